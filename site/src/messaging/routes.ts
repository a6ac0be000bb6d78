import type { Area } from '../lib/context.js';
import { API, baseUrl, ok } from '../lib/context.js';
import { SiteError, badRequest, notFound } from '../lib/errors.js';
import { recordPush } from '../bookings/notices.js';
import { readForm } from '../lib/forms.js';
import { displayName, memberById } from '../lib/members.js';
import { fieldsOf, idOf, text } from '../lib/input.js';
import {
  calleeToken,
  createVideoSession,
  grantVideo,
  inboxContacts,
  userSummary,
  type InboxEntryIn,
} from './data.js';

/** The longest chat notice the site takes, as the app caps a message. */
export const NOTICE_LIMIT = 1000;
/** The push type of a chat notice. */
export const CHAT_PUSH = 'chat_message';
/** More conversations than any inbox shows at once. */
const MAX_ENTRIES = 500;

function inboxEntry(v: unknown): InboxEntryIn | undefined {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const e = v as Record<string, unknown>;
  const id = idOf(e['secondUserID']);
  if (id === undefined) return undefined;
  return { secondUserID: id, time: text(e['time']) ?? '', message: text(e['message']) ?? '', time1: Number(e['time1']) };
}

/** A chat notice's text as sent: not blank, within the limit. */
function noticeOf(value: unknown): string {
  const message = text(value) ?? '';
  if (message.trim() === '') throw badRequest('The message is empty.');
  if (message.length > NOTICE_LIMIT) throw badRequest(`A message holds at most ${NOTICE_LIMIT} characters.`);
  return message;
}

const notYours = () => new SiteError(403, 'This call is not yours.', 'not_allowed');

/** Chat notices, members' cards, and the video sessions of calls. */
const messaging: Area = (app, { db, sessions }) => {
  // JSON from the profile screens, multipart from the call screen.
  app.post(`${API}getSecoondUserInfo`, async (req) => {
    const { texts } = await readForm(req);
    await sessions.member(texts['token']);
    const id = idOf(texts['id']);
    const other = id === undefined ? undefined : memberById(db, id);
    if (!other) throw new SiteError(404, 'user not found', 'user_not_found');
    return ok(userSummary(db, other, baseUrl(req)));
  });

  app.post(`${API}getSecoondUserInfo1`, async (req) => {
    const body = fieldsOf(req);
    await sessions.member(body['token']);
    const list = body['id'];
    if (!Array.isArray(list)) throw badRequest('The conversations are missing.');
    if (list.length > MAX_ENTRIES) throw badRequest('Too many conversations at once.');
    const entries = list.map(inboxEntry).filter((e): e is InboxEntryIn => e !== undefined);
    return ok({ result: inboxContacts(db, entries, baseUrl(req)) });
  });

  // The sender is the session's member, whatever the app put in `receiver_name`.
  app.post(`${API}send_notification`, async (req) => {
    const body = fieldsOf(req);
    const me = await sessions.member(body['token']);
    const to = idOf(body['receiver_id']);
    const receiver = to === undefined ? undefined : memberById(db, to);
    if (!receiver) throw notFound('user not found');
    if (receiver.id === me.id) throw badRequest('A notice goes to another member.');
    const message = noticeOf(body['message']);
    // A push only: a chat message is no booking, so it makes no notification row.
    recordPush(db, receiver.id, { type: CHAT_PUSH, sender_id: me.id, sender_name: displayName(me), message });
    return ok({ msg: 'Notification sent' });
  });

  // With `id`: a new session of the caller and that member. With `session_id`: the called member's own token.
  app.post(`${API}create_session`, async (req) => {
    const { texts } = await readForm(req);
    const me = await sessions.member(texts['token']);
    const sessionId = text(texts['session_id'])?.trim();
    if (sessionId) {
      const token = calleeToken(db, sessionId, me.id);
      if (!token) throw notYours();
      return ok({ session_id: sessionId, token });
    }
    const id = idOf(texts['id']);
    const callee = id === undefined ? undefined : memberById(db, id);
    if (!callee) throw new SiteError(404, 'user not found', 'user_not_found');
    if (callee.id === me.id) throw badRequest('You cannot call yourself.');
    return ok(createVideoSession(db, me.id, callee.id));
  });

  // The local video service: a token the site issued for that session, or nothing.
  app.post('/video/connect', async (req) => {
    const body = fieldsOf(req);
    const sessionId = text(body['session_id']) ?? '';
    const token = text(body['token']) ?? '';
    const grant = sessionId && token ? grantVideo(db, sessionId, token) : undefined;
    if (!grant) throw notYours();
    return ok({ ...grant });
  });
};

export default messaging;
