/*
 * Keeps the services a provider offers, at what price and for how long. `services` holds the
 * predefined services and the members' custom ones, while a row in `provider_services` is the
 * offer itself, so ticking a service writes a row and unticking deletes it. A bulk save goes
 * through `offerChanges`, which checks everything against the member's catalogue, and then
 * `saveOffers`, which writes without checking. A custom service takes the same two steps through
 * `customServiceOf` and `saveCustomService`.
 */
import type { Db } from '../lib/db.js';
import { SiteError, badRequest, notFound } from '../lib/errors.js';
import { absolute, type MemberRow } from '../lib/members.js';

/** What a provider offers of one service: no row means not offered. */
interface OfferRow { service_id: number; price: number; duration: number }
/**
 * A null `owner_id` marks a predefined service, shared by the providers with that `view_type`;
 * otherwise it is the id of the member who made it.
 */
interface ServiceRow { id: number; view_type: number; title: string; owner_id: number | null; image: string }

/**
 * Shown for a service without an offer. `time` is text because replies send durations as text;
 * `offerChanges` turns it into a number for its default.
 */
export const UNOFFERED = { price: 0, time: '5' } as const;

/** Only providers keep a catalogue. */
export function provider(member: MemberRow): MemberRow {
  if (member.role !== 'barber') throw new SiteError(403, 'Only providers offer services.', 'not_allowed');
  return member;
}

/** The predefined services of the provider's vertical, then the provider's own custom ones. */
function catalogueRows(db: Db, member: MemberRow): ServiceRow[] {
  // `owner_id IS NOT NULL` is 0 for predefined rows and 1 for custom ones, which puts the
  // predefined first. Custom services are created with position 0, so among themselves they follow
  // their ids.
  return db
    .prepare(
      `SELECT id, view_type, title, owner_id, image FROM services
       WHERE (owner_id IS NULL AND view_type = ?) OR owner_id = ?
       ORDER BY owner_id IS NOT NULL, position, id`,
    )
    .all(Number(member.view_type ?? 0), member.id) as ServiceRow[];
}

/**
 * One query for all offers, keyed by service id, spares the catalogue a lookup per service. The
 * upserts rely on one row per member and service, so no key is overwritten here.
 */
function offersOf(db: Db, memberId: number): Map<number, OfferRow> {
  const rows = db.prepare('SELECT service_id, price, duration FROM provider_services WHERE member_id = ?').all(memberId) as OfferRow[];
  return new Map(rows.map((r) => [r.service_id, r]));
}

export function catalogue(db: Db, member: MemberRow): Record<string, unknown>[] {
  const offers = offersOf(db, member.id);
  return catalogueRows(db, member).map((s) => {
    // `checked` follows the presence of the row, not the price, so a service offered for 0 stays
    // distinct from one not offered.
    const offer = offers.get(s.id);
    return {
      post_id: String(s.id),
      post_title: s.title,
      type: s.owner_id === null ? 'Predefine' : 'Custom',
      checked: offer !== undefined,
      value: offer ? { price: offer.price, time: String(offer.duration) } : { ...UNOFFERED },
    };
  });
}

/** A price in dollars and cents: a number, or a plain decimal text, from 0, with at most two decimals. */
export function priceOf(value: unknown): number | undefined {
  const s = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // The pattern works on the text form: "12.50" gives 12.5, while 12.345, -1, ".5" and NaN give
  // undefined. Callers must compare with undefined, since 0 is a valid price.
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(s)) return undefined;
  return Number(s);
}

/** A duration in minutes: 5 to 120 in steps of 5. */
export function minutesOf(value: unknown): number | undefined {
  const s = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,3}$/.test(s)) return undefined;
  const n = Number(s);
  // "45" passes; 47 leaves a remainder of 2 and 125 is over the limit, so both give undefined. A
  // fraction such as 7.5 already fails the digits-only pattern.
  return n >= 5 && n <= 120 && n % 5 === 0 ? n : undefined;
}

