import type { Area } from '../lib/context.js';
import { API, ok } from '../lib/context.js';
import { notFound } from '../lib/errors.js';
import { dropPicture } from '../profile/files.js';
import { deleteOwnListing, saveListing } from './data.js';
import { classSave, editorOf, porterSave, propertySave, savedId, type ListingSave } from './save.js';
import type { Db } from '../lib/db.js';
import { fieldsOf, idOf, queryOf, text } from '../lib/input.js';

/** Each editor's save: its vertical, how its body reads, what its reply says. */
const EDITORS: { endpoint: string; vertical: 21 | 22 | 23; read: (db: Db, body: Record<string, unknown>) => ListingSave; msg: string }[] = [
  { endpoint: 'create_porters', vertical: 21, read: porterSave, msg: 'Porter saved' },
  { endpoint: 'create_properties', vertical: 22, read: propertySave, msg: 'Property saved' },
  { endpoint: 'create_home_classes', vertical: 23, read: classSave, msg: 'Class saved' },
];

const area: Area = (app, { db, sessions, config }) => {
  // A GET that deletes, as the app sends it: only the listing's author may.
  app.get(`${API}delete_post`, async (req) => {
    const q = queryOf(req);
    const member = await sessions.member(text(q['token']));
    const id = idOf(q['post_id']);
    if (id === undefined) throw notFound('Post not found');
    dropPicture(config.dataDir, deleteOwnListing(db, member.id, id));
    return ok({ msg: 'Post deleted' });
  });

  // The author is the session's member; the body's ids never name one.
  for (const editor of EDITORS) {
    app.post(`${API}${editor.endpoint}`, async (req) => {
      const body = fieldsOf(req);
      const member = editorOf(await sessions.member(body['token']), editor.vertical);
      const id = savedId(body['post_id']);
      const save = editor.read(db, body);
      return ok({ msg: editor.msg, post_id: saveListing(db, member.id, save, id) });
    });
  }
};
export default area;
