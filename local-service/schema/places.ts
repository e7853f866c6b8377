// Places held by cart lines and taken by order lines, kept in columns so that a
// timeslot's count is one indexed sum; and the order keys, made with each order.
// Rows stored by older versions (or inserted directly) get their columns from their JSON.
import type { Db } from '../types.js';

/**
 * SQL for the places of a cart line, where `row` is a table name or `NEW`. A numeric
 * `totalReservas` is cut to an integer and kept within 0 to 999 (2.9 gives 2, -3 gives 0, 5000
 * gives 999); anything else falls back to `quantidade`. The `json_valid` test comes first because
 * `json_type` raises an error on malformed text.
 */
const cartPlaces = (row: string) => `CASE WHEN json_valid(${row}.booking) THEN
    CASE WHEN json_type(${row}.booking, '$.totalReservas') IN ('integer', 'real')
      THEN MIN(MAX(CAST(json_extract(${row}.booking, '$.totalReservas') AS INTEGER), 0), 999)
      ELSE ${row}.quantidade END
    ELSE ${row}.quantidade END`;

// Units of the line's counted classes (a class not found counts).
const orderPlaces = (row: string) => `(SELECT COALESCE(SUM(MAX(CAST(json_extract(${row}.line, p.fullkey || '.qtd') AS INTEGER), 0)), 0)
    FROM json_each(${row}.line, '$.precos') p
    LEFT JOIN booking_price_classes c ON c.id = json_extract(${row}.line, p.fullkey || '.idPreco') AND c.product_id = ${row}.product_id
    WHERE COALESCE(c.conta, 1) = 1)`;

/**
 * An SQL expression, not a value: SQLite evaluates it for each inserted row, giving every order
 * its own 32 hex digits.
 */
const newKey = 'lower(hex(randomblob(16)))';

/**
 * SQLite has no `ADD COLUMN IF NOT EXISTS`, so the present columns are read first, which makes a
 * repeated call harmless. The names go into the SQL unescaped: pass constants only.
 */
export function addColumn(db: Db, table: string, column: string, type: string): void {
  const columns = db
    .prepare<[], { name: string }>(`PRAGMA table_info(${table})`)
    .all()
    .map((c) => c.name);
  if (!columns.includes(column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
}

export function upgradeSchema(db: Db) {
  // One transaction, so a failure midway leaves neither half the columns nor half the triggers
  // behind.
  db.transaction(() => {
    // The columns come before the indexes and the backfill below, which name them.
    addColumn(db, 'cart_lines', 'lugares', 'INTEGER');
    addColumn(db, 'order_lines', 'data', 'TEXT');
    addColumn(db, 'order_lines', 'hora', 'TEXT');
    addColumn(db, 'order_lines', 'lugares', 'INTEGER');
    db.exec(`
      CREATE INDEX IF NOT EXISTS cart_lines_slot ON cart_lines(product_id, data, hora, created_at, lugares, id_cliente);
      CREATE INDEX IF NOT EXISTS order_lines_slot ON order_lines(product_id, data, hora, lugares, order_id);

      CREATE TRIGGER IF NOT EXISTS cart_lines_places AFTER INSERT ON cart_lines WHEN NEW.lugares IS NULL
      BEGIN
        UPDATE cart_lines SET lugares = ${cartPlaces('NEW')} WHERE id = NEW.id;
      END;

      CREATE TRIGGER IF NOT EXISTS order_lines_places AFTER INSERT ON order_lines
        WHEN NEW.lugares IS NULL AND json_valid(NEW.line)
      BEGIN
        UPDATE order_lines SET
          data = COALESCE(NEW.data, json_extract(NEW.line, '$.data')),
          hora = COALESCE(NEW.hora, json_extract(NEW.line, '$.hora')),
          lugares = ${orderPlaces('NEW')}
        WHERE id = NEW.id;
      END;

      CREATE TRIGGER IF NOT EXISTS orders_key AFTER INSERT ON orders
      BEGIN
        INSERT OR IGNORE INTO order_keys (order_id, chave) VALUES (NEW.id, ${newKey});
      END;
    `);
    // Triggers act on new inserts only, so rows already stored are filled here; the null test
    // keeps counts that are already set.
    db.exec(`UPDATE cart_lines SET lugares = ${cartPlaces('cart_lines')} WHERE lugares IS NULL`);
    // Lines whose JSON is invalid keep null places, which the sums ignore.
    db.exec(`UPDATE order_lines SET data = json_extract(line, '$.data'), hora = json_extract(line, '$.hora'),
      lugares = ${orderPlaces('order_lines')} WHERE lugares IS NULL AND json_valid(line)`);
    // Orders that already have a key keep it.
    db.exec(`INSERT INTO order_keys (order_id, chave)
      SELECT id, ${newKey} FROM orders WHERE id NOT IN (SELECT order_id FROM order_keys)`);
  })();
}
