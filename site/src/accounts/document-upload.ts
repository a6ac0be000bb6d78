import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { MultipartFile } from '@fastify/multipart';

import { SiteError } from '../lib/errors.js';
import { pictureType, type PictureType } from './images.js';

export const TOO_LARGE = 'Each picture must be 5 MB or smaller.';
export const NOT_A_PICTURE = 'Only pictures can be uploaded (PNG, JPEG, GIF, WebP or HEIC).';
export const QUOTA_USED = 'You have uploaded as many pictures as one registration may; please finish it, or try again tomorrow.';

/** Enough of a file's start to tell every accepted picture type. */
const HEAD = 12;
const PARTIAL = '.part';

export interface Usage { files: number; bytes: number }

const quotaUsed = () => new SiteError(429, QUOTA_USED, 'upload_quota');

/**
 * What each client may still upload before any account exists: its unclaimed documents of the
 * last day (asked of `stored`) and its uploads still arriving count together, so that requests
 * sent at the same time share one quota.
 */
export class UploadQuota {
  private arriving = new Map<string, Set<DocumentUpload>>();

  constructor(
    readonly stored: (client: string) => Usage,
    private limit: Usage,
  ) {}

  /** A new upload of this client; refused before any of its body is read when the quota is used up. */
  open(client: string, folder: string): DocumentUpload {
    const room = this.room(client);
    if (room.files <= 0 || room.bytes <= 0) throw quotaUsed();
    const upload = new DocumentUpload(this, client, folder);
    const open = this.arriving.get(client) ?? new Set();
    open.add(upload);
    this.arriving.set(client, open);
    return upload;
  }

  /** What is left once the stored documents and every arriving upload of the client are counted. */
  room(client: string, stored = this.stored(client)): Usage {
    const left = { files: this.limit.files - stored.files, bytes: this.limit.bytes - stored.bytes };
    for (const upload of this.arriving.get(client) ?? []) {
      left.files -= upload.files;
      left.bytes -= upload.bytes;
    }
    return left;
  }

  close(upload: DocumentUpload): void {
    const open = this.arriving.get(upload.client);
    open?.delete(upload);
    if (open?.size === 0) this.arriving.delete(upload.client);
  }
}

export interface StoredPicture { fileName: string; type: PictureType; size: number }

/**
 * One request's pictures, written to disk as they arrive and counted against the quota chunk by
 * chunk: a body over the quota, a file that is no picture or one over 5 MB is refused as soon as
 * that shows, and whatever was written for a refused request is removed.
 */
export class DocumentUpload {
  files = 0;
  bytes = 0;
  readonly pictures: StoredPicture[] = [];
  private written = new Set<string>();
  private done = false;

  constructor(
    private quota: UploadQuota,
    readonly client: string,
    private folder: string,
  ) {}

  /** Streams one file part to disk; gives up (and throws) at the first sign it is not acceptable. */
  async save(part: MultipartFile): Promise<void> {
    if (this.done) throw quotaUsed();
    this.files += 1;
    // The stored documents are counted once a file; chunk by chunk only what arrives changes.
    const stored = this.quota.stored(this.client);
    if (this.quota.room(this.client, stored).files < 0) throw quotaUsed();
    mkdirSync(this.folder, { recursive: true });
    const name = randomBytes(16).toString('hex');
    const partial = join(this.folder, `${name}${PARTIAL}`);
    let head = Buffer.alloc(0);
    let type: PictureType | undefined;
    const checked = async function* (upload: DocumentUpload, source: AsyncIterable<Buffer>) {
      for await (const chunk of source) {
        upload.bytes += chunk.length;
        if (upload.quota.room(upload.client, stored).bytes < 0) throw quotaUsed();
        if (!type && head.length < HEAD) {
          head = Buffer.concat([head, chunk]).subarray(0, HEAD);
          if (head.length === HEAD) type = pictureOf(head);
        }
        yield chunk;
      }
    };
    const before = this.bytes;
    try {
      await pipeline(part.file, (source: AsyncIterable<Buffer>) => checked(this, source), createWriteStream(partial, { flags: 'wx' }));
      // The request may have ended (the client went away) while this file arrived.
      if (this.done) throw quotaUsed();
      if (part.file.truncated) throw new SiteError(413, TOO_LARGE);
      type ??= pictureOf(head);
    } catch (err) {
      rmSync(partial, { force: true });
      throw err;
    }
    const fileName = `${name}.${type.ext}`;
    renameSync(partial, join(this.folder, fileName));
    this.written.add(join(this.folder, fileName));
    this.pictures.push({ fileName, type, size: this.bytes - before });
  }

  /** Keeps the files, recorded by `record`, when the quota still holds them; else nothing stays. */
  commit(record: (pictures: StoredPicture[]) => void): void {
    const room = this.quota.room(this.client);
    if (this.done || room.files < 0 || room.bytes < 0) {
      this.discard();
      throw quotaUsed();
    }
    record(this.pictures);
    this.written.clear();
    this.finish();
  }

  /** Removes what was written; safe to call more than once, and after a commit. */
  discard(): void {
    for (const path of this.written) rmSync(path, { force: true });
    this.written.clear();
    this.finish();
  }

  private finish(): void {
    this.done = true;
    this.quota.close(this);
  }
}

function pictureOf(head: Buffer): PictureType {
  const type = pictureType(head);
  if (!type) throw new SiteError(415, NOT_A_PICTURE, 'not_a_picture');
  return type;
}

/** Files left half-written when the site stopped mid-upload; no upload is under way at start. */
export function removePartialUploads(folder: string): void {
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return;
  }
  for (const name of names) if (name.endsWith(PARTIAL)) rmSync(join(folder, name), { force: true });
}
