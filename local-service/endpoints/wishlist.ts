// The wishlist, per customer id (accounts and guests alike), in the order added.
import { asFlag } from '../text.js';
import { LIMITS, readId, readText } from '../fields.js';
import { SUMMARY_COLUMNS, productSummary, type SummaryRow } from './records.js';

/**
 * Lists a customer's wishlist and switches single products on or off in it. Both handlers put the
 * customer id through readId, so 7 and "007" reach the same rows. Listing joins each entry with
 * its product and theme; switching finds the product by slug and changes the table in one
 * transaction.
 */
interface WishlistEntry {
  dadosWhishlist: { idProduto: number; idCliente: string; slug: string };
  detalhes?: ReturnType<typeof productSummary>;
}
import type { AnswerOf, RequestFields } from '../../contract/operations.js';
import type { Db, EndpointDeclaration } from '../types.js';

const EMPTY = { result: 'Não existem produtos na wishlist' };

export function wishlistEndpoints(db: Db): EndpointDeclaration[] {
  // These are inner joins: an entry whose product or theme row is missing does not appear in the
  // list.
  const entries = db.prepare<[string], SummaryRow & { id_cliente: string }>(`SELECT w.id_cliente, ${SUMMARY_COLUMNS}
    FROM wishlist w JOIN products p ON p.id = w.product_id JOIN themes t ON t.id = p.theme_id
    WHERE w.id_cliente = ? ORDER BY w.id`);
  const productBySlug = db.prepare<[string], { id: number }>('SELECT id FROM products WHERE slug = ?');
  const remove = db.prepare('DELETE FROM wishlist WHERE id_cliente = ? AND product_id = ?');
  const add = db.prepare('INSERT INTO wishlist (id_cliente, product_id, added_at) VALUES (?, ?, ?)');
  const toggle = db.transaction((idCliente: string, productId: number) => {
    // Deleting first doubles as the lookup: a changed row means the product was listed, and no row
    // means it has to be added. The returned word becomes tipo in the answer.
    if (remove.run(idCliente, productId).changes > 0) return 'remove';
    add.run(idCliente, productId, new Date().toISOString());
    return 'cria';
  });

  return [
    {
      endpoint: 'wishList.php',
      write: false,
      handler({ idCliente, detalhes }) {
        const id = readId(idCliente);
        const rows = id === '' ? [] : entries.all(id);
        // An empty list, or a malformed customer id, answers with a text in result instead of an
        // array.
        if (rows.length === 0) return EMPTY;
        const withDetails = asFlag(detalhes);
        return {
          result: rows.map((row) => {
            const entry: WishlistEntry = { dadosWhishlist: { idProduto: row.id, idCliente: row.id_cliente, slug: row.slug } };
            if (withDetails) entry.detalhes = productSummary(row);
            return entry;
          }),
        };
      },
    },

    {
      endpoint: 'wishListTrabalha.php',
      write: true,
      handler({ idCliente, slug }: RequestFields<'addWishlist'>): AnswerOf<'addWishlist'> {
        const id = readId(idCliente);
        const product = productBySlug.get(readText(slug, LIMITS.short) ?? '');
        // Tested before toggle, so neither a malformed customer id nor an unknown slug writes a
        // row.
        if (id === '' || !product) return { result: { tipo: 'erro' } };
        return { result: { tipo: toggle(id, product.id) } };
      },
    },
  ];
}
