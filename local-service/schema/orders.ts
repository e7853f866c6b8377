// Orders placed at checkout, with the cart lines as they were priced when the order was placed.
export const ordersSchema = `
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  cod_encomenda TEXT NOT NULL UNIQUE,
  id_cliente TEXT NOT NULL,
  created_at TEXT NOT NULL,
  -- 'pendente' (awaiting payment), 'pago' (paid), 'cancelado' (cancelled)
  estado TEXT NOT NULL DEFAULT 'pendente',
  -- payment method id: 1 Multibanco, 2 card, 3 MB WAY, 4 PayPal, 5 transfer, 999 after confirmation
  id_pagamento INTEGER NOT NULL,
  estado_pagamento INTEGER NOT NULL DEFAULT 0,
  nome TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  contacto TEXT NOT NULL DEFAULT '',
  morada_fatura TEXT NOT NULL DEFAULT '',
  -- the checkout record as received, JSON text
  record TEXT NOT NULL DEFAULT '{}',
  -- payment data as the payment start answered it (entidade, ref, valor, link, ...), JSON text
  dados_pagamento TEXT NOT NULL DEFAULT '{}',
  desconto REAL NOT NULL DEFAULT 0,
  sub_total REAL NOT NULL DEFAULT 0,
  preco_final REAL NOT NULL DEFAULT 0,
  paid_at TEXT
);
CREATE INDEX IF NOT EXISTS orders_customer ON orders(id_cliente, created_at);

CREATE TABLE IF NOT EXISTS order_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  product_id INTEGER REFERENCES products(id),
  -- the cart line record as the cart answered it when the order was placed, codes applied, JSON text
  line TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_lines_order ON order_lines(order_id, position);
`;
