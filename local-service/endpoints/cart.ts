// The cart, per customer id (accounts and guests alike), with promo codes applied.
import { LIMITS, readId, readMoney, readRowId } from '../fields.js';
import type { CartLineRow, ProductRow, PromoCodeRow } from '../rows.js';
import type { Db, EndpointDeclaration } from '../types.js';

export const REFUSED_CODE = 'N';

const cents = (n: unknown): number => Math.round((Number(n) + Number.EPSILON) * 100) / 100;
const isNumber = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

function parseDetails(text: string): Record<string, unknown> {
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

// The stored line as the cart answers it; lines stored without details get their
// product's title and photo and a price from the stored unit price.
type CartLineJoined = CartLineRow & Pick<ProductRow, 'tit_1' | 'tit_2' | 'foto_capa'>;

function cartLine(row: CartLineJoined) {
  const d = parseDetails(row.detalhes);
  const qtdTotal = isNumber(d.qtdTotal) ? d.qtdTotal : row.quantidade;
  const desconto = isNumber(d.desconto) ? d.desconto : 0;
  return {
    idProdutoEncomenda: row.id,
    data: row.data,
    hora: row.hora,
    tit_1: typeof d.tit_1 === 'string' ? d.tit_1 : row.tit_1,
    tit_2: typeof d.tit_2 === 'string' ? d.tit_2 : row.tit_2,
    tit: typeof d.tit === 'string' ? d.tit : row.tit_1,
    fotoCapa: typeof d.fotoCapa === 'string' ? d.fotoCapa : row.foto_capa,
    precos: Array.isArray(d.precos) ? d.precos : [],
    extras: Array.isArray(d.extras) ? d.extras : [],
    qtdTotal,
    desconto,
    valor: isNumber(d.valor) ? d.valor : cents(row.preco_unitario * row.quantidade - desconto),
    productId: row.product_id,
  };
}

// Whether a promo code row may be used today on a cart of this total.
export function codeUsable(row: PromoCodeRow | undefined, total: unknown, today = new Date().toISOString().slice(0, 10)) {
  if (!row) return false;
  if (row.valid_from && today < row.valid_from) return false;
  if (row.valid_until && today > row.valid_until) return false;
  return Number(total) >= row.min_total;
}

export function promoRecord(row: PromoCodeRow) {
  return {
    idCodigo: row.id,
    codigo: row.codigo,
    tipoDesconto: row.tipo_desconto,
    valorDescontoUnico: row.valor_desconto,
    info: row.info,
    validade: row.valid_until ?? '',
  };
}

/** A cart as priced now, with whether every line has an amount. */
export type PricedCart = ReturnType<ReturnType<typeof cartPricing>>;

export function cartPricing(db: Db) {
  const linesOf = db.prepare<[string], CartLineJoined>(`SELECT c.*, p.tit_1, p.tit_2, p.foto_capa FROM cart_lines c
    JOIN products p ON p.id = c.product_id WHERE c.id_cliente = ? ORDER BY c.id`);
  const codeByText = db.prepare<[string], PromoCodeRow>('SELECT * FROM promo_codes WHERE codigo = ?');

  // The cart of a customer id with the sent codes applied, in the order sent,
  // each code once; codes that are unknown, expired or above the total are left out.
  return function priceCart(idCliente: unknown, cupao: unknown) {
    const id = readId(idCliente);
    const lines = id === '' ? [] : linesOf.all(id).map(cartLine);
    // A line whose amount is not a number cannot be ordered (see `priced`); it adds nothing here.
    const subTotal = cents(lines.reduce((sum, l) => sum + (isNumber(l.valor) ? l.valor : 0), 0));
    const codigos: { codigo: string; valorDescontoUnico: number; tipoDesconto: number; info: string; valordesconto: number }[] = [];
    let left = subTotal;
    const seen = new Set<string>();
    for (const sent of Array.isArray(cupao) ? (cupao.slice(0, 20) as unknown[]) : []) {
      const codigo = sent && typeof sent === 'object' ? (sent as { codigo?: unknown }).codigo : undefined;
      const text = typeof codigo === 'string' && codigo.length <= LIMITS.code ? codigo : null;
      if (text === null || seen.has(text)) continue;
      seen.add(text);
      const row = codeByText.get(text);
      if (!row || !codeUsable(row, subTotal) || lines.length === 0) continue;
      const wanted = row.tipo_desconto === 1 ? cents((subTotal * row.valor_desconto) / 100) : row.valor_desconto;
      const valordesconto = cents(Math.min(wanted, left));
      left = cents(left - valordesconto);
      codigos.push({
        codigo: row.codigo,
        valorDescontoUnico: row.valor_desconto,
        tipoDesconto: row.tipo_desconto,
        info: row.info,
        valordesconto,
      });
    }
    const descontoCodigos = cents(subTotal - left);
    return {
      linhas: lines,
      codigos,
      cabecalho: { subTotal, descontoCodigos, total: left },
      // Every line has a finite amount of at least 0.
      priced: lines.every((l) => isNumber(l.valor) && l.valor >= 0 && isNumber(l.desconto)),
    };
  };
}

const publicLine = <L extends { productId: unknown }>({ productId: _productId, ...line }: L) => line;

export function cartEndpoints(db: Db): EndpointDeclaration[] {
  const countLines = db.prepare<[string], number>('SELECT COUNT(*) FROM cart_lines WHERE id_cliente = ?').pluck();
  const remainingLines = db.prepare<[string], Pick<CartLineRow, 'id' | 'product_id' | 'data' | 'hora' | 'quantidade'>>(
    'SELECT id, product_id, data, hora, quantidade FROM cart_lines WHERE id_cliente = ? ORDER BY id',
  );
  const removeLine = db.prepare('DELETE FROM cart_lines WHERE id = ? AND id_cliente = ?');
  const codeByText = db.prepare<[string], PromoCodeRow>('SELECT * FROM promo_codes WHERE codigo = ?');
  const priceCart = cartPricing(db);

  return [
    {
      endpoint: 'carrinhoNrProd.php',
      write: false,
      handler({ idCliente }) {
        const id = readId(idCliente);
        return { nrProdCarrinho: id === '' ? 0 : countLines.get(id)! };
      },
    },

    {
      endpoint: 'carrinho.php',
      write: false,
      handler({ idCliente, cupao }) {
        const { priced: _priced, ...cart } = priceCart(idCliente, cupao);
        return { ...cart, linhas: cart.linhas.map(publicLine) };
      },
    },

    // Removes one line of the customer's own cart; answers the lines that remain.
    {
      endpoint: 'carrinhoRemover.php',
      write: true,
      handler({ idCliente, id }) {
        const customer = readId(idCliente);
        const lineId = readRowId(id);
        if (customer !== '' && lineId !== null) removeLine.run(lineId, customer);
        const produtos =
          customer === ''
            ? []
            : remainingLines.all(customer).map((r) => ({
                idProdutoEncomenda: r.id,
                idProduto: r.product_id,
                data: r.data,
                hora: r.hora,
                quantidade: r.quantidade,
              }));
        return { result: { listCarrinho: { produtos } } };
      },
    },

    // ["N"] for a code that is unknown, expired or above the total; [record] otherwise.
    {
      endpoint: 'CodigoDescontoValidar.php',
      write: false,
      handler({ codigo, vtotal }) {
        const row = typeof codigo === 'string' && codigo.length <= LIMITS.code ? codeByText.get(codigo) : undefined;
        const total = readMoney(vtotal);
        if (total === null || !row || !codeUsable(row, total)) return { result: [REFUSED_CODE] };
        return { result: [promoRecord(row)] };
      },
    },
  ];
}
