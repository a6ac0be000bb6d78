// Builds the app for the site to serve: production build, then precompressed copies.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { compressDir } from './compress.mjs';
import { preloadFirstScreens } from './preload-first-screens.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

export async function buildApp() {
  execFileSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'production', '--stats-json'], {
    cwd: root,
    stdio: 'inherit',
    // Merging the many small shared chunks saves round trips on a slow phone network.
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  const preloaded = preloadFirstScreens(`${root}dist/app`);
  console.log(`start page preloads ${preloaded.shared} files of the shell and the sign-in, and ${preloaded.member} more once it sees a member`);
  await compressDir(`${root}dist/app/browser`);
}

if (import.meta.url === `file://${process.argv[1]}`) await buildApp();
