// Content pages (privacy policy, disputes, returns).
import { contentPages } from '../seed/content.js';
import { readRowId } from '../fields.js';

export function contentEndpoints(db) {
  const byId = db.prepare('SELECT tit_1, tit_2, txt_1, txt_2 FROM content_pages WHERE id = ?');
  return {
    'detConteudo.php'({ idConteudo }) {
      const id = readRowId(idConteudo);
      const page = id === null ? undefined : byId.get(id);
      // The id goes back as text although the column is an integer. An unknown page gives an empty
      // object, not null.
      return page ? { result: { idConteudo: String(id), ...page } } : { result: {} };
    },
  };
}

/**
 * Must be run before `seedContent`, whose insert cannot be prepared without the table.
 */
export const contentSchema = `
CREATE TABLE IF NOT EXISTS content_pages (
  id INTEGER PRIMARY KEY,
  tit_1 TEXT NOT NULL,
  tit_2 TEXT NOT NULL,
  txt_1 TEXT NOT NULL,
  txt_2 TEXT NOT NULL
);
`;

export function seedContent(db) {
  // Seeding can be repeated: a row with the same id is replaced, losing changes made to it in the
  // database, while rows with other ids stay.
  const insert = db.prepare(
    'INSERT OR REPLACE INTO content_pages (id, tit_1, tit_2, txt_1, txt_2) VALUES (@id, @tit_1, @tit_2, @txt_1, @txt_2)',
  );
  for (const page of contentPages) insert.run(page);
}
