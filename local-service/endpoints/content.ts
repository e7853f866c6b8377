// Content pages (privacy policy, disputes, returns).
import { readRowId } from '../fields.js';

export function contentEndpoints(db) {
  const byId = db.prepare('SELECT tit_1, tit_2, txt_1, txt_2 FROM content_pages WHERE id = ?');
  return [
    {
      endpoint: 'detConteudo.php',
      write: false,
      handler({ idConteudo }) {
        const id = readRowId(idConteudo);
        const page = id === null ? undefined : byId.get(id);
        return page ? { result: { idConteudo: String(id), ...page } } : { result: {} };
      },
    },
  ];
}
