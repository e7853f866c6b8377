// The embedded database: opening, schema and first-start seeding.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { themes, products } from './seed/catalogue.js';
import { accounts } from './seed/accounts.js';
import { homeMessage } from './seed/home.js';
import { hashPasswordSync } from './passwords.js';
import { searchText } from './text.js';
import { ordersSchema } from './schema/orders.js';
import { checkoutSchema } from './schema/checkout.js';
import { seedCartLine, seedCheckoutTables } from './seed/cart.js';
import { contactsSchema } from './schema/contacts.js';
import { seedCompany } from './seed/company.js';
import { bookingSchema } from './schema/booking.js';
import { seedBooking } from './seed/booking.js';
import { contentSchema, seedContent } from './endpoints/content.js';
import { orderKeysSchema } from './schema/order-keys.js';
import { seedOrders } from './seed/orders.js';
import { charterSchema } from './schema/charter.js';
import { seedCharters } from './seed/charter.js';
import { upgradeSchema } from './schema/places.js';

export { seedBenchTheme } from './seed/bench.js';

/**
 * Runs at each start, so its statements use IF NOT EXISTS; this also means that editing a column
 * here does not alter a table that already exists. Deleting a product takes its photos and
 * wishlist entries along, but is refused while a cart line refers to it. The wishlist and the cart
 * have no foreign key to customers, because guests have no row there. Emails and usernames are
 * unique regardless of ASCII case.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS themes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  slug TEXT NOT NULL UNIQUE,
  cor TEXT NOT NULL,
  icon_app TEXT NOT NULL,
  foto TEXT NOT NULL DEFAULT '',
  tit_1 TEXT NOT NULL,
  tit_2 TEXT NOT NULL,
  sub_tit_1 TEXT NOT NULL DEFAULT '',
  sub_tit_2 TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  slug TEXT NOT NULL UNIQUE,
  theme_id INTEGER NOT NULL REFERENCES themes(id),
  tipo_produto INTEGER NOT NULL DEFAULT 1,
  link_externo TEXT NOT NULL DEFAULT '',
  tit_1 TEXT NOT NULL,
  tit_2 TEXT NOT NULL,
  desc_1 TEXT NOT NULL DEFAULT '',
  desc_2 TEXT NOT NULL DEFAULT '',
  local TEXT NOT NULL DEFAULT '',
  foto_capa TEXT NOT NULL DEFAULT '',
  banner TEXT NOT NULL DEFAULT '',
  desde INTEGER NOT NULL DEFAULT 0,
  preco REAL NOT NULL DEFAULT 0,
  preco_antes REAL NOT NULL DEFAULT 0,
  valor_desconto REAL NOT NULL DEFAULT 0,
  valor_descontado REAL NOT NULL DEFAULT 0,
  featured_position INTEGER,
  position INTEGER NOT NULL DEFAULT 0,
  search_1 TEXT NOT NULL DEFAULT '',
  search_2 TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS products_theme ON products(theme_id, position);

CREATE TABLE IF NOT EXISTS product_photos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  foto TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS product_photos_product ON product_photos(product_id, position);

CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  username TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  nome TEXT NOT NULL DEFAULT '',
  apelido TEXT NOT NULL DEFAULT '',
  tlf TEXT NOT NULL DEFAULT '',
  nif TEXT NOT NULL DEFAULT '',
  rua TEXT NOT NULL DEFAULT '',
  cp TEXT NOT NULL DEFAULT '',
  localidade TEXT NOT NULL DEFAULT '',
  distrito TEXT NOT NULL DEFAULT '',
  pais INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL,
  requested_at TEXT NOT NULL,
  known INTEGER NOT NULL
);

-- Customer ids are text: account ids and the app's 14-digit guest ids alike.
CREATE TABLE IF NOT EXISTS wishlist (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_cliente TEXT NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  added_at TEXT NOT NULL,
  UNIQUE (id_cliente, product_id)
);

CREATE TABLE IF NOT EXISTS cart_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_cliente TEXT NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products(id),
  data TEXT NOT NULL DEFAULT '',
  hora TEXT NOT NULL DEFAULT '',
  quantidade INTEGER NOT NULL DEFAULT 1,
  preco_unitario REAL NOT NULL DEFAULT 0,
  -- the line as the cart shows it before promo codes (tit, fotoCapa, precos, extras, qtdTotal, desconto, valor), JSON text
  detalhes TEXT NOT NULL DEFAULT '{}',
  -- the booking as it was sent when the line was added, JSON text
  booking TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cart_lines_customer ON cart_lines(id_cliente);

CREATE TABLE IF NOT EXISTS home_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  txt_1 TEXT NOT NULL,
  txt_2 TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);
`;

/**
 * Opens the file, creates what is missing, and fills an empty database before returning the
 * connection, which the caller must close. Calling it again on the same file keeps the existing
 * rows of the catalogue.
 */
