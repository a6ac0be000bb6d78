import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SiteConfig } from './lib/config.js';

/** The app's runtime settings, pointing it at this site and its local stand-ins. */
export function appSettings(config: SiteConfig, siteRoot: string): Record<string, unknown> {
  return {
    siteRoot,
    jw_auth_sec: config.jwAuthSec,
    termsPageId: 126653,
    privacyPageId: 126651,
    mapCentre: { lat: 40.7128, lng: -74.006 },
    push: { kind: 'local' },
    realtime: { kind: 'local' },
    maps: { kind: 'local', tileUrl: process.env['TAVIO_TILE_URL'] ?? '' },
    video: { kind: 'local' },
    cards: { kind: 'local' },
    defaultAvatar: 'assets/imgs/avatar.png',
  };
}

/** A copy for a device build, which cannot ask this site for it; a secret given through the environment stays out of it. */
export function writeSettingsFile(config: SiteConfig, siteRoot: string): string {
  const file = join(config.dataDir, 'settings.json');
  const settings = appSettings(config, siteRoot);
  if (config.jwAuthSecGiven) delete settings['jw_auth_sec'];
  writeFileSync(file, `${JSON.stringify(settings, null, 2)}\n`, { mode: 0o600 });
  return file;
}
