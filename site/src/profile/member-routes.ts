import { MAX_PASSWORD, passwordProblem } from '../accounts/fields.js';
import { resetPassword } from '../accounts/data.js';
import type { Area } from '../lib/context.js';
import { API, baseUrl, ok } from '../lib/context.js';
import { SiteError, badRequest } from '../lib/errors.js';
import { fieldsOf, queryOf, text } from '../lib/input.js';
import { RATE_LIMITS, rateLimited } from '../lib/limits.js';
import { hashPassword, verifyPassword } from '../lib/passwords.js';
import { closeAccount, dropLeftFiles } from './account.js';
import { likedServices, ratingsGiven } from './activity.js';
import { profileUpdate, saveProfile } from './member.js';

export const OLD_PASSWORD_WRONG = 'Old password not matched';

/** The member's own account and activity: profile, password, closing, likes and ratings given. */
const member: Area = (app, { db, config, sessions }) => {
  // The token comes in the query only.
  app.post(`${API}updateProfile`, async (req) => {
    const m = await sessions.member(text(queryOf(req)['token']));
    saveProfile(db, m.id, profileUpdate(db, m, fieldsOf(req)));
    return ok({ msg: 'Profile updated successfully.' });
  });

  // Limited like sign-in: a stolen session must not become a way to guess the password.
  // The new password ends every other session; the device that changed it stays signed in.
  app.post(`${API}change_password`, rateLimited(config, RATE_LIMITS.signIn), async (req) => {
    const body = fieldsOf(req);
    const session = await sessions.session(text(body['token']));
    const m = session.member;
    const old = text(body['oldPassword']) ?? '';
    const good = old.length <= MAX_PASSWORD && (await verifyPassword(old, m.password_hash));
    if (!good) throw new SiteError(400, OLD_PASSWORD_WRONG, 'wrong_password');
    const password = text(body['password']) ?? '';
    const problem = passwordProblem(password, 'The new password');
    if (problem) throw badRequest(problem);
    const hash = await hashPassword(password);
    db.transaction(() => {
      sessions.endOthers(session);
      resetPassword(db, m.id, hash);
    })();
    return ok({ success: 'succeed', msg: 'Your password has been changed.' });
  });

  // Always the token's own account; no body field names anyone else.
  app.post(`${API}delete_user`, async (req) => {
    const m = await sessions.member(text(fieldsOf(req)['token']));
    const left = db.transaction(() => {
      const files = closeAccount(db, m.id);
      sessions.endAll(m.id);
      return files;
    })();
    dropLeftFiles(config.dataDir, left);
    return ok({ msg: 'Your account has been deleted.' });
  });

  app.get(`${API}get_liked_services`, async (req) => {
    const m = await sessions.member(text(queryOf(req)['token']));
    return ok({ data: likedServices(db, m.id, baseUrl(req)) });
  });

  app.get(`${API}get_rated_data`, async (req) => {
    const m = await sessions.member(text(queryOf(req)['token']));
    return ok({ data: ratingsGiven(db, m.id, baseUrl(req)) });
  });
};

export default member;
