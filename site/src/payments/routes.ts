/*
 * Registers the payment endpoints on the app, after the card service's own setup. A request's
 * fields are read first and its token is resolved to a member before the payment code runs, so the
 * acting member comes from the session. The handlers pass that member with the raw or text-read
 * fields to the checkout or method functions, which make the checks and the writes, and wrap the
 * result with `ok`. Failures travel as thrown errors, and some handlers run inside `bothFields` to
 * reshape them.
 */
import type { Area } from '../lib/context.js';
import { API, ok } from '../lib/context.js';
import { SiteError, badRequest } from '../lib/errors.js';
import { fieldsOf, text } from '../lib/input.js';
import type { MemberRow } from '../lib/members.js';
import type { Sessions } from '../lib/sessions.js';
import { cardService } from './card-service.js';
import { checkout } from './checkout.js';
import {
  METHOD_KINDS,
  NO_METHODS,
  addPaymentCard,
  addPayoutMethod,
  canAdd,
  methodLists,
  methodsOf,
  removeMethod,
  updateMethod,
  type MethodKind,
} from './methods.js';

/** The same failure with its text in `msg` as well, for the screens that read it there. */
function withMsg(err: unknown): unknown {
  if (!(err instanceof SiteError)) return err;
  // `msg` comes after the spread, so it replaces a `msg` already among the extras while the other
  // extras are kept.
  return new SiteError(err.statusCode, err.message, err.errorCode, 'errormsg', { ...err.extra, msg: err.message });
}

/** Runs a handler whose every failure, a refused session too, carries its text in both fields. */
async function bothFields<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before a rejection
    // could reach the `catch`.
    return await work();
  } catch (err) {
    throw withMsg(err);
  }
}

/**
 * The cast is sound only after the list check, so a missing or misspelt kind is refused here and
 * never reaches a query.
 */
function kindOf(value: unknown): MethodKind {
  const kind = text(value);
  if (!METHOD_KINDS.includes(kind as MethodKind)) throw badRequest('Unknown kind of payment method.');
  return kind as MethodKind;
}

/** `default` as sent: true or false in any of the forms a client uses; absent when not sent. */
function flagOf(value: unknown): boolean | undefined {
  // An empty value counts as not sent, which leaves the default alone in `updateMethod`. An
  // explicit false differs: for the current default it is refused there with 409.
  if (value === undefined || value === null || value === '') return undefined;
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  throw badRequest('The default flag must be true or false.');
}

const member = (sessions: Sessions, body: Record<string, unknown>): Promise<MemberRow> => sessions.member(text(body['token']));

/** Checkout, the member's payment methods, and the local card service. */
const payments: Area = (app, { db, sessions }) => {
  cardService(app, db);

  app.post(`${API}CreateStripeCaptureBooking`, async (req) =>
    bothFields(async () => {
      const body = fieldsOf(req);
      const customer = await member(sessions, body);
      const reply = checkout(db, customer, {
        toUserId: body['to_user_id'],
        postId: body['post_id'],
        amount: body['Amount'],
        currency: body['Currency'],
        lines: body['myservices'],
        date: body['select_date'],
        time: body['select_time'],
      });
      return ok({ ...reply });
    }),
  );

  app.post(`${API}StripeGetCards`, async (req) => {
    const m = await member(sessions, fieldsOf(req));
    const rows = methodsOf(db, m.id);
    // A member with no methods gets a 404 and not three empty lists, so `can_add_card` is only
    // sent along with at least one method.
    if (rows.length === 0) throw new SiteError(404, NO_METHODS);
    return ok({ ...methodLists(rows), can_add_card: canAdd(rows, m) });
  });

  app.post(`${API}CreateStripeUser`, async (req) => {
    const body = fieldsOf(req);
    const m = await member(sessions, body);
    addPaymentCard(db, m, body['stripeToken']);
    return ok({ msg: 'Card added' });
  });

  // The kind comes from the token; `type` is always "card", whatever was tokenised.
  app.post(`${API}add_debit_card`, async (req) =>
    bothFields(async () => {
      const body = fieldsOf(req);
      const m = await member(sessions, body);
      const added = addPayoutMethod(db, m, body['stripeToken']);
      return ok({ msg: added.kind === 'bank_account' ? 'Bank account added' : 'Debit card added' });
    }),
  );

  app.post(`${API}updateCard`, async (req) => {
    const body = fieldsOf(req);
    const m = await member(sessions, body);
    const kind = kindOf(body['type']);
    // A missing field becomes an empty text, so `updateMethod` answers a missing name with its own
    // message. `flagOf` runs while the arguments are built, so a bad flag stops the request before
    // anything is written.
    updateMethod(db, m, text(body['card']), kind, {
      name: text(body['name']) ?? '',
      expMonth: text(body['expMonth']) ?? '',
      expYear: text(body['expYear']) ?? '',
      makeDefault: flagOf(body['default']),
    });
    return ok({ msg: 'Card updated' });
  });

  app.post(`${API}DeleteCard`, async (req) => {
    const body = fieldsOf(req);
    const m = await member(sessions, body);
    const kind = kindOf(body['type']);
    // The kind must match the stored one: a card's id sent as `bank_account` is answered as not
    // found.
    removeMethod(db, m, text(body['card']), kind);
    return ok({ msg: kind === 'bank_account' ? 'Bank account removed' : 'Card removed' });
  });
};

export default payments;
