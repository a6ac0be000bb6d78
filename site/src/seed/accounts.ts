import { COUNTRIES } from '../accounts/countries.js';
import type { Db } from '../lib/db.js';

/** Demo data of the accounts area: the country list. The demo members come with the base seed. */
export function seedAccounts(db: Db): void {
  const insert = db.prepare('INSERT INTO countries (code, name) VALUES (?, ?)');
  db.transaction(() => {
    for (const [code, name] of COUNTRIES) insert.run(code, name);
  })();
}
