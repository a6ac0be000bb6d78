import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyRequest } from 'fastify';

import type { Area } from '../lib/context.js';
import { API, baseUrl, ok } from '../lib/context.js';
import type { Db } from '../lib/db.js';
import { REPO_ROOT } from '../lib/config.js';
import { SiteError, notFound } from '../lib/errors.js';
import { fieldsOf, idOf, idOrNone, queryOf, text } from '../lib/input.js';
import { absolute, memberById, type MemberRow } from '../lib/members.js';
import { viewerOf, type Sessions } from '../lib/sessions.js';
import { DocumentLinks } from '../accounts/document-links.js';
import {
  catalogue, customServiceOf, customServiceReply, offerChanges, ownCustomService, provider, saveCustomService, saveOffers,
} from './catalogue.js';
import { companyUpdate, saveCompany } from './company.js';
import { deletePhoto, galleryOf, ownProfile, publicProfile } from './data.js';
import { dropPicture } from './files.js';
import media from './media.js';
import memberArea from './member-routes.js';
import { isClosed, publicPersonal } from './member.js';

/** The picture the custom-service editor shows before it has one, at the address the app asks for. */
const PLACEHOLDER = join(REPO_ROOT, 'site/public/placeholder.png');

/**
 * "public": `token` is the member's id and only public fields go out. Otherwise `token` must be a
 * session, and a member id there is refused like any other bad token.
 */
async function subjectOf(db: Db, sessions: Sessions, req: FastifyRequest): Promise<{ member: MemberRow; own: boolean }> {
  const q = queryOf(req);
  if (text(q['type']) === 'public') {
    const id = idOf(q['token']);
    const m = id === undefined ? undefined : memberById(db, id);
    if (!m || isClosed(db, m.id)) throw new SiteError(404, 'User not found.', 'user_not_found');
    return { member: m, own: false };
  }
  return { member: await sessions.member(text(q['token'])), own: true };
}

const profile: Area = async (app, ctx) => {
  const { db, sessions, config } = ctx;
  const links = new DocumentLinks(config.tokenKey);

  app.get(`${API}getProfile`, async (req) => {
    const { member, own } = await subjectOf(db, sessions, req);
    const base = baseUrl(req);
    if (own) return ok(ownProfile(db, member, base, links));
    // A signed-in viewer sends its session in the bearer header; it may unlock the contact fields.
    const personal = publicPersonal(db, member, absolute(base, member.user_img), await viewerOf(sessions, req));
    return ok({ ...publicProfile(db, member, base), ...personal });
  });

  app.get(`${API}getPhotos`, async (req) => {
    const { member } = await subjectOf(db, sessions, req);
    return ok({ images: galleryOf(db, member.id, baseUrl(req)) });
  });

  app.get(`${API}GetUserMainImage`, async (req) => {
    const member = await sessions.member(text(queryOf(req)['token']));
    return ok({ userImage: absolute(baseUrl(req), member.user_img) });
  });

  app.get(`${API}deleteImage`, async (req) => {
    const q = queryOf(req);
    const member = await sessions.member(text(q['token']));
    const id = idOf(q['collection_id']);
    const file = id === undefined ? undefined : deletePhoto(db, member.id, id);
    if (file === undefined) throw notFound('Photo not found.');
    dropPicture(config.dataDir, file);
    return ok({ msg: 'Photo deleted.' });
  });

  // The token comes in the query only.
  app.post(`${API}updateProfileCompany`, async (req) => {
    const member = await sessions.member(text(queryOf(req)['token']));
    saveCompany(db, member.id, companyUpdate(member, fieldsOf(req)));
    return ok({ msg: 'Profile updated' });
  });

  app.get(`${API}getUserServices`, async (req) => {
    const member = provider(await sessions.member(text(queryOf(req)['token'])));
    return ok({ list: catalogue(db, member) });
  });

  app.post(`${API}addServices`, async (req) => {
    const member = provider(await sessions.member(text(queryOf(req)['token'])));
    saveOffers(db, member.id, offerChanges(db, member, fieldsOf(req)));
    return ok({ msg: 'Services saved' });
  });

  // Another member's service, or none, is "not found" to the editor: ok without `post`.
  app.post(`${API}GetCustomService`, async (req) => {
    const member = provider(await sessions.member(text(queryOf(req)['token'])));
    const id = idOf(fieldsOf(req)['post_id']);
    const service = id === undefined ? undefined : ownCustomService(db, member.id, id);
    return ok(service ? customServiceReply(db, service, member.id, baseUrl(req)) : {});
  });

  // The token comes in the query and again in the body; the query's session decides.
  app.post(`${API}CreateMyCustomService`, async (req) => {
    const member = provider(await sessions.member(text(queryOf(req)['token'])));
    const body = fieldsOf(req);
    // A new service comes without an id (the editor's 0 counts as none).
    const id = idOrNone(body['post_id'], { zeroIsNone: true });
    if (id === undefined) throw notFound('Service not found.');
    const saved = saveCustomService(db, member, customServiceOf(body), id === 'none' ? undefined : id);
    return ok({ post: saved, msg: 'Service saved' });
  });

  app.get('/wp-content/uploads/2020/03/placeholder.jpg', async (_req, reply) => {
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.type('image/png').send(await readFile(PLACEHOLDER));
  });

  await media(app, ctx);
  await memberArea(app, ctx);
};

export default profile;