export function openDatabase(file, { seedPassword } = {}) {
  // A database in memory has no folder to create, and write-ahead logging below applies to files
  // only. With that mode, readers can go on while another connection writes.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set at each opening. The
  // REFERENCES and ON DELETE CASCADE rules in the schema depend on it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  db.exec(ordersSchema);
  db.exec(orderKeysSchema);
  db.exec(checkoutSchema);
  db.exec(contactsSchema);
  db.exec(bookingSchema);
  db.exec(contentSchema);
  db.exec(charterSchema);
  // Comes after the tables are created and before the seeding, so that the seed rows are written
  // into tables in their current form.
  upgradeSchema(db);
  // No themes means a first start. One theme is enough to skip the seeding, so later changes to
  // the seed lists do not reach a database that is already filled.
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM themes').get();
  if (n === 0) seedDatabase(db, { seedPassword });
  // Outside the first-start condition, so it is called on each opening, also for a database seeded
  // earlier.
  seedCompany(db);
  return db;
}

/**
 * Expects empty tables: the slugs and emails are unique, so a second run on the same data throws
 * and its transaction is rolled back. The default password also applies when the caller passes
 * undefined, as openDatabase does if it was given none.
 */
export function seedDatabase(db, { seedPassword = 'velmora123' } = {}) {
  const now = new Date().toISOString();
  const insertTheme = db.prepare(`INSERT INTO themes
    (slug, cor, icon_app, foto, tit_1, tit_2, sub_tit_1, sub_tit_2, position)
    VALUES (@slug, @cor, @iconApp, @foto, @tit_1, @tit_2, @subTit_1, @subTit_2, @position)`);
  const insertProduct = db.prepare(`INSERT INTO products
    (slug, theme_id, tipo_produto, link_externo, tit_1, tit_2, desc_1, desc_2, local,
     foto_capa, banner, desde, preco, preco_antes, valor_desconto, valor_descontado,
     featured_position, position, search_1, search_2)
    VALUES (@slug, @themeId, @tipoProduto, @linkExterno, @tit_1, @tit_2, @desc_1, @desc_2, @local,
     @fotoCapa, @banner, @desde, @preco, @precoAntes, @ValorDesconto, @valorDescontado,
     @featuredPosition, @position, @search_1, @search_2)`);
  const insertPhoto = db.prepare('INSERT INTO product_photos (product_id, foto, position) VALUES (?, ?, ?)');
  const insertCustomer = db.prepare(`INSERT INTO customers
    (email, username, password_hash, nome, apelido, tlf, nif, rua, cp, localidade, distrito, pais, created_at)
    VALUES (@email, @username, @passwordHash, @nome, @apelido, @tlf, @nif, @rua, @cp, @localidade, @distrito, @pais, @createdAt)`);
  // Seed accounts name products by slug, because row ids are not known until the products are
  // inserted.
  const productBySlug = db.prepare('SELECT id, preco FROM products WHERE slug = ?');
  const insertWish = db.prepare('INSERT INTO wishlist (id_cliente, product_id, added_at) VALUES (?, ?, ?)');

  // One hash per account, in the order of accounts, since the loop below picks them by index.
  // Doing this before the transaction keeps the hashing out of the time the write lock is held.
  const passwordHashes = accounts.map(() => hashPasswordSync(seedPassword));

  // Either the whole block is stored or none of it: an exception rolls everything back, themes
  // included, so the next start finds an empty table and seeds again. The function must stay
  // synchronous, as better-sqlite3 does not support async transactions.
  db.transaction(() => {
    // Products name their theme by slug in tema; this map turns it into the row id, so the themes
    // must be inserted first.
    const themeIds = new Map();
    themes.forEach((t, i) => {
      themeIds.set(t.slug, insertTheme.run({ ...t, position: i + 1 }).lastInsertRowid);
    });

    // Positions are counted per theme, featured places across the whole catalogue. Products of
    // themes A, B, A get positions 1, 1, 2; if the first and third are featured, their featured
    // positions are 1 and 2, and the second gets null.
    const positionInTheme = new Map();
    let featured = 0;
    for (const p of products) {
      const position = (positionInTheme.get(p.tema) ?? 0) + 1;
      positionInTheme.set(p.tema, position);
      const { lastInsertRowid: productId } = insertProduct.run({
        ...p,
        themeId: themeIds.get(p.tema),
        featuredPosition: p.destaque ? ++featured : null,
        position,
        search_1: searchText(p.tit_1),
        search_2: searchText(p.tit_2),
      });
      // Photos are numbered from 1 in the order of the seed list, so reordering that list changes
      // the stored order.
      p.fotos.forEach((foto, i) => insertPhoto.run(productId, foto, i + 1));
    }

    accounts.forEach((a, i) => {
      // Turned into text because the wishlist and the cart store customer ids as TEXT, shared with
      // the guest ids.
      const idCliente = String(insertCustomer.run({ ...a, passwordHash: passwordHashes[i], createdAt: now }).lastInsertRowid);
      // An unknown slug makes get return undefined, and reading its id throws, which undoes the
      // whole seed. Accounts must therefore come after the products.
      for (const slug of a.wishlist) insertWish.run(idCliente, productBySlug.get(slug).id, now);
      for (const line of a.cart) seedCartLine(db, idCliente, line, now);
    });
    // Given the same connection, so its writes belong to the open transaction and are undone with
    // the rest if a later step throws.
    seedOrders(db);

    seedContent(db);
    seedCheckoutTables(db);
    seedCharters(db);
    // The active column is left to its default of 1, so the seeded message starts as active.
    db.prepare('INSERT INTO home_messages (txt_1, txt_2) VALUES (?, ?)').run(homeMessage.txt_1, homeMessage.txt_2);
  })();
  // Called after the commit: the catalogue is already stored, and an error here does not roll it
  // back.
  seedBooking(db);
}
