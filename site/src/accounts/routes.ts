/*
 * Registers the sign-in endpoint and small account updates on the shared app, then passes the same
 * `app` and `ctx` to four further parts. Apart from sign-in and the country list, each handler
 * here first resolves its member through `sessions.member`, and any write goes through a helper
 * from `data.js` keyed by that member's id, not by an id in the request.
 */
import type { Area } from '../lib/context.js';
import { API, TOKEN, baseUrl, ok } from '../lib/context.js';
import { SiteError, badRequest } from '../lib/errors.js';
import { boundedText, fieldsOf, queryOf, text } from '../lib/input.js';
import { RATE_LIMITS, rateLimited } from '../lib/limits.js';
import { absolute, displayName, findByEmail, memberRecord } from '../lib/members.js';
import { verifyPassword } from '../lib/passwords.js';
import { countries, savePushId, setFirstLoginDone, setViewType } from './data.js';
import documents from './documents.js';
import { MAX_PASSWORD, viewTypeOf } from './fields.js';
import outboxPage from './outbox.js';
import password from './password.js';
import registration from './registration.js';

const REFUSED = 'Invalid username or password.';

const accounts: Area = async (app, ctx) => {
  const { db, config, sessions } = ctx;

  // Token sign-in: the whole member record with a fresh session token.
  app.post(`${TOKEN}token`, rateLimited(config, RATE_LIMITS.signIn), async (req) => {
    const body = fieldsOf(req);
    const username = boundedText(body['username'], 254, 'The e-mail address');
    const password = text(body['password']) ?? '';
    // Refused before any hashing, with the same text and code as a wrong password.
    if (password.length > MAX_PASSWORD) throw new SiteError(403, REFUSED, 'invalid_credentials');
    if (text(body['jw_auth_sec']) !== config.jwAuthSec) throw new SiteError(403, 'This app is not allowed to sign in here.', 'bad_app_secret');
    // With no username the lookup is skipped, but the request still goes through the hash below
    // and ends in the same refusal.
    const member = username ? findByEmail(db, username) : undefined;
    // Hash even for an unknown address, so timing does not tell which addresses exist.
    const good = await verifyPassword(password, member?.password_hash ?? DUMMY_HASH);
    if (!member || !good) throw new SiteError(403, REFUSED, 'invalid_credentials');
    const token = await sessions.issue(member.id);
    // The record is spread after `token`, so a field of that name in it would replace the new
    // token.
    return { token, ...memberRecord(db, member, baseUrl(req)) };
  });

  // The token comes twice, in the query and in the body; both must name the same member.
  app.post(`${API}UpdateViewType`, async (req) => {
    const body = fieldsOf(req);
    const member = await sessions.member(text(queryOf(req)['token']));
    const again = await sessions.member(text(body['token']));
    if (again.id !== member.id) throw new SiteError(403, 'The request names two different members.', 'token_mismatch');
    const raw = body['view_type'];
    // A missing, null or empty `view_type` skips the write and still gets the success reply; only
    // a value that `viewTypeOf` does not recognise is a 400.
    if (raw !== undefined && raw !== null && raw !== '') {
      const code = viewTypeOf(raw);
      if (!code) throw badRequest('Please choose Porter, Dwellby or Home Classes.');
      setViewType(db, member.id, code);
    }
    return ok({ msg: 'View type updated.' });
  });

  app.post(`${API}update_first_login`, async (req) => {
    const member = await sessions.member(text(fieldsOf(req)['token']));
    setFirstLoginDone(db, member.id);
    return ok({ msg: 'First login recorded.' });
  });

  app.post(`${API}save_onesignal_id`, async (req) => {
    const body = fieldsOf(req);
    const member = await sessions.member(text(body['token']));
    const pushId = boundedText(body['oneSignID'], 255, 'The push id');
    // Catches a missing and an empty id alike, so neither reaches `savePushId`.
    if (!pushId) throw badRequest('No push id was sent.');
    savePushId(db, member.id, pushId, boundedText(body['type'], 32, 'The device type'), boundedText(body['timezone'], 64, 'The time zone'));
    return ok({ msg: 'Push id saved.' });
  });

  // The chat's own identity of the session's member.
  app.post(`${API}getCurrentUserInfo`, async (req) => {
    const m = await sessions.member(text(fieldsOf(req)['token']));
    return ok({ result: { id: m.id, display_name: displayName(m), user_img: absolute(baseUrl(req), m.user_img) } });
  });

  // A bare list: this reply has no `status`.
  app.get(`${API}get_countries`, async () => countries(db));

  // Awaited one after another, so each part has finished registering before the next starts, and a
  // failure in one rejects this area too.
  for (const part of [registration, documents, password, outboxPage]) await part(app, ctx);
};

/**
 * Declared below its use, which works because the sign-in handler reads it only when a request
 * arrives, after the module has been evaluated.
 */
const DUMMY_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

export default accounts;
