/*
 * Registers the routes for settings, pages, forms and news posts. Handlers turn request input into
 * an id or page number, load rows through the data functions and shape the reply. A submitted form
 * is checked against its stored definition before anything is written. Pages and forms report
 * failures by throwing, while the post routes answer with the content namespace's own error body.
 */
import type { Area } from '../lib/context.js';
import { API, CONTENT, baseUrl, ok } from '../lib/context.js';
import { badRequest, notFound } from '../lib/errors.js';
import { fieldsOf, idOf, queryOf, text } from '../lib/input.js';
import type { MemberRow } from '../lib/members.js';
import type { Sessions } from '../lib/sessions.js';
import {
  aboutText,
  formById,
  postById,
  postComments,
  postCount,
  postPage,
  publishableKey,
  sitePage,
  storeEntry,
} from './data.js';
import { checkEntry, formValues, type SiteField } from './form-check.js';
import { contentError, positive, postRecord } from './posts.js';

const MAX_PER_PAGE = 100;

/** No token (or an empty one) is a guest; any other token must name a member. */
async function senderOf(sessions: Sessions, token: unknown): Promise<MemberRow | null> {
  if (token === undefined || token === null || token === '') return null;
  return sessions.member(token);
}

const content: Area = (app, { db, sessions }) => {
  // Only what the app may see: the publishable key and the About text, never the secret key.
  app.post(`${API}GetSetting`, async () => ok({ publishable_key: publishableKey(db), about: { about_text: aboutText(db) } }));

  app.get<{ Params: { id: string } }>(`${CONTENT}pages/:id`, async (req) => {
    // An id that cannot be read ends in the same not-found reply as an id with no page.
    const id = idOf(req.params.id);
    const page = id === undefined ? undefined : sitePage(db, id);
    if (!page) throw notFound('No page with that id.');
    return {
      id: page.id,
      modified: page.modified_at,
      title: { rendered: page.title },
      content: { rendered: page.content, protected: false },
    };
  });

  // Guests get the form too; a token that is sent must be a live one.
  app.get(`${API}get_forms`, async (req) => {
    const q = queryOf(req);
    // The member is not used, but the await matters: a rejected token lookup ends the request
    // before the form is read.
    await senderOf(sessions, q['token']);
    const id = idOf(q['form_id']);
    const row = id === undefined ? undefined : formById(db, id);
    // An unknown form gets an empty form echoing the requested id, not an error; submitForm below
    // throws for the same case.
    if (!row) return ok({ forms: { id: text(q['form_id']) ?? '', title: '', fields: [] } });
    return ok({ forms: JSON.parse(row.definition) as unknown });
  });

  // The sender is the token's member (none: a guest); a `user_id` in the body is never trusted.
  app.post(`${API}submitForm`, async (req) => {
    if (req.isMultipart()) throw badRequest('Send the form as JSON.');
    const body = fieldsOf(req);
    const sender = await senderOf(sessions, body['user_token']);
    const id = idOf(body['formId']);
    const row = id === undefined ? undefined : formById(db, id);
    if (!row) throw notFound('No form with that id.');
    const values = formValues(body['formdata']);
    const definition = JSON.parse(row.definition) as { fields?: SiteField[] };
    // A definition without fields is checked as an empty list, so at most the pictures' text is
    // kept.
    const { messages, kept } = checkEntry(definition.fields ?? [], values);
    // Failed validation is still an ok reply, with messages keyed by field id, and nothing is
    // stored.
    if (Object.keys(messages).length) return ok({ is_valid: false, validation_messages: messages });
    storeEntry(db, row.id, sender?.id ?? null, kept);
    return ok({ is_valid: true, confirmation_message: row.confirmation });
  });

  // The news, newest first; `token`, `mypost` and `_embed` change nothing here.
  app.get(`${CONTENT}posts`, async (req, reply) => {
    const q = queryOf(req);
    // A missing parameter takes its default, while an unreadable one gives undefined and is
    // refused below. A per_page of 101 is refused too, not cut down to 100.
    const page = positive(q['page'], 1);
    const perPage = positive(q['per_page'], 10);
    if (page === undefined || perPage === undefined || perPage > MAX_PER_PAGE) {
      return contentError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): page, per_page');
    }
    const total = postCount(db);
    const pages = Math.ceil(total / perPage);
    // With no posts the page count is 0, yet page 1 must still return an empty list, hence the
    // minimum of 1. With 25 posts at 10 per page there are 3 pages, so page 4 is refused.
    if (page > Math.max(1, pages)) {
      return contentError(reply, 400, 'rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.');
    }
    const base = baseUrl(req);
    reply.header('X-WP-Total', String(total));
    reply.header('X-WP-TotalPages', String(pages));
    // Page 3 at 10 per page skips 20 rows. No comments are passed, so list items carry only
    // has_comments.
    return postPage(db, perPage, (page - 1) * perPage).map((row) => postRecord(row, base));
  });

  app.get<{ Params: { id: string } }>(`${CONTENT}posts/:id`, async (req, reply) => {
    const id = idOf(req.params.id);
    const row = id === undefined ? undefined : postById(db, id);
    if (!row) return contentError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
    return postRecord(row, baseUrl(req), postComments(db, row.id));
  });
};

export default content;
