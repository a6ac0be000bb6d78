import { randomInt } from 'node:crypto';

import { businessTypes } from '../discovery/services.js';
import type { Area } from '../lib/context.js';
import { API, baseUrl, ok } from '../lib/context.js';
import { SiteError, badRequest } from '../lib/errors.js';
import { readForm } from '../lib/forms.js';
import { boundedText, fieldsOf, text } from '../lib/input.js';
import { RATE_LIMITS, rateLimited } from '../lib/limits.js';
import { hashPassword } from '../lib/passwords.js';
import {
  ClaimLost, checkCode, codesLocked, createMember, emailTaken, findDocument, isCountry, isVerified, markVerified, saveCode, sendMail,
  type GuessRule,
} from './data.js';
import {
  MAX_PASSWORD, MAX_PHONE, MAX_USER_NAME, MIN_PASSWORD, birthDateOf, emailOf, phoneOf, relayedDocumentIds, roleOf, viewTypeOf,
} from './fields.js';

export const CODE_TTL_MS = 15 * 60 * 1000;
/** How long a verified address waits for its account request. */
export const VERIFIED_TTL_MS = 60 * 60 * 1000;
/** Wrong guesses an address may make in an hour, whatever number of codes it asks for: six digits must not be open to guessing. */
export const CODE_GUESSES: GuessRule = { maxWrong: 5, windowMs: 60 * 60 * 1000 };
const LOCKED = 'Too many wrong codes for this address. Please ask for a new code in an hour.';

export const TAKEN = 'This email is already registered.';
const BAD_EMAIL = 'Please enter a valid e-mail address.';

function taken(): SiteError {
  return new SiteError(409, TAKEN, 'email_exists');
}

const registration: Area = (app, { db, config }) => {
  app.post(`${API}check_email_exist`, async (req) => {
    const email = emailOf(fieldsOf(req)['email']);
    if (!email) throw badRequest(BAD_EMAIL);
    if (emailTaken(db, email)) throw taken();
    return ok({ msg: 'This email can be used.' });
  });

  // Sends a registration code to the address (to the outbox); a new code replaces the old one.
  app.post(`${API}check_email_verify`, rateLimited(config, RATE_LIMITS.codeRequest), async (req) => {
    const { texts } = await readForm(req);
    const email = emailOf(texts['email']);
    if (!email) throw badRequest(BAD_EMAIL);
    const name = boundedText(texts['username'], MAX_USER_NAME, 'The user name') || 'there';
    if (emailTaken(db, email)) throw taken();
    // A code the address could not check would only fill its inbox.
    if (codesLocked(db, email, Date.now(), CODE_GUESSES)) throw new SiteError(429, LOCKED, 'code_locked');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    saveCode(db, email, code, Date.now() + CODE_TTL_MS);
    sendMail(
      db,
      {
        to: email,
        subject: 'Your Tavio verification code',
        text:
          `Hello ${name},\n\nYour verification code is ${code}. It is valid for 15 minutes.\n\n` +
          'If you did not sign up for Tavio, you can ignore this e-mail.',
        secrets: [code],
      },
      config.development,
    );
    return ok({ success_msg: `We have sent a verification code to ${email}.` });
  });

  // A refused code is a 2xx reply with status "error": the request was fine, the code was not.
  app.post(`${API}verify_email`, rateLimited(config, RATE_LIMITS.codeCheck), async (req) => {
    const body = fieldsOf(req);
    const email = emailOf(body['email']);
    if (!email) throw badRequest(BAD_EMAIL);
    const result = checkCode(db, email, text(body['code'])?.trim() ?? '', Date.now(), CODE_GUESSES);
    if (result === 'ok') {
      markVerified(db, email, Date.now() + VERIFIED_TTL_MS);
      return ok({ success_msg: 'Your e-mail address is verified.' });
    }
    const errormsg = {
      wrong: 'That code is not right, please check it and try again.',
      expired: 'That code has expired, please ask for a new one.',
      none: 'No code was sent to this address, please ask for one.',
      locked: LOCKED,
    }[result];
    return { status: 'error', errormsg, error_code: `code_${result}` };
  });

  app.post(`${API}register`, async (req) => {
    const b = fieldsOf(req);
    if (text(b['jw_auth_sec']) !== config.jwAuthSec) throw new SiteError(403, 'This app is not allowed to register here.', 'bad_app_secret');
    const email = emailOf(b['email']);
    if (!email) throw badRequest(BAD_EMAIL);
    const role = roleOf(b['role']);
    if (!role) throw badRequest('Please choose a personal or a business account.');
    const viewType = viewTypeOf(b['view_type']);
    if (!viewType) throw badRequest('Please choose Porter, Dwellby or Home Classes.');
    const userName = boundedText(b['userName'], MAX_USER_NAME, 'The user name');
    if (!userName) throw badRequest('Please enter a user name.');
    const password = text(b['password']) ?? '';
    if (password.length < MIN_PASSWORD) throw badRequest(`The password needs at least ${MIN_PASSWORD} characters.`);
    if (password.length > MAX_PASSWORD) throw badRequest(`The password can have at most ${MAX_PASSWORD} characters.`);
    const phone = phoneOf(b['phone']);
    if (phone === undefined) throw badRequest(`Please enter a phone number of digits, spaces and + ( ) - . only, at most ${MAX_PHONE} characters.`);
    const dob = birthDateOf(b['dob']);
    if (!dob) throw badRequest('Please choose a valid birth date.');
    const country = boundedText(b['country'], 100, 'The country');
    if (country && !isCountry(db, country)) throw badRequest('Please choose a country from the list.');
    const business = role === 'barber';

    let businessType = '';
    if (business) {
      businessType = boundedText(b['business_type'], 20, 'The business type');
      const groups = businessTypes(db, baseUrl(req));
      const known = [...groups.porter, ...groups.property, ...groups.home_classes].some((t) => String(t.term_id) === businessType);
      if (!known) throw badRequest('Please choose a business type.');
    }

    const documents: { id: string; slot: 'insurance' | 'licence' }[] = [];
    for (const slot of ['insurance', 'licence'] as const) {
      const ids = relayedDocumentIds(b[slot]);
      if (ids === 'unreadable') throw badRequest('The uploaded documents could not be read, please upload them again.');
      for (const id of ids) {
        const doc = findDocument(db, id);
        if (!doc || doc.member_id !== null) throw badRequest('A document was not uploaded here, please upload it again.');
        documents.push({ id, slot });
      }
    }
    if (business && documents.length === 0) throw badRequest('Please upload a document for your business.');

    if (emailTaken(db, email)) throw taken();
    if (!isVerified(db, email, Date.now())) throw new SiteError(403, 'Please verify your e-mail address first.', 'email_not_verified');

    const passwordHash = await hashPassword(password);
    let id: number | undefined;
    try {
      id = createMember(db, {
        email, passwordHash, role, userName, viewType, businessType, documents, phone, country, dob,
      });
    } catch (err) {
      if (err instanceof ClaimLost) throw badRequest('A document was not uploaded here, please upload it again.');
      throw err;
    }
    if (id === undefined) throw taken();
    return ok({ user_id: id, success_msg: 'User Register Successfully!' });
  });
};

export default registration;
