// Precompresses the built app so the site can serve gzip and brotli without work per request:
// every file of a compressible type, however small, wherever compressing makes it smaller.
import { availableParallelism } from 'node:os';
import { readdirSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|txt|map)$/;
const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : COMPRESSIBLE.test(name) ? [path] : [];
  });
}

async function compressOne(path) {
  const data = await readFile(path);
  const [g, b] = await Promise.all([gz(data, { level: 9 }), brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })]);
  if (g.length < data.length) await writeFile(`${path}.gz`, g);
  if (b.length < data.length) await writeFile(`${path}.br`, b);
  return g.length < data.length || b.length < data.length;
}

/** Compresses on every core at once (zlib's work runs on libuv's pool, sized here before its first use). */
export async function compressDir(dir) {
  process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));
  const queue = filesOf(dir);
  let files = 0;
  const worker = async () => {
    for (let path = queue.pop(); path; path = queue.pop()) if (await compressOne(path)) files++;
  };
  await Promise.all(Array.from({ length: availableParallelism() }, worker));
  return files;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const n = await compressDir(process.argv[2] ?? 'dist/app/browser');
  console.log(`compressed ${n} files`);
}
