// Each account's e-mail address also in its folded form (`email_key`, see foldEmail), the one
// form addresses are compared in, unique. Filled when the database opens: where several
// accounts fold to one address, the oldest keeps it, the others get no key (they still sign in
// by user name) and are reported.
import { foldEmail } from '../fields.js';
import { addColumn } from './places.js';
import type { Db } from '../types.js';

/** An account whose address folds to one an older account (`keptBy`) holds. */
export interface EmailClash {
  id: number;
  keptBy: number | undefined;
}

export function foldStoredEmails(db: Db): EmailClash[] {
  const clashes: EmailClash[] = [];
  db.transaction(() => {
    addColumn(db, 'customers', 'email_key', 'TEXT');
    const taken = new Map(
      db
        .prepare<[], { id: number; email_key: string }>('SELECT id, email_key FROM customers WHERE email_key IS NOT NULL')
        .all()
        .map((r): [string, number] => [r.email_key, r.id]),
    );
    const setKey = db.prepare('UPDATE customers SET email_key = ? WHERE id = ?');
    for (const row of db
      .prepare<[], { id: number; email: string }>('SELECT id, email FROM customers WHERE email_key IS NULL ORDER BY id')
      .all()) {
      const key = foldEmail(row.email);
      if (taken.has(key)) {
        clashes.push({ id: row.id, keptBy: taken.get(key) });
        continue;
      }
      taken.set(key, row.id);
      setKey.run(key, row.id);
    }
    db.exec('CREATE UNIQUE INDEX IF NOT EXISTS customers_email_key ON customers(email_key)');
  })();
  return clashes;
}
