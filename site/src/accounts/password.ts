/*
 * Lets a member who forgot their password choose a new one through a mailed link. The app posts an
 * address, a random key is saved with its expiry, and the link carrying that key is mailed.
 * Opening the link shows a form with the key in a hidden field, and posting the form checks the
 * key again before the new password is hashed and saved. Nothing but the key ties these requests
 * together, so it has to be passed on at every step.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { Area } from '../lib/context.js';
import { API, ok } from '../lib/context.js';
import { SiteError, badRequest } from '../lib/errors.js';
import { readForm } from '../lib/forms.js';
import { fieldsOf, queryOf, text } from '../lib/input.js';
import { RATE_LIMITS, rateLimited } from '../lib/limits.js';
import { findByEmail } from '../lib/members.js';
import { hashPassword } from '../lib/passwords.js';
import { memberOfResetKey, resetPassword, saveResetKey, sendMail } from './data.js';
import { MAX_PASSWORD, MIN_PASSWORD, emailOf, passwordProblem } from './fields.js';
import { escapeHtml, page } from './html.js';

/**
 * The mail tells the reader "within an hour", so change that text together with this value.
 */
export const RESET_TTL_MS = 60 * 60 * 1000;
/**
 * Has no leading slash: the routes add one, while the mailed link appends this straight to the
 * configured address, which must therefore end in a slash.
 */
export const RESET_PATH = 'account/reset-password';

/**
 * The form names no action, so the browser posts it back to the address it was opened from. The
 * length limits here only help the person typing; the post handler checks them again.
 */
function form(key: string, error = ''): string {
  return page(
    'Reset your password',
    `<h1>Choose a new password</h1>${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" enctype="multipart/form-data">
<input type="hidden" name="key" value="${escapeHtml(key)}">
<label>New password <input type="password" name="password" minlength="${MIN_PASSWORD}" maxlength="${MAX_PASSWORD}" required autocomplete="new-password"></label>
<label>Once more <input type="password" name="confirm" minlength="${MIN_PASSWORD}" maxlength="${MAX_PASSWORD}" required autocomplete="new-password"></label>
<button type="submit">Save password</button>
</form>`,
  );
}

/**
 * Built once at load, since it holds nothing of the request. A link without a key and one whose
 * key finds no member both get this same page.
 */
const EXPIRED_PAGE = page('Reset your password', '<h1>This link has expired</h1><p>Ask for a new one from the app: "Forgot your username or password?".</p>');

/** The reset page as HTML that is never cached and never shown inside another site's frame. */
function asResetPage(reply: FastifyReply): void {
  reply.type('text/html').header('Cache-Control', 'no-store').header('Content-Security-Policy', "frame-ancestors 'none'").header('X-Frame-Options', 'DENY');
}

const password: Area = (app, { db, config, sessions }) => {
  // The reply's text is in `msg`, on failure too.
  app.post(`${API}retrieve_password`, rateLimited(config, RATE_LIMITS.passwordReset, 'msg'), async (req) => {
    const email = emailOf(fieldsOf(req)['user_login']);
    if (!email) throw badRequest('Please enter the e-mail address of your account.', 'msg');
    const member = findByEmail(db, email);
    if (!member) throw new SiteError(404, 'There is no account with that e-mail address.', 'invalid_email', 'msg');
    // 24 random bytes make 32 base64url characters, none of which needs escaping in the link's
    // query.
    const key = randomBytes(24).toString('base64url');
    saveResetKey(db, member.id, key, Date.now() + RESET_TTL_MS);
    // The link uses the configured address, never the request's Host header, which the asker chooses.
    sendMail(
      db,
      {
        to: member.email,
        subject: 'Reset your Tavio password',
        text:
          `Someone asked to reset the password of your Tavio account.\n\nTo choose a new password, open this link within an hour:\n` +
          `${config.publicUrl}${RESET_PATH}?key=${key}\n\nIf it was not you, ignore this e-mail: your password stays as it is.`,
        secrets: [key],
      },
      config.development,
    );
    return ok({ msg: 'We have e-mailed you a link to reset your password.' });
  });

  app.get(`/${RESET_PATH}`, async (req, reply) => {
    const key = text(queryOf(req)['key']) ?? '';
    asResetPage(reply);
    return memberOfResetKey(db, key, Date.now()) === undefined ? EXPIRED_PAGE : form(key);
  });

  app.post(`/${RESET_PATH}`, async (req, reply) => {
    const { texts } = await readForm(req);
    const key = texts['key'] ?? '';
    const pw = texts['password'] ?? '';
    // Set before the first return, so that the refusals below carry these headers as well.
    asResetPage(reply);
    const memberId = memberOfResetKey(db, key, Date.now());
    if (memberId === undefined) return reply.code(400).send(EXPIRED_PAGE);
    const problem = passwordProblem(pw);
    // The same key goes back into the form, so a password that is refused can be corrected without
    // asking for another mail.
    if (problem) return reply.code(400).send(form(key, problem));
    if (pw !== texts['confirm']) return reply.code(400).send(form(key, 'The two passwords differ.'));
    // Hashing is awaited before the transaction opens, because the transaction's callback is
    // synchronous. The two writes in it stand or fall together: no new password is stored while
    // the old sessions live on.
    const hash = await hashPassword(pw);
    // Whoever knew the old password may hold a session: a reset ends them all.
    db.transaction(() => {
      resetPassword(db, memberId, hash);
      sessions.endAll(memberId);
    })();
    return page('Password saved', '<h1>Your password is saved</h1><p>Sign in with it in the app.</p>');
  });
};

export default password;
