// What holds places, and for how long: the address each cart line and order came from (so
// that holds are capped per address, whatever ids it makes), and each unpaid order's deadline.
import { addColumn } from './places.js';
import type { Db } from '../types.js';

export function upgradeHolds(db: Db) {
  db.transaction(() => {
    addColumn(db, 'cart_lines', 'endereco', 'TEXT');
    addColumn(db, 'orders', 'endereco', 'TEXT');
    addColumn(db, 'orders', 'expires_at', 'TEXT');
    db.exec(`
      CREATE INDEX IF NOT EXISTS cart_lines_address ON cart_lines(endereco, created_at);
      CREATE INDEX IF NOT EXISTS orders_address ON orders(endereco, estado);
      CREATE INDEX IF NOT EXISTS orders_deadline ON orders(estado, expires_at);
    `);
  })();
}

// Unpaid orders without a deadline (seeded, or stored by an older version) get a full one from now.
export function giveDeadlines(db: Db, orderHours: number, now = Date.now()) {
  db.prepare("UPDATE orders SET expires_at = ? WHERE estado = 'pendente' AND expires_at IS NULL").run(
    new Date(now + orderHours * 3_600_000).toISOString(),
  );
}
