// Content pages (privacy policy, disputes, returns).
import { readRowId } from '../fields.js';
import type { RequestFields } from '../../contract/operations.js';
import type { ContentPage } from '../../contract/records.js';
import type { Db, EndpointDeclaration } from '../types.js';

export function contentEndpoints(db: Db): EndpointDeclaration[] {
  const byId = db.prepare<[number], Required<ContentPage>>('SELECT tit_1, tit_2, txt_1, txt_2 FROM content_pages WHERE id = ?');
  return [
    {
      endpoint: 'detConteudo.php',
      write: false,
      handler({ idConteudo }: RequestFields<'detConteudo'>) {
        // An id that cannot be read gives null and skips the query. It ends in the same empty
        // result as an id without a page, so the caller sees {} in both cases and not an error.
        const id = readRowId(idConteudo);
        const page = id === null ? undefined : byId.get(id);
        return page ? { result: { idConteudo: String(id), ...page } } : { result: {} };
      },
    },
  ];
}
