import type { Area } from '../lib/context.js';
import { API, ok, queryOf, text } from '../lib/context.js';
import { notFound } from '../lib/errors.js';
import { idOf } from '../bookings/data.js';
import { dropPicture } from '../profile/files.js';
import { deleteOwnListing } from './data.js';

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
};
export default area;
