// The embedded database: opening it with its schemas (schema/) and seeding it on first start (seed/).
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { coreSchema } from './schema/core.js';
import { ordersSchema } from './schema/orders.js';
import { checkoutSchema } from './schema/checkout.js';
import { contactsSchema } from './schema/contacts.js';
import { bookingSchema } from './schema/booking.js';
import { contentSchema } from './schema/content.js';
import { orderKeysSchema } from './schema/order-keys.js';
import { charterSchema } from './schema/charter.js';
import { upgradeSchema } from './schema/places.js';
import { giveDeadlines, upgradeHolds } from './schema/holds.js';
import { foldStoredEmails, type EmailClash } from './schema/emails.js';
import type { Db } from './types.js';
import { seedCompany } from './seed/company.js';
import { seedDatabase } from './seed/database.js';

export { seedBenchTheme } from './seed/bench.js';

// `report` is told of accounts whose e-mail addresses fold to one (see foldStoredEmails).
export interface OpenOptions {
  /**
   * This reaches seedDatabase alone, so it has no effect on a database that already holds themes.
   */
  seedPassword?: string;
  orderHours?: number;
  report?: (clashes: EmailClash[]) => void;
}

/**
 * The schema texts run at each open, not just the first, so a statement added to them must also
 * succeed when its tables already exist. The upgrades come after them and before any seeding, so
 * that seeds and deadlines are written into the current table layout.
 */
export function openDatabase(file: string, { seedPassword = 'velmora123', orderHours = 72, report = () => {} }: OpenOptions = {}): Db {
  // ':memory:' is SQLite's name for a database without a file, so there is no directory to make
  // and no journal mode to choose. With recursive set, a directory that already exists is not an
  // error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and not in the file, so it has to be set again at
  // each open.
  db.pragma('foreign_keys = ON');
  db.exec(coreSchema);
  db.exec(ordersSchema);
  db.exec(orderKeysSchema);
  db.exec(checkoutSchema);
  db.exec(contactsSchema);
  db.exec(bookingSchema);
  db.exec(contentSchema);
  db.exec(charterSchema);
  upgradeSchema(db);
  upgradeHolds(db);
  const n = db.prepare<[], number>('SELECT COUNT(*) FROM themes').pluck().get();
  // An empty themes table marks a new database. One theme is enough to skip this seeding, while
  // seedCompany and giveDeadlines below run at every start.
  if (n === 0) seedDatabase(db, { seedPassword });
  seedCompany(db);
  giveDeadlines(db, orderHours);
  const clashes = foldStoredEmails(db);
  if (clashes.length > 0) report(clashes);
  return db;
}
