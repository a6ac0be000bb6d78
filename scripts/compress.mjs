// Precompresses the built app so the site can serve gzip and brotli without work per request:
// every file of a compressible type, however small, wherever compressing makes it smaller.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|txt|map)$/;

export function compressDir(dir) {
  let files = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      files += compressDir(path);
    } else if (COMPRESSIBLE.test(name)) {
      const data = readFileSync(path);
      const gz = gzipSync(data, { level: 9 });
      const br = brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
      if (gz.length < data.length) writeFileSync(`${path}.gz`, gz);
      if (br.length < data.length) writeFileSync(`${path}.br`, br);
      if (gz.length < data.length || br.length < data.length) files += 1;
    }
  }
  return files;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const n = compressDir(process.argv[2] ?? 'dist/app/browser');
  console.log(`compressed ${n} files`);
}
