import type { Area } from '../lib/context.js';
import { TOKEN, baseUrl, fieldsOf, text } from '../lib/context.js';
import { SiteError } from '../lib/errors.js';
import { findByEmail, memberRecord } from '../lib/members.js';
import { verifyPassword } from '../lib/passwords.js';

const REFUSED = 'Invalid username or password.';

const accounts: Area = (app, { db, config, sessions }) => {
  // Token sign-in: the whole member record with a fresh session token.
  app.post(`${TOKEN}token`, async (req) => {
    const body = fieldsOf(req);
    const username = text(body['username'])?.trim() ?? '';
    const password = text(body['password']) ?? '';
    if (text(body['jw_auth_sec']) !== config.jwAuthSec) throw new SiteError(403, 'This app is not allowed to sign in here.', 'bad_app_secret');
    const member = username ? findByEmail(db, username) : undefined;
    // Hash even for an unknown address, so timing does not tell which addresses exist.
    const good = await verifyPassword(password, member?.password_hash ?? DUMMY_HASH);
    if (!member || !good) throw new SiteError(403, REFUSED, 'invalid_credentials');
    const token = await sessions.issue(member.id);
    return { token, ...memberRecord(db, member, baseUrl(req)) };
  });
};

const DUMMY_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

export default accounts;
