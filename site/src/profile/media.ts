/*
 * Takes a picture upload from a signed-in member and attaches it to something that member owns.
 * The route finds the member from the bearer header, reads the multipart form, and accepts the
 * file by its bytes and size before storing it on disk. `place` then picks the database row from
 * the form's `type` and checks ownership, inside one transaction. The file is on disk before a row
 * names it, so a failure in `place` removes it again.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { MAX_DOCUMENT_BYTES, NOT_A_PICTURE, TOO_LARGE } from '../accounts/documents.js';
import { pictureType } from '../accounts/images.js';
import type { Area } from '../lib/context.js';
import { CONTENT, baseUrl, ok } from '../lib/context.js';
import type { Db } from '../lib/db.js';
import { SiteError, badRequest, notFound } from '../lib/errors.js';
import { readForm } from '../lib/forms.js';
import { bearerOf, idOf } from '../lib/input.js';
import { absolute, type MemberRow } from '../lib/members.js';
import { ownCustomService } from './catalogue.js';
import { dropPicture, storePicture } from './files.js';

const notYours = (what: string) => new SiteError(403, `This ${what} is not yours.`, 'not_allowed');

/**
 * A file over the upload limit gets the same 413 text as the size check in the route; any other
 * error is thrown on to the handler outside this route.
 */
function tooLarge(err: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  if (err.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(413).send(new SiteError(413, TOO_LARGE).body());
  throw err;
}

/** Where the picture goes, by its type: the member's own avatar, gallery, custom service or listing. */
function place(db: Db, dataDir: string, member: MemberRow, texts: Record<string, string>, path: string): void {
  const type = texts['type'] ?? '';
  // The form's `user` must be the session's own member; a missing id matches no member and is
  // refused too.
  const self = () => {
    if (idOf(texts['user']) !== member.id) throw notYours('profile');
  };
  if (type === 'userimage') {
    self();
    // Read before the update overwrites it, since the old path is needed to remove the replaced
    // file.
    const old = db.prepare('SELECT user_img FROM members WHERE id = ?').pluck().get(member.id) as string;
    db.prepare('UPDATE members SET user_img = ? WHERE id = ?').run(path, member.id);
    dropPicture(dataDir, old);
  } else if (type === 'barberGallery') {
    self();
    db.prepare('INSERT INTO gallery_photos (member_id, file_path) VALUES (?, ?)').run(member.id, path);
  } else if (type === 'service_image') {
    const id = idOf(texts['post_id']);
    const service = id === undefined ? undefined : ownCustomService(db, member.id, id);
    if (!service) throw notYours('service');
    db.prepare('UPDATE services SET image = ? WHERE id = ?').run(path, service.id);
    dropPicture(dataDir, service.image);
  } else if (type === 'property_image') {
    // The porter editor names its listing in `post_id`, the property editor in `user`.
    const id = idOf(texts['post_id'] ?? texts['user']);
    // Looked up without the owner, so a listing that does not exist answers 404 and someone else's
    // answers 403.
    const row = id === undefined ? undefined : (db.prepare('SELECT id, author_id, thumbnail_image FROM listings WHERE id = ?').get(id) as
      | { id: number; author_id: number; thumbnail_image: string }
      | undefined);
    if (!row) throw notFound('Post not found');
    if (row.author_id !== member.id) throw notYours('listing');
    db.prepare('UPDATE listings SET thumbnail_image = ? WHERE id = ?').run(path, row.id);
    dropPicture(dataDir, row.thumbnail_image);
  } else {
    throw badRequest('Unknown picture type.');
  }
}

/** Pictures of the app: checked by their bytes and size, named by the site, attached to what the member owns. */
const media: Area = (app, { db, config, sessions }) => {
  app.post(`${CONTENT}media`, { errorHandler: tooLarge }, async (req, reply) => {
    // The session of the bearer header; the media endpoint takes no other.
    const member = await sessions.member(bearerOf(req));
    if (!req.isMultipart()) throw badRequest('Please send the picture as a file upload.');
    const { texts, files } = await readForm(req);
    const file = files['file']?.[0];
    if (!file) throw badRequest('Please choose a picture.');
    const type = pictureType(file.data);
    if (!type) throw new SiteError(415, NOT_A_PICTURE, 'not_a_picture');
    if (file.data.length > MAX_DOCUMENT_BYTES) throw new SiteError(413, TOO_LARGE);
    const path = storePicture(config.dataDir, file.data, type);
    try {
      // A throw in `place` rolls its database changes back, and the catch then deletes the new
      // file, which no row names.
      db.transaction(() => place(db, config.dataDir, member, texts, path))();
    } catch (err) {
      dropPicture(config.dataDir, path);
      throw err;
    }
    return reply.code(201).send(ok({ source_url: absolute(baseUrl(req), path), mime_type: type.mimetype }));
  });
};

export default media;