function record(value: unknown): Record<string, unknown> {
  // A missing map, or an array sent in its place, reads as empty, so the key loops in
  // `offerChanges` need no checks of their own.
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Any other value, an unknown word included, counts as unticked, and `saveOffers` then deletes the
 * offer.
 */
const isTicked = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1';

/**
 * With `offered` false the price and minutes are still filled in, but `saveOffers` ignores them.
 */
export interface OfferChange { serviceId: number; offered: boolean; price: number; minutes: number }

/**
 * Reads a catalogue save: only services of the member's catalogue, every price and duration
 * sound. Refused whole, so a bad entry writes nothing; empty maps change nothing.
 */
export function offerChanges(db: Db, member: MemberRow, body: Record<string, unknown>): OfferChange[] {
  const service = record(body['service']);
  const price = record(body['price']);
  const time = record(body['time']);
  // Ids are compared as text because object keys are always text.
  const allowed = new Set(catalogueRows(db, member).map((s) => String(s.id)));
  // The ids of all three maps are joined so that a foreign id is refused even when it appears only
  // under `price` or `time`.
  const ids = new Set([...Object.keys(service), ...Object.keys(price), ...Object.keys(time)]);
  for (const id of ids) if (!allowed.has(id)) throw badRequest('One of the services is not in your catalogue.');
  const changes: OfferChange[] = [];
  // Only ids under `service` become changes. For example, service 7 ticked with price "12.50" and
  // no time gives price 12.5 and 5 minutes. Those defaults also overwrite a stored offer, so a
  // client must send the values it wants to keep.
  for (const id of Object.keys(service)) {
    const offered = isTicked(service[id]);
    const p = price[id] === undefined ? 0 : priceOf(price[id]);
    if (p === undefined) throw badRequest('Please give each price as a number of dollars from 0.');
    const m = time[id] === undefined ? Number(UNOFFERED.time) : minutesOf(time[id]);
    if (m === undefined) throw badRequest('Please give each duration as 5 to 120 minutes, in steps of 5.');
    changes.push({ serviceId: Number(id), offered, price: p, minutes: m });
  }
  return changes;
}

export function saveOffers(db: Db, memberId: number, changes: OfferChange[]): void {
  const upsert = db.prepare(
    `INSERT INTO provider_services (member_id, service_id, price, duration) VALUES (?, ?, ?, ?)
     ON CONFLICT (member_id, service_id) DO UPDATE SET price = excluded.price, duration = excluded.duration`,
  );
  const drop = db.prepare('DELETE FROM provider_services WHERE member_id = ? AND service_id = ?');
  // One transaction covers the whole list, so a failing write undoes the earlier ones. Deleting an
  // offer that does not exist does nothing, so the same save can be repeated.
  db.transaction(() => {
    for (const c of changes) {
      if (c.offered) upsert.run(memberId, c.serviceId, c.price, c.minutes);
      else drop.run(memberId, c.serviceId);
    }
  })();
}

/** The member's own custom service, or undefined (unknown, predefined, or another's). */
export function ownCustomService(db: Db, memberId: number, id: number): ServiceRow | undefined {
  // A null owner never equals the member id in SQL, which is what keeps predefined services out.
  return db.prepare('SELECT id, view_type, title, owner_id, image FROM services WHERE id = ? AND owner_id = ?').get(id, memberId) as
    | ServiceRow
    | undefined;
}

export function customServiceReply(db: Db, s: ServiceRow, memberId: number, base: string): Record<string, unknown> {
  // The offer is read from the database at this point, so a reply built after `saveCustomService`
  // shows the stored price and duration.
  const offer = offersOf(db, memberId).get(s.id);
  return {
    post: { ID: s.id, post_title: s.title },
    post_price: offer ? { price: offer.price, time: String(offer.duration) } : { ...UNOFFERED },
    image: absolute(base, s.image),
  };
}

export interface CustomService { name: string; price: number; minutes: number }

export function customServiceOf(body: Record<string, unknown>): CustomService {
  const name = typeof body['service_name'] === 'string' ? body['service_name'].trim() : '';
  if (name === '') throw badRequest('Please give the service a name.');
  // The length is taken after trimming, and exactly 200 still passes.
  if (name.length > 200) throw badRequest('The service name is too long.');
  const price = priceOf(body['service_price']);
  if (price === undefined) throw badRequest('Please give the price as a number of dollars from 0.');
  const minutes = minutesOf(body['service_time']);
  if (minutes === undefined) throw badRequest('Please choose a duration of 5 to 120 minutes.');
  return { name, price, minutes };
}

/** Creates a custom service, or updates one of the member's own; the provider then offers it at that price. */
export function saveCustomService(db: Db, member: MemberRow, service: CustomService, id?: number): number {
  // The service and its offer are written together, so a failure in the second write leaves
  // neither a new service without an offer nor a changed title.
  return db.transaction(() => {
    let serviceId: number;
    if (id === undefined) {
      if (!member.view_type) throw badRequest('Please choose your service type in your profile first.');
      const { lastInsertRowid } = db
        .prepare('INSERT INTO services (view_type, title, position, owner_id) VALUES (?, ?, 0, ?)')
        .run(Number(member.view_type), service.name, member.id);
      serviceId = Number(lastInsertRowid);
    } else {
      // Looking the row up by id alone lets an unknown service answer 404 and someone else's 403.
      // A predefined service has a null owner, so it is refused with 403 too.
      const row = db.prepare('SELECT owner_id FROM services WHERE id = ?').get(id) as { owner_id: number | null } | undefined;
      if (!row) throw notFound('Service not found.');
      if (row.owner_id !== member.id) throw new SiteError(403, 'This service is not yours.', 'not_allowed');
      db.prepare('UPDATE services SET title = ? WHERE id = ?').run(service.name, id);
      serviceId = id;
    }
    // The upsert serves both paths: a new service gets its first offer, and an edited one gets its
    // offer replaced, or created again if it had been unticked.
    db.prepare(
      `INSERT INTO provider_services (member_id, service_id, price, duration) VALUES (?, ?, ?, ?)
       ON CONFLICT (member_id, service_id) DO UPDATE SET price = excluded.price, duration = excluded.duration`,
    ).run(member.id, serviceId, service.price, service.minutes);
    return serviceId;
  })();
}
