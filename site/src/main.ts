import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { buildSite } from './app.js';
import { loadConfig } from './lib/config.js';
import { writeSettingsFile } from './settings-file.js';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '0.0.0.0';

if (process.argv.includes('--fresh')) {
  const { dataDir } = loadConfig();
  for (const f of ['site.db', 'site.db-wal', 'site.db-shm']) rmSync(join(dataDir, f), { force: true });
  rmSync(join(dataDir, 'uploads'), { recursive: true, force: true });
  console.log(`Starting from a new demo database in ${dataDir}`);
}

const { app, ctx } = await buildSite();
try {
  await app.listen({ port, host });
} catch (err) {
  if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(`Port ${port} is already in use. Stop the other server or start with another port: PORT=8200 npm start`);
  } else {
    console.error(err);
  }
  process.exit(1);
}
const root = `http://localhost:${port}/`;
writeSettingsFile(ctx.config, root);
if (!ctx.config.appDir) console.warn('The app is not built yet (npm run build); only the API is served.');
console.log(`Tavio is running at ${root} (data in ${ctx.config.dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
