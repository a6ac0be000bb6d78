import type { Area } from '../lib/context.js';
import { queryOf, text } from '../lib/input.js';
import { outbox } from './data.js';
import { escapeHtml, page } from './html.js';

/** The mail the site would have sent, for a person trying the app and for the journeys. Development mode only. */
const outboxPage: Area = (app, { db, config }) => {
  if (!config.development) return;

  app.get('/local/outbox', async (req, reply) => {
    const to = text(queryOf(req)['to'])?.trim() ?? '';
    const mails = outbox(db, to);
    // Not even embedded by another origin's page; the JSON form is for the journeys, which ask from outside a browser.
    reply.header('Cross-Origin-Resource-Policy', 'same-origin').header('Cache-Control', 'no-store');
    if ((req.headers.accept ?? '').includes('application/json')) return mails;

    const items = mails
      .map(
        (m) => `<article><p class="meta">To ${escapeHtml(m.to)} · ${escapeHtml(m.sent_at)}</p>
<h2>${escapeHtml(m.subject)}</h2><pre>${escapeHtml(m.text)}</pre></article>`,
      )
      .join('\n');
    const heading = to ? `Mail to ${escapeHtml(to)}` : 'All mail';
    reply.type('text/html');
    return page('Outbox', `<h1>Outbox</h1><p>Nothing is really sent: this is what the site would have mailed. ${heading}, newest first.</p>
${items || '<p>No mail yet.</p>'}`);
  });
};

export default outboxPage;
