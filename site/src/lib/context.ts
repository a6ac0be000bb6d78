import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SiteConfig } from './config.js';
import type { Db } from './db.js';
import type { Sessions } from './sessions.js';

export const API = '/wp-json/mobileapi/v1/';
export const CONTENT = '/wp-json/wp/v2/';
export const TOKEN = '/wp-json/jwt-auth/v1/';

/** What every area of the site works with. */
export interface SiteContext {
  db: Db;
  config: SiteConfig;
  sessions: Sessions;
}

export type Area = (app: FastifyInstance, ctx: SiteContext) => void | Promise<void>;

/** The site's own address as the asking client sees it, ending in "/". */
export function baseUrl(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}/`;
}

/** A successful reply in the site's shape. */
export function ok(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: 'ok', ...fields };
}

export type Handler = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown> | unknown;
