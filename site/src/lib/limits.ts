import type { RateLimitOptions } from '@fastify/rate-limit';

import type { SiteConfig } from './config.js';
import { SiteError } from './errors.js';

/** How many requests one client may make to a route within a window. */
export interface RateRule { max: number; windowMs: number }

const MINUTE = 60_000;

/** The limits of the routes a stranger can use to guess, to mail someone, or to fill the disk. */
export const RATE_LIMITS = {
  signIn: { max: 10, windowMs: MINUTE },
  passwordReset: { max: 5, windowMs: 15 * MINUTE },
  codeRequest: { max: 5, windowMs: 15 * MINUTE },
  codeCheck: { max: 10, windowMs: MINUTE },
  upload: { max: 20, windowMs: 10 * MINUTE },
} satisfies Record<string, RateRule>;

export const RATE_LIMITED = 'rate_limited';

/**
 * Route options that limit the route per client (by address), answering 429 with the site's
 * failure shape; no options when the site runs without limits. `msg` is for endpoints whose
 * failures carry their text there; `errormsg` is always set too.
 */
export function rateLimited(config: SiteConfig, rule: RateRule, textField: 'errormsg' | 'msg' = 'errormsg'): { config?: { rateLimit: RateLimitOptions } } {
  if (!config.rateLimits) return {};
  return {
    config: {
      rateLimit: {
        max: rule.max,
        timeWindow: rule.windowMs,
        errorResponseBuilder: (_req, context) => {
          const message = `Too many attempts. Please try again in ${context.after}.`;
          return new SiteError(429, message, RATE_LIMITED, textField, textField === 'msg' ? { errormsg: message } : {});
        },
      },
    },
  };
}
