import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { publishableKey } from '../content/data.js';
import type { Db } from '../lib/db.js';
import { fieldsOf, text } from '../lib/input.js';
import { readBank, readCard } from './cards.js';
import { saveBankToken, saveCardToken } from './methods.js';

export const TOKENS_PATH = '/local/cards/tokens';

/** Why the site gave a charge back. */
export type RefundReason = 'account_closed';

/**
 * Refunds the charge of a booking whole; a booking that was not charged, or whose charge is
 * refunded already, is left as it is. Gives whether a refund was recorded.
 */
export function refundBooking(db: Db, bookingId: number, reason: RefundReason): boolean {
  const { changes } = db
    .prepare('INSERT OR IGNORE INTO refunds (charge_id, amount_cents, reason) SELECT id, amount_cents, ? FROM charges WHERE booking_id = ?')
    .run(reason, bookingId);
  return changes === 1;
}

const field = (record: unknown, name: string) => text((record as Record<string, unknown> | undefined)?.[name]) ?? '';

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: { message } });
}

/**
 * The local twin of the card service's token endpoint: a card or a bank account, sent with the
 * publishable key, becomes a single-use token. Numbers and codes are checked and dropped here;
 * only what a card or account looks like is kept. Refusals answer `{error: {message}}`.
 */
export function cardService(app: FastifyInstance, db: Db): void {
  const allowOrigin = async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.startsWith(TOKENS_PATH)) reply.header('Access-Control-Allow-Origin', '*');
  };
  app.addHook('onRequest', allowOrigin);

  app.options(TOKENS_PATH, async (_req, reply) => {
    reply.header('Access-Control-Allow-Methods', 'POST, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization');
    return reply.code(204).send();
  });

  app.post(TOKENS_PATH, async (req, reply) => {
    const key = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    const expected = publishableKey(db);
    if (!expected || key !== expected) return refuse(reply, 401, 'Invalid API key provided.');
    const body = fieldsOf(req);
    if (body['card'] && typeof body['card'] === 'object') {
      const c = body['card'];
      const read = readCard(
        { number: field(c, 'number'), exp_month: field(c, 'exp_month'), exp_year: field(c, 'exp_year'), cvc: field(c, 'cvc'), name: field(c, 'name') },
        new Date(),
      );
      if (!read.ok) return refuse(reply, 402, read.text);
      const id = saveCardToken(db, read.look);
      const { brand, last4, exp_month, exp_year, funding } = read.look;
      return { id, object: 'token', type: 'card', card: { brand, last4, exp_month, exp_year, funding } };
    }
    if (body['bank_account'] && typeof body['bank_account'] === 'object') {
      const b = body['bank_account'];
      const read = readBank({
        routing_number: field(b, 'routing_number'),
        account_number: field(b, 'account_number'),
        account_holder_name: field(b, 'account_holder_name'),
        account_holder_type: field(b, 'account_holder_type'),
        country: field(b, 'country'),
        currency: field(b, 'currency'),
      });
      if (!read.ok) return refuse(reply, 402, read.text);
      const id = saveBankToken(db, read.look);
      const { bank_name, last4, routing_number, account_holder_type } = read.look;
      return { id, object: 'token', type: 'bank_account', bank_account: { bank_name, last4, routing_number, account_holder_type } };
    }
    return refuse(reply, 400, 'Send a card or a bank account.');
  });
}
