import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import type { Area } from '../lib/context.js';
import type { Db } from '../lib/db.js';
import { API, baseUrl, ok } from '../lib/context.js';
import { SiteError, badRequest, notFound } from '../lib/errors.js';
import { queryOf } from '../lib/input.js';
import { RATE_LIMITS, rateLimited } from '../lib/limits.js';
import { isMultipartType, streamFiles } from '../lib/multipart.js';
import { viewerOf } from '../lib/sessions.js';
import { addDocument, claimedDocumentFile, dropUnclaimedDocuments, unclaimedUploads } from './data.js';
import { DOCUMENTS_PATH, DocumentLinks } from './document-links.js';
import { DocumentUpload, NOT_A_PICTURE, QUOTA_USED, TOO_LARGE, UploadQuota, removePartialUploads } from './document-upload.js';

export { NOT_A_PICTURE, QUOTA_USED, TOO_LARGE };

/** The multipart limit of the whole site; a document may not be larger. */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
/** A document no account claims within a day is removed, file and record. */
export const UNCLAIMED_TTL_MS = 24 * 60 * 60 * 1000;
const SWEEP_EVERY_MS = 60 * 60 * 1000;

/** Removes the documents that waited longer than a day for their account. */
export function removeUnclaimedDocuments(db: Db, folder: string, now = Date.now()): number {
  const names = dropUnclaimedDocuments(db, new Date(now - UNCLAIMED_TTL_MS).toISOString());
  for (const name of names) rmSync(join(folder, name), { force: true });
  return names.length;
}

const uploads = new WeakMap<FastifyRequest, DocumentUpload>();

/** The upload's own words for the multipart limits; every other error goes on to the site's handler. */
function uploadErrors(err: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  // Nothing of a refused upload stays on disk, whichever step refused it.
  uploads.get(req)?.discard();
  if (err.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(413).send(new SiteError(413, TOO_LARGE).body());
  if (err.code === 'FST_FILES_LIMIT') return reply.code(413).send(new SiteError(413, 'Please choose at most 10 pictures at a time.').body());
  throw err;
}

const FILE_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp|heic)$/;

const documents: Area = (app, { db, config, sessions }) => {
  const folder = join(config.dataDir, 'uploads', 'documents');
  removeUnclaimedDocuments(db, folder);
  removePartialUploads(folder);
  const sweep = setInterval(() => removeUnclaimedDocuments(db, folder), SWEEP_EVERY_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  // Nobody is signed in yet, so the quota is per client: unclaimed uploads of the last day.
  const quota = new UploadQuota((client) => {
    removeUnclaimedDocuments(db, folder);
    return unclaimedUploads(db, client, new Date(Date.now() - UNCLAIMED_TTL_MS).toISOString());
  }, config.uploadQuota);

  // Pictures of business documents, before the account exists. The site names the files itself.
  app.post(
    `${API}upload_multiple_document`,
    {
      errorHandler: uploadErrors,
      ...rateLimited(config, RATE_LIMITS.upload),
      // Before any of the body is read: a client over its quota sends nothing more into memory or onto disk.
      onRequest: async (req, reply) => {
        if (!isMultipartType(req)) return;
        const upload = quota.open(req.ip, folder);
        uploads.set(req, upload);
        reply.raw.once('close', () => upload.discard());
        streamFiles(req, async (part) => {
          if (part.fieldname === 'gallery[]' || part.fieldname === 'gallery') await upload.save(part);
          else part.file.resume();
        });
      },
    },
    async (req) => {
      if (!req.isMultipart()) throw badRequest('Please send the pictures as a file upload.');
      const upload = uploads.get(req);
      if (!upload) throw badRequest('Please send the pictures as a file upload.');
      if (upload.pictures.length === 0) throw badRequest('Please choose at least one picture.');
      const base = baseUrl(req);
      const issued: { id: string; url: string }[] = [];
      upload.commit((pictures) =>
        db.transaction(() => {
          for (const { fileName, type, size } of pictures) {
            // Not the file's name: an address that leaks in a log must not be usable as a document reference.
            const id = randomBytes(16).toString('hex');
            addDocument(db, { id, fileName, mimetype: type.mimetype, size, uploadedBy: req.ip });
            issued.push({ id, url: `${base}${DOCUMENTS_PATH}${fileName}` });
          }
        })(),
      );
      return ok({ success_msg: 'Documents uploaded.', documents: issued });
    },
  );

  // ID documents are no public files: only their member opens them, by session or by a link made for it.
  const links = new DocumentLinks(config.tokenKey);
  app.get(`/${DOCUMENTS_PATH}:name`, async (req, reply) => {
    const { name } = req.params as { name: string };
    const found = FILE_NAME.test(name) ? claimedDocumentFile(db, name) : undefined;
    const path = join(folder, name);
    if (!found || !existsSync(path)) throw notFound('Not found.');
    const q = queryOf(req);
    if ((await viewerOf(sessions, req)) !== found.owner.id && !links.opens(name, found.owner, q['expires'], q['sig'])) throw notFound('Not found.');
    reply.header('Content-Type', found.doc.mimetype).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'private, no-store');
    return reply.send(createReadStream(path));
  });
};

export default documents;
