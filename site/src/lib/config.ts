import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SiteConfig {
  dataDir: string;
  /** Folder of the built app, served at "/"; none in tests that need only the API. */
  appDir?: string;
  /** Key that signs session tokens. */
  tokenKey: string;
  /** The shared secret the app sends with sign-in and registration. */
  jwAuthSec: string;
  /** Development mode shows local aids such as the mail outbox. */
  development: boolean;
  /** How long a session token lives, in seconds. */
  tokenTtl: number;
  /** Seeds demo data into an empty database. */
  seed: boolean;
  logger: boolean;
}

export const REPO_ROOT = fileURLToPath(new URL('../../../', import.meta.url));

interface StoredSecrets { tokenKey: string; jwAuthSec: string }

/** Secrets come from the environment, else from the data folder, else are made there on first start. */
function secrets(dataDir: string, env: NodeJS.ProcessEnv): StoredSecrets {
  const file = join(dataDir, 'secrets.json');
  let stored: Partial<StoredSecrets> = {};
  if (existsSync(file)) stored = JSON.parse(readFileSync(file, 'utf8')) as Partial<StoredSecrets>;
  const out: StoredSecrets = {
    tokenKey: env['TAVIO_TOKEN_KEY'] || stored.tokenKey || randomBytes(32).toString('base64url'),
    jwAuthSec: env['TAVIO_JW_AUTH_SEC'] || stored.jwAuthSec || randomBytes(18).toString('base64url'),
  };
  if (out.tokenKey !== stored.tokenKey || out.jwAuthSec !== stored.jwAuthSec) {
    writeFileSync(file, JSON.stringify(out, null, 2), { mode: 0o600 });
  }
  return out;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env, overrides: Partial<SiteConfig> = {}): SiteConfig {
  const dataDir = resolve(overrides.dataDir ?? env['TAVIO_DATA_DIR'] ?? join(REPO_ROOT, '.data'));
  mkdirSync(dataDir, { recursive: true });
  // TAVIO_APP_DIR lets a second build be served beside the usual one.
  const appDir = resolve(env['TAVIO_APP_DIR'] ?? join(REPO_ROOT, 'dist/app/browser'));
  return {
    dataDir,
    appDir: existsSync(appDir) ? appDir : undefined,
    ...secrets(dataDir, env),
    development: env['TAVIO_MODE'] !== 'production',
    tokenTtl: Number(env['TAVIO_TOKEN_TTL'] ?? 60 * 60 * 24 * 30),
    seed: env['TAVIO_SEED'] !== '0',
    logger: env['TAVIO_LOG'] === '1',
    ...overrides,
  };
}
