// Booking data of the bookable products: detail texts, price classes, extras with their
// options, timeslots and the availability block (days from today, dated when answered).
export const bookingSchema = `
CREATE TABLE IF NOT EXISTS booking_products (
  product_id INTEGER PRIMARY KEY REFERENCES products(id) ON DELETE CASCADE,
  sub_tit_1 TEXT NOT NULL DEFAULT '',
  txt_1 TEXT NOT NULL DEFAULT '',
  temp_maximo REAL NOT NULL DEFAULT 0,
  nr_min_pessoas INTEGER NOT NULL DEFAULT 1,
  nr_max_pessoas INTEGER NOT NULL DEFAULT 1,
  anexo TEXT NOT NULL DEFAULT '',
  dias_carencia INTEGER NOT NULL DEFAULT 0,
  operador_logo TEXT,
  -- [{ foto }], JSON text
  galeria TEXT NOT NULL DEFAULT '[]',
  -- [{ tit_1, tit_2, txt_1, txt_2 }], JSON text
  informacoes TEXT NOT NULL DEFAULT '[]',
  -- { weekdays: [0-6], promoIn: [days from today], offIn: [days from today] }, JSON text; NULL: no calendar
  calendar TEXT
);

CREATE TABLE IF NOT EXISTS booking_price_classes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  tit_1 TEXT NOT NULL,
  tit_2 TEXT NOT NULL,
  preco REAL NOT NULL,
  conta INTEGER NOT NULL,
  -- [{ qtdMin, valor (percent) }], JSON text
  promos TEXT NOT NULL DEFAULT '[]'
);
CREATE INDEX IF NOT EXISTS booking_price_classes_product ON booking_price_classes(product_id, position);

CREATE TABLE IF NOT EXISTS booking_extras (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  tipo INTEGER NOT NULL,
  tipo_valor INTEGER NOT NULL,
  valor REAL NOT NULL DEFAULT 0,
  tit_1 TEXT NOT NULL,
  tit_2 TEXT NOT NULL,
  tipo_resposta INTEGER NOT NULL DEFAULT 0,
  resp_obrigatorio INTEGER NOT NULL DEFAULT 0,
  resposta_1 TEXT NOT NULL DEFAULT '',
  resposta_2 TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS booking_extras_product ON booking_extras(product_id, position);

CREATE TABLE IF NOT EXISTS booking_extra_options (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  extra_id INTEGER NOT NULL REFERENCES booking_extras(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  titulo TEXT NOT NULL,
  tit_1 TEXT NOT NULL,
  valor REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS booking_extra_options_extra ON booking_extra_options(extra_id, position);

CREATE TABLE IF NOT EXISTS booking_timeslots (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  inicio TEXT NOT NULL,
  -- capacity of the timeslot on every day it runs
  lugares INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS booking_timeslots_product ON booking_timeslots(product_id);
`;
