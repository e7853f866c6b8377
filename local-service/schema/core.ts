// Themes, products and their photos, customers, password recoveries, wishlists, cart lines
// and the home message.
export const coreSchema = `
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
