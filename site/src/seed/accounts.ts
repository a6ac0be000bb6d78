import type { Db } from '../lib/db.js';

/** Demo data of the accounts area. */
export function seedAccounts(db: Db): void {
  void db;
}
