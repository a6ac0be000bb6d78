/*
 * Flattens a parsed request body into texts and files keyed by field name, so a handler reads
 * multipart and JSON input the same way. The multipart branch relies on the parser having already
 * put its parts on the body.
 */
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

export interface UploadedFile { filename: string; mimetype: string; data: Buffer }
export interface FormFields { texts: Record<string, string>; files: Record<string, UploadedFile[]> }

type Part = MultipartFile | MultipartValue;

/** The text parts and file parts of a multipart body, or of a JSON body for endpoints that take either. */
export async function readForm(req: FastifyRequest): Promise<FormFields> {
  const out: FormFields = { texts: {}, files: {} };
  const body = req.body as Record<string, Part | Part[] | unknown> | undefined;
  if (!body || typeof body !== 'object') return out;
  if (!req.isMultipart()) {
    for (const [k, v] of Object.entries(body)) {
      // Nested values are kept as JSON text: true becomes "true", [1,2] becomes "[1,2]", and null
      // leaves the field out.
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out.texts[k] = String(v);
      else if (v !== null && v !== undefined) out.texts[k] = JSON.stringify(v);
    }
    return out;
  }
  for (const [name, value] of Object.entries(body)) {
    for (const part of (Array.isArray(value) ? value : [value]) as Part[]) {
      if (part.type === 'file') {
        (out.files[name] ??= []).push({ filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
      } else {
        // A repeated text field keeps its last value, while repeated files are all kept.
        out.texts[name] = String(part.value);
      }
    }
  }
  return out;
}
