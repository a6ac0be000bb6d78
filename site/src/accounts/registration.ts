/*
 * Takes a newcomer from an e-mail address to an account: the address is checked, a six-digit code
 * is mailed to it, the code is checked, and the member is created. The requests share no session;
 * what links them is the address and what the database holds about it. A right code marks the
 * address as verified for an hour, and registering is refused without that mark. Whether the
 * address is taken is asked again along the way, since nothing reserves it in between.
 */
import { randomInt } from 'node:crypto';

import type { Area } from '../lib/context.js';
import { API, ok } from '../lib/context.js';
import { SiteError, badRequest } from '../lib/errors.js';
import { readForm } from '../lib/forms.js';
import { boundedText, fieldsOf, text } from '../lib/input.js';
import { RATE_LIMITS, rateLimited } from '../lib/limits.js';
import { hashPassword } from '../lib/passwords.js';
import {
  ClaimLost, checkCode, codesLocked, createMember, emailTaken, isVerified, markVerified, saveCode, sendMail, type GuessRule,
} from './data.js';
import { BAD_EMAIL, MAX_USER_NAME, NOT_UPLOADED_HERE, emailOf, parseRegistration } from './fields.js';

/**
 * The mail states these 15 minutes in words, so the two must change together.
 */
export const CODE_TTL_MS = 15 * 60 * 1000;
/** How long a verified address waits for its account request. */
export const VERIFIED_TTL_MS = 60 * 60 * 1000;
/** Wrong guesses an address may make in an hour, whatever number of codes it asks for: six digits must not be open to guessing. */
export const CODE_GUESSES: GuessRule = { maxWrong: 5, windowMs: 60 * 60 * 1000 };
/**
 * The hour named here is the window of CODE_GUESSES. The text serves both a refused code request
 * and a refused guess.
 */
const LOCKED = 'Too many wrong codes for this address. Please ask for a new code in an hour.';

export const TAKEN = 'This email is already registered.';

/**
 * Gives every route the same status and code for a taken address, including a registration that
 * loses the race at the very end.
 */
function taken(): SiteError {
  return new SiteError(409, TAKEN, 'email_exists');
}

const registration: Area = (app, { db, config }) => {
  // An early answer for the sign-up screen only: a free address is not held, so the later steps
  // ask again.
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
    // The upper bound is excluded, so the number runs from 0 to 999999. It is kept as text to save
    // leading zeros: 42 is sent as "000042".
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
      // The hour counts from the right guess, not from when the code was mailed.
      markVerified(db, email, Date.now() + VERIFIED_TTL_MS);
      return ok({ success_msg: 'Your e-mail address is verified.' });
    }
    // Needs a text for each result other than "ok". The result also forms the error code, so
    // "expired" is sent as "code_expired".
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
    // The typed password is split off here, so that only its hash is handed to createMember with
    // the other fields.
    const { password, ...asked } = parseRegistration(db, b);
    if (emailTaken(db, asked.email)) throw taken();
    if (!isVerified(db, asked.email, Date.now())) throw new SiteError(403, 'Please verify your e-mail address first.', 'email_not_verified');
    let id: number | undefined;
    try {
      // While the hash is awaited, another request may take the address or claim one of the
      // documents. The checks above can be out of date by then, so the outcome of createMember
      // decides: ClaimLost means a document is gone, undefined that the address is.
      id = createMember(db, { ...asked, passwordHash: await hashPassword(password) });
    } catch (err) {
      if (err instanceof ClaimLost) throw badRequest(NOT_UPLOADED_HERE);
      throw err;
    }
    if (id === undefined) throw taken();
    return ok({ user_id: id, success_msg: 'User Register Successfully!' });
  });
};

export default registration;
