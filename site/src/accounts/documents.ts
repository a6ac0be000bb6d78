import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import type { Area } from '../lib/context.js';
import type { Db } from '../lib/db.js';
import { API, baseUrl, ok } from '../lib/context.js';
import { SiteError, badRequest } from '../lib/errors.js';
import { readForm } from '../lib/forms.js';
import { RATE_LIMITS, rateLimited } from '../lib/limits.js';
import { addDocument, dropUnclaimedDocuments, unclaimedUploads } from './data.js';
import { pictureType } from './images.js';

/** The multipart limit of the whole site; a document may not be larger. */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
export const TOO_LARGE = 'Each picture must be 5 MB or smaller.';
export const NOT_A_PICTURE = 'Only pictures can be uploaded (PNG, JPEG, GIF, WebP or HEIC).';
export const QUOTA_USED = 'You have uploaded as many pictures as one registration may; please finish it, or try again tomorrow.';
/** A document no account claims within a day is removed, file and record. */
export const UNCLAIMED_TTL_MS = 24 * 60 * 60 * 1000;
const SWEEP_EVERY_MS = 60 * 60 * 1000;

/** Removes the documents that waited longer than a day for their account. */
export function removeUnclaimedDocuments(db: Db, folder: string, now = Date.now()): number {
  const names = dropUnclaimedDocuments(db, new Date(now - UNCLAIMED_TTL_MS).toISOString());
  for (const name of names) rmSync(join(folder, name), { force: true });
  return names.length;
}

/** The upload's own words for the multipart limits; every other error goes on to the site's handler. */
function uploadErrors(err: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  if (err.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(413).send(new SiteError(413, TOO_LARGE).body());
  if (err.code === 'FST_FILES_LIMIT') return reply.code(413).send(new SiteError(413, 'Please choose at most 10 pictures at a time.').body());
  throw err;
}

const documents: Area = (app, { db, config }) => {
  const folder = join(config.dataDir, 'uploads', 'documents');
  removeUnclaimedDocuments(db, folder);
  const sweep = setInterval(() => removeUnclaimedDocuments(db, folder), SWEEP_EVERY_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  // Pictures of business documents, before the account exists. The site names the files itself.
  app.post(`${API}upload_multiple_document`, { errorHandler: uploadErrors, ...rateLimited(config, RATE_LIMITS.upload) }, async (req) => {
    if (!req.isMultipart()) throw badRequest('Please send the pictures as a file upload.');
    const { files } = await readForm(req);
    const chosen = [...(files['gallery[]'] ?? []), ...(files['gallery'] ?? [])];
    if (chosen.length === 0) throw badRequest('Please choose at least one picture.');
    const typed = chosen.map((f) => ({ data: f.data, type: pictureType(f.data) }));
    if (typed.some((f) => !f.type)) throw new SiteError(415, NOT_A_PICTURE, 'not_a_picture');
    if (typed.some((f) => f.data.length > MAX_DOCUMENT_BYTES)) throw new SiteError(413, TOO_LARGE);

    // Nobody is signed in yet, so the quota is per client: unclaimed uploads of the last day.
    removeUnclaimedDocuments(db, folder);
    const used = unclaimedUploads(db, req.ip, new Date(Date.now() - UNCLAIMED_TTL_MS).toISOString());
    const bytes = typed.reduce((sum, f) => sum + f.data.length, 0);
    if (used.files + typed.length > config.uploadQuota.files || used.bytes + bytes > config.uploadQuota.bytes) {
      throw new SiteError(429, QUOTA_USED, 'upload_quota');
    }

    mkdirSync(folder, { recursive: true });
    const base = baseUrl(req);
    const issued = typed.map(({ data, type }) => {
      const id = randomBytes(16).toString('hex');
      // Not the id: a URL that leaks in a log must not be usable as a document reference.
      const fileName = `${randomBytes(16).toString('hex')}.${type!.ext}`;
      writeFileSync(join(folder, fileName), data, { flag: 'wx' });
      addDocument(db, { id, fileName, mimetype: type!.mimetype, size: data.length, uploadedBy: req.ip });
      return { id, url: `${base}uploads/documents/${fileName}` };
    });
    return ok({ success_msg: 'Documents uploaded.', documents: issued });
  });
};

export default documents;
