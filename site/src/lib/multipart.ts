import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest } from './errors.js';

export const CUT_SHORT = 'The form arrived incomplete, please send it again.';

/** Enough of the body's end to hold the closing boundary (at most 70 characters, RFC 2046). */
const TAIL = 128;
const tails = new WeakMap<FastifyRequest, { tail: Buffer }>();
const sinks = new WeakMap<FastifyRequest, (part: MultipartFile) => Promise<void>>();

/**
 * Has this request's file parts handed, as they arrive, to `sink` instead of being read into
 * memory; call it before the body is read (in an onRequest hook). The parts then carry no data.
 */
export function streamFiles(req: FastifyRequest, sink: (part: MultipartFile) => Promise<void>): void {
  sinks.set(req, sink);
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return m?.[1] ?? m?.[2];
}

/** By its header alone: usable before the body is parsed. */
export const isMultipartType = (req: FastifyRequest): boolean => /^multipart\/form-data/i.test(req.headers['content-type'] ?? '');

/**
 * Multipart bodies with their fields on `req.body`, as `readForm` reads them. The parser takes a
 * body that stops early for a whole one, so the site watches the body's last bytes and refuses a
 * body without its closing boundary before any handler acts on the part that came.
 */
export async function registerMultipart(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', async (req) => {
    if (!isMultipartType(req)) return;
    const seen = { tail: Buffer.alloc(0) };
    tails.set(req, seen);
    // Paused first, so the body waits for the parser's pipe, which resumes it; this listener then sees every chunk too.
    req.raw.pause();
    req.raw.on('data', (chunk: Buffer) => {
      seen.tail = Buffer.concat([seen.tail, chunk]).subarray(-TAIL);
    });
  });

  await app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 5 * 1024 * 1024, files: 10 },
    async onFile(part) {
      const sink = sinks.get(this);
      if (sink) await sink(part);
      else await part.toBuffer();
    },
  });

  // A reply sent while the body still arrives (a refusal) ends the connection: the rest is not read,
  // and a connection left holding it would stay open.
  app.addHook('onSend', async (req, reply) => {
    if (isMultipartType(req) && !req.raw.readableEnded) reply.header('Connection', 'close');
  });

  // Runs after the parser's own hook, registered just above.
  app.addHook('preValidation', async (req) => {
    if (endedWithoutClosing(req)) throw badRequest(CUT_SHORT);
  });
}

/** A body that has arrived whole but lacks its closing boundary was cut short. */
function endedWithoutClosing(req: FastifyRequest): boolean {
  const seen = tails.get(req);
  if (!seen) return false;
  const boundary = boundaryOf(req.headers['content-type']);
  return !boundary || !seen.tail.toString('latin1').trimEnd().endsWith(`--${boundary}--`);
}

/**
 * A multipart body that ended early, inside a part's headers or a file. The parser words this in
 * several ways (and the body may stop in a chunk it has not read yet), so the body's own end decides.
 */
export function cutShortUpload(err: unknown, req: FastifyRequest): boolean {
  if (!isMultipartType(req)) return false;
  const code = (err as { code?: string } | null)?.code;
  if (code === 'ERR_STREAM_PREMATURE_CLOSE' || (err as Error)?.message === 'Unexpected end of form') return true;
  return req.raw.readableEnded && endedWithoutClosing(req);
}
