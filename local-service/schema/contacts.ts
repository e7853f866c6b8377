// Company offices shown on the contacts screen, messages sent through its form,
// and the newsletter choice made at registration.
export const contactsSchema = `
CREATE TABLE IF NOT EXISTS company_offices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  -- 1 head office, 2 branch
  position INTEGER NOT NULL UNIQUE,
  -- postal address and caption are rich text
  op1 TEXT NOT NULL DEFAULT '',
  op2 TEXT NOT NULL DEFAULT '',
  op3 TEXT NOT NULL DEFAULT '',
  op4 TEXT NOT NULL DEFAULT '',
  op9 TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS contact_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  id_lang TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS contact_messages_email ON contact_messages(email COLLATE NOCASE);

CREATE TABLE IF NOT EXISTS customer_prefs (
  id_cliente INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
  newsletter INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL
);
`;
