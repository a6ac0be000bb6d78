import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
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
  /** True when the shared secret came from the environment, which keeps it off the disk. */
  jwAuthSecGiven: boolean;
  /** The site's address as its members reach it, ending in "/": links in mail point here. */
  publicUrl: string;
  /** Development mode shows local aids such as the mail outbox. */
  development: boolean;
  /** How long a session token lives, in seconds. */
  tokenTtl: number;
  /** Seeds demo data into an empty database. */
  seed: boolean;
  logger: boolean;
  /** Per-client limits on sign-in, codes, resets and uploads; off only for test runs that sign in a lot. */
  rateLimits: boolean;
  /** How long a request may take to arrive, headers and body, in ms. */
  requestTimeoutMs: number;
  /** What one client may upload before any account exists, per day. */
  uploadQuota: { files: number; bytes: number };
  /** The most a realtime branch other than the chats may hold (a member's calls, a video session's signals), in characters of paths and values. */
  realtimeBranchSize: number;
}

export const REPO_ROOT = fileURLToPath(new URL('../../../', import.meta.url));

/** A data folder the site cannot use; its message is the one line the site prints before it stops. */
export class DataDirError extends Error {}

/** Makes the folder if needed, keeps it to its owner, and proves that the site can write there. */
export function prepareDataDir(dir: string): void {
  try {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    const st = statSync(dir);
    if (!st.isDirectory()) throw Object.assign(new Error('not a folder'), { code: 'ENOTDIR' });
    // A shared folder such as /tmp is not ours to close; our own files in it stay private.
    if ((st.mode & 0o077) !== 0 && (st.mode & 0o1000) === 0) {
      try {
        chmodSync(dir, 0o700);
      } catch {
        // Owned by someone else: the database file itself is still kept private.
      }
    }
    const probe = join(dir, `.write-test-${process.pid}`);
    writeFileSync(probe, '', { mode: 0o600 });
    rmSync(probe, { force: true });
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code ?? (err as Error).message;
    throw new DataDirError(`The data folder ${dir} cannot be written (${code}); choose another with TAVIO_DATA_DIR.`);
  }
}

interface StoredSecrets { tokenKey?: string; jwAuthSec?: string }

/**
 * Secrets come from the environment, else from the data folder, else are made there on first
 * start. Only secrets the site made are written down: one given through the environment stays off the disk.
 */
function secrets(dataDir: string, env: NodeJS.ProcessEnv): { tokenKey: string; jwAuthSec: string; jwAuthSecGiven: boolean } {
  const file = join(dataDir, 'secrets.json');
  const stored: StoredSecrets = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as StoredSecrets) : {};
  const given = { tokenKey: env['TAVIO_TOKEN_KEY'] || undefined, jwAuthSec: env['TAVIO_JW_AUTH_SEC'] || undefined };
  const kept: StoredSecrets = { ...stored };
  if (!given.tokenKey) kept.tokenKey ??= randomBytes(32).toString('base64url');
  if (!given.jwAuthSec) kept.jwAuthSec ??= randomBytes(18).toString('base64url');
  if (kept.tokenKey !== stored.tokenKey || kept.jwAuthSec !== stored.jwAuthSec) {
    writeFileSync(file, JSON.stringify(kept, null, 2), { mode: 0o600 });
  }
  return {
    tokenKey: given.tokenKey ?? (kept.tokenKey as string),
    jwAuthSec: given.jwAuthSec ?? (kept.jwAuthSec as string),
    jwAuthSecGiven: given.jwAuthSec !== undefined,
  };
}

/** "https://example.com" as "https://example.com/"; anything but an http(s) address is refused. */
function publicUrlOf(value: string): string {
  const url = new URL(value);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`TAVIO_PUBLIC_URL must be an http(s) address: ${value}`);
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env, overrides: Partial<SiteConfig> = {}): SiteConfig {
  const dataDir = resolve(overrides.dataDir ?? env['TAVIO_DATA_DIR'] ?? join(REPO_ROOT, '.data'));
  prepareDataDir(dataDir);
  // TAVIO_APP_DIR lets a second build be served beside the usual one.
  const appDir = resolve(env['TAVIO_APP_DIR'] ?? join(REPO_ROOT, 'dist/app/browser'));
  return {
    dataDir,
    appDir: existsSync(appDir) ? appDir : undefined,
    ...secrets(dataDir, env),
    publicUrl: publicUrlOf(env['TAVIO_PUBLIC_URL'] || `http://localhost:${env['PORT'] || 8100}/`),
    development: env['TAVIO_MODE'] !== 'production',
    tokenTtl: Number(env['TAVIO_TOKEN_TTL'] ?? 60 * 60 * 24 * 30),
    seed: env['TAVIO_SEED'] !== '0',
    logger: env['TAVIO_LOG'] === '1',
    rateLimits: env['TAVIO_RATE_LIMITS'] !== 'off',
    requestTimeoutMs: 60_000,
    uploadQuota: { files: 30, bytes: 60 * 1024 * 1024 },
    realtimeBranchSize: 4 * 1024 * 1024,
    ...overrides,
  };
}
