// Charter products: their request form (room items, questions), departures and the
// information requests customers send.
export const charterSchema = `
CREATE TABLE IF NOT EXISTS charter_details (
  product_id INTEGER PRIMARY KEY REFERENCES products(id) ON DELETE CASCADE,
  sub_tit_1 TEXT NOT NULL DEFAULT '',
  sub_tit_2 TEXT NOT NULL DEFAULT '',
  info_quartos INTEGER NOT NULL DEFAULT 0,
  dias_carencia INTEGER NOT NULL DEFAULT 0,
  anexo TEXT NOT NULL DEFAULT '',
  operador_logo TEXT NOT NULL DEFAULT '',
  -- weekdays with a departure (0 Sunday to 6 Saturday), JSON array
  partidas TEXT NOT NULL DEFAULT '[]',
  -- price cycles by month from the current one (offset modulo the count), JSON array of arrays
  precos TEXT NOT NULL DEFAULT '[]'
);

CREATE TABLE IF NOT EXISTS charter_info_blocks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  tit_1 TEXT NOT NULL,
  tit_2 TEXT NOT NULL,
  txt_1 TEXT NOT NULL,
  txt_2 TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

-- What is asked per room: tipo 1 or 2 a counter, 3 a counter with one answer per unit, 4 a tick box.
CREATE TABLE IF NOT EXISTS charter_room_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  tipo INTEGER NOT NULL,
  tit_1 TEXT NOT NULL,
  tit_2 TEXT NOT NULL,
  pergunta TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS charter_room_items_product ON charter_room_items(product_id, position);

CREATE TABLE IF NOT EXISTS charter_room_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  item_id INTEGER NOT NULL REFERENCES charter_room_items(id) ON DELETE CASCADE,
  ordem INTEGER NOT NULL,
  tit_1 TEXT NOT NULL,
  tit_2 TEXT NOT NULL
);

-- Questions of the request form: tipo 1 a number from de to ate - 1, anything else a text.
CREATE TABLE IF NOT EXISTS charter_questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  tipo INTEGER NOT NULL,
  tit_1 TEXT NOT NULL,
  tit_2 TEXT NOT NULL,
  de INTEGER NOT NULL DEFAULT 0,
  ate INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS charter_questions_product ON charter_questions(product_id, position);

CREATE TABLE IF NOT EXISTS information_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id),
  tit_produto TEXT NOT NULL,
  nome TEXT NOT NULL,
  tel TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL,
  -- the departure day as sent, dd-mm-yyyy
  data TEXT NOT NULL,
  info_quartos INTEGER NOT NULL,
  n_quartos INTEGER,
  -- the rooms object as sent, JSON text (null without rooms)
  quartos TEXT,
  -- the answers to the questions by field name (p_<id>), JSON text
  respostas TEXT NOT NULL DEFAULT '{}',
  id_lang TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;
