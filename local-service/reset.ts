// Deletes the database file and seeds a fresh one.
import fs from 'node:fs';
import { resolveSettings } from './settings.js';
import { openDatabase } from './db.js';

const { dbFile, seedPassword, orderHours } = resolveSettings();
if (dbFile === ':memory:') {
  console.log('Nothing to reset: the database is in memory.');
} else {
  // The `-wal` and `-shm` files belong to the old database, so they must go with it or SQLite
  // could pair them with the fresh file; `force` lets absent ones pass.
  for (const file of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) fs.rmSync(file, { force: true });
  const db = openDatabase(dbFile, { seedPassword, orderHours });
  const n = db.prepare<[], number>('SELECT COUNT(*) FROM products').pluck().get();
  db.close();
  console.log(`Seeded ${dbFile} with ${n} products.`);
}
