// Promo codes, the countries of the billing address and the payment pages of orders.
export const checkoutSchema = `
CREATE TABLE IF NOT EXISTS promo_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  -- matched exactly: case and spaces count
  codigo TEXT NOT NULL UNIQUE,
  -- 1: valor_desconto is a percentage; 2: euros
  tipo_desconto INTEGER NOT NULL,
  valor_desconto REAL NOT NULL,
  info TEXT NOT NULL DEFAULT '',
  -- ISO dates, inclusive; NULL means open-ended
  valid_from TEXT,
  valid_until TEXT,
  -- the cart subtotal needed for the code to apply; 0 when none
  min_total REAL NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY,
  pais TEXT NOT NULL,
  country TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

-- One page per order and method (card, PayPal), reached by an unguessable token.
CREATE TABLE IF NOT EXISTS payment_pages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  id_pagamento INTEGER NOT NULL,
  token TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  paid_at TEXT
);
CREATE INDEX IF NOT EXISTS payment_pages_order ON payment_pages(order_id);
`;
