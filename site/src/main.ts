/*
 * Starts the server from the command line: it optionally wipes the stored data, builds the site,
 * listens, then writes the settings copy and reports the address. A failed build or listen ends
 * the process before the later steps run.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { buildSite, type Site } from './app.js';
import { DataDirError, loadConfig } from './lib/config.js';
import { writeSettingsFile } from './settings-file.js';

const port = Number(process.env['PORT'] ?? 8100);
// Only this machine, unless HOST opens it to others (HOST=0.0.0.0 for a phone on the same network).
const host = process.env['HOST'] || '127.0.0.1';

let site: Site;
try {
  if (process.argv.includes('--fresh')) {
    const { dataDir } = loadConfig();
    // SQLite's -wal and -shm files belong to the database beside them, so all three go together;
    // force lets a missing one pass.
    for (const f of ['site.db', 'site.db-wal', 'site.db-shm']) rmSync(join(dataDir, f), { force: true });
    rmSync(join(dataDir, 'uploads'), { recursive: true, force: true });
    console.log(`Starting from a new demo database in ${dataDir}`);
  }
  site = await buildSite();
} catch (err) {
  // One line that names the folder, not a stack trace.
  if (err instanceof DataDirError) {
    console.error(err.message);
    process.exit(1);
  }
  throw err;
}
const { app, ctx } = site;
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
// Written only once listening has succeeded, so a start that fails on a taken port leaves the
// settings copy untouched.
writeSettingsFile(ctx.config, root);
if (!ctx.config.appDir) console.warn('The app is not built yet (npm run build); only the API is served.');
if (ctx.config.jwAuthSecGiven) console.log('The copy of the settings leaves out jw_auth_sec, which came from the environment.');
console.log(`Tavio is running at ${root} (data in ${ctx.config.dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits with 0 only after the app has finished closing.
    void app.close().then(() => process.exit(0));
  });
}
