import type { Db } from '../lib/db.js';
import { seedBase } from './base.js';
import { seedAccounts } from './accounts.js';
import { seedBookings } from './bookings.js';
import { seedContent } from './content.js';
import { seedDiscovery } from './discovery.js';
import { seedListings } from './listings.js';
import { seedMember } from './member.js';
import { seedMessaging } from './messaging.js';
import { seedPayments } from './payments.js';
import { seedProfile } from './profile.js';
import { seedServices } from './services.js';

/** Each area's demo data, in the order they build on each other. */
const SEEDS: ((db: Db) => void | Promise<void>)[] = [seedBase, seedServices, seedAccounts, seedDiscovery, seedMessaging, seedProfile, seedContent, seedBookings, seedMember, seedPayments, seedListings];

/** Demo data for a new database; a database that has members is left as it is. */
export async function seedIfEmpty(db: Db): Promise<boolean> {
  const members = db.prepare('SELECT COUNT(*) FROM members').pluck().get() as number;
  if (members > 0) return false;
  for (const seed of SEEDS) await seed(db);
  return true;
}
