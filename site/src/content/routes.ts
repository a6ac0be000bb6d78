import type { Area } from '../lib/context.js';
import { API, CONTENT, ok } from '../lib/context.js';
import { notFound } from '../lib/errors.js';
import { aboutText, publishableKey, sitePage } from './data.js';

const content: Area = (app, { db }) => {
  // Only what the app may see: the publishable key and the About text, never the secret key.
  app.post(`${API}GetSetting`, async () => ok({ publishable_key: publishableKey(db), about: { about_text: aboutText(db) } }));

  app.get<{ Params: { id: string } }>(`${CONTENT}pages/:id`, async (req) => {
    const page = /^\d+$/.test(req.params.id) ? sitePage(db, Number(req.params.id)) : undefined;
    if (!page) throw notFound('No page with that id.');
    return {
      id: page.id,
      modified: page.modified_at,
      title: { rendered: page.title },
      content: { rendered: page.content, protected: false },
    };
  });
};

export default content;
