// The cart, per customer id (accounts and guests alike).
import { asText } from '../text.js';

export function cartEndpoints(db) {
  const countLines = db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE id_cliente = ?');

  return {
    'carrinhoNrProd.php'({ idCliente }) {
      const id = asText(idCliente);
      return { nrProdCarrinho: id === '' ? 0 : countLines.get(id).n };
    },
  };
}
