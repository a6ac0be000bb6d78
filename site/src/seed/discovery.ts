import type { Db } from '../lib/db.js';

/** Demo data of the discovery area. */
export function seedDiscovery(db: Db): void {
  void db;
}
