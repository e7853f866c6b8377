// Deletes the database file and seeds a fresh one.
import fs from 'node:fs';
import { resolveSettings } from './app.js';
import { openDatabase } from './db.js';

const { dbFile, seedPassword } = resolveSettings();
if (dbFile === ':memory:') {
  console.log('Nothing to reset: the database is in memory.');
} else {
  for (const file of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) fs.rmSync(file, { force: true });
  const db = openDatabase(dbFile, { seedPassword });
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM products').get();
  db.close();
  console.log(`Seeded ${dbFile} with ${n} products.`);
}
