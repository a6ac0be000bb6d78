import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import accounts from './accounts/routes.js';
import bookings from './bookings/routes.js';
import content from './content/routes.js';
import discovery from './discovery/routes.js';
import listings from './listings/routes.js';
import messaging from './messaging/routes.js';
import payments from './payments/routes.js';
import profile from './profile/routes.js';
import realtime from './realtime/routes.js';
import { loadConfig, REPO_ROOT, type SiteConfig } from './lib/config.js';
import { baseUrl, type Area, type SiteContext } from './lib/context.js';
import { registerCompression } from './lib/compression.js';
import { openDb } from './lib/db.js';
import { SiteError, badRequest } from './lib/errors.js';
import { CUT_SHORT, cutShortUpload, registerMultipart } from './lib/multipart.js';
import { Sessions } from './lib/sessions.js';
import { appSettings } from './settings-file.js';
import { seedIfEmpty } from './seed/index.js';

const AREAS: Area[] = [accounts, content, discovery, bookings, payments, profile, listings, messaging, realtime];

export interface Site {
  app: FastifyInstance;
  ctx: SiteContext;
}

/** The whole local site: API, realtime, uploads, and the built app at "/". */
export async function buildSite(overrides: Partial<SiteConfig> = {}, env: NodeJS.ProcessEnv = process.env): Promise<Site> {
  const config = loadConfig(env, overrides);
  const db = openDb(join(config.dataDir, 'site.db'));
  if (config.seed) await seedIfEmpty(db);
  const ctx: SiteContext = { db, config, sessions: new Sessions(db, config.tokenKey, config.tokenTtl) };

  const app = Fastify({
    logger: config.logger,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 2 * 1024 * 1024,
    // A client that stops sending mid-request is cut off instead of holding the connection.
    requestTimeout: config.requestTimeoutMs,
    http: { headersTimeout: config.requestTimeoutMs, connectionsCheckingInterval: Math.min(30_000, Math.max(50, config.requestTimeoutMs / 4)) },
  });
  app.addHook('onClose', async () => db.close());

  registerCompression(app);
  // Routes opt in with `rateLimited` (lib/limits.ts).
  await app.register(fastifyRateLimit, { global: false });
  await registerMultipart(app);
  // Realtime messages are small records; refuse big ones before they are buffered.
  await app.register(fastifyWebsocket, { options: { maxPayload: 1024 * 1024 } });

  // The phone app runs on its own origin, so the API answers cross-origin calls.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/wp-json/')) return;
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Expose-Headers', 'x-wp-total, x-wp-totalpages');
    if (req.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization');
      return reply.code(204).send();
    }
  });

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof SiteError) return reply.code(err.statusCode).send(err.body());
    if (cutShortUpload(err, req)) return reply.code(400).send(badRequest(CUT_SHORT).body());
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ status: 'error', errormsg: (err as Error).message });
    }
    req.log.error(err);
    return reply.code(500).send({ status: 'error', errormsg: 'The site could not complete the request.' });
  });

  for (const area of AREAS) await area(app, ctx);

  app.get('/assets/settings.json', async (req, reply) => {
    reply.header('Cache-Control', 'no-cache');
    return appSettings(config, baseUrl(req));
  });

  // Only members' pictures are public files; ID documents beside them are served by their own route.
  const pictures = join(config.dataDir, 'uploads', 'media');
  mkdirSync(pictures, { recursive: true });
  await app.register(fastifyStatic, {
    root: pictures,
    prefix: '/uploads/media/',
    decorateReply: false,
    index: false,
    // Members' files are served as the type they were stored as, never sniffed into a page or a script.
    setHeaders: (reply) => void reply.header('X-Content-Type-Options', 'nosniff'),
  });
  await app.register(fastifyStatic, { root: join(REPO_ROOT, 'site/public'), prefix: '/media/', decorateReply: false, index: false, maxAge: '1d' });

  if (config.appDir && existsSync(config.appDir)) {
    await app.register(fastifyStatic, {
      root: config.appDir,
      prefix: '/',
      preCompressed: true,
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      setHeaders(reply, path) {
        // Hashed bundles never change; the start page and settings always revalidate.
        const hashed = /-[A-Za-z0-9_-]{8}\.(js|css)(\.br|\.gz)?$/.test(path);
        reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    const isPage = req.method === 'GET' && !path.startsWith('/wp-json/') && !/\.[a-z0-9]+$/i.test(path);
    if (isPage && config.appDir) {
      reply.header('Cache-Control', 'no-cache');
      return reply.type('text/html').sendFile('index.html', config.appDir);
    }
    return reply.code(404).send({ status: 'error', errormsg: 'Not found.' });
  });

  return { app, ctx };
}
