// Checkout: payment methods, countries and placing an order from the cart.
import { randomInt } from 'node:crypto';
import { cartPricing } from './cart.js';

// Shown in this order; the icons are under /img/.
export const PAYMENT_METHODS = [
  { idPagamento: 1, extra1: 'multibanco', foto: 'icon_mb.png', tit_1: 'Multibanco', tit_2: 'Multibanco' },
  { idPagamento: 2, extra1: 'cartao-credito', foto: 'cart-atilde-o-de-cr-eacute-dito.png', tit_1: 'Cartão de Crédito', tit_2: 'Credit Card' },
  { idPagamento: 3, extra1: 'mbway', foto: 'icon_mbway.png', tit_1: 'MB WAY', tit_2: 'MB WAY' },
  { idPagamento: 4, extra1: 'paypal', foto: 'icon_paypal.png', tit_1: 'PayPal', tit_2: 'PayPal' },
  { idPagamento: 5, extra1: 'transferencia', foto: 'transfer-ecirc-ncia-banc-aacute-ria.png', tit_1: 'Transferência Bancária', tit_2: 'Bank Transfer' },
  { idPagamento: 999, extra1: 'apos-confirmacao', foto: 'icon_confirmacao.png', tit_1: 'Pagamento após confirmação', tit_2: 'Payment after confirmation' },
];

// The reference payments' entity of the local service.
export const MB_ENTITY = '11854';

/**
 * problemWith refuses an order unless each of these is a string that is not blank. placeOrder
 * relies on that when it calls trim() on them without a check of its own.
 */
const REQUIRED_TEXTS = ['firstName', 'lastName', 'email', 'street', 'zipcode', 'location', 'region'];
/**
 * Pairs each amount field of the checkout record with the way to work it out from the priced cart.
 * placeOrder also reads the line discounts by index, as AMOUNTS[1][1], so moving the entries
 * changes which sum goes into the order's discount. A line whose desconto is not a number counts
 * as 0.
 */
const AMOUNTS = [
  ['valorSubTotal', (cart) => cart.cabecalho.subTotal],
  ['valorDescontos', (cart) => cart.linhas.reduce((sum, l) => sum + (typeof l.desconto === 'number' ? l.desconto : 0), 0)],
  ['valorDescontoCodigo', (cart) => cart.cabecalho.descontoCodigos],
  ['valorTotalEnc', (cart) => cart.cabecalho.total],
];

const filled = (value) => typeof value === 'string' && value.trim() !== '';
/**
 * Compares in whole cents, so '12.50' equals 12.5 and float noise does not matter. Blank text
 * becomes NaN first, since Number('') is 0 and would otherwise match an amount of zero.
 */
const sameCents = (sent, now) => {
  const n = typeof sent === 'number' ? sent : typeof sent === 'string' && sent.trim() !== '' ? Number(sent) : NaN;
  return Number.isFinite(n) && Math.round(n * 100) === Math.round(now * 100);
};

/**
 * A refusal is an ordinary result with status 'erro' and a reason, not a thrown error.
 */
const refused = (msg) => ({ result: { status: 'erro', msg } });

// Why a checkout record cannot be placed, or null.
function problemWith(record, cart, countryById) {
  // Names are collected rather than stopping at the first, so one answer lists every missing
  // field. The later checks run only once all the texts are present, and the first one to fail
  // decides the message.
  const missing = REQUIRED_TEXTS.filter((name) => !filled(record[name]));
  if (missing.length > 0) return `campos em falta: ${missing.join(', ')}`;
  if (record.termos !== 'on') return 'termos não aceites';
  // The id may come as a number, which filled would reject, so it is made text first; null and
  // undefined become '' and count as missing.
  if (!filled(String(record.idCliente ?? ''))) return 'cliente em falta';
  const countryId = String(record.countryFact ?? '');
  // Only one to six digits reach the query, so '12' is looked up as 12 while '12a' or '-1' is
  // refused without a lookup.
  if (!/^\d{1,6}$/.test(countryId) || !countryById.get(Number(countryId))) return 'país desconhecido';
  // Both sides are compared as text, so 3 and '3' both match. A match also means that
  // Number(record.pagamentos) in placeOrder gives one of the listed ids.
  if (!PAYMENT_METHODS.some((m) => String(m.idPagamento) === String(record.pagamentos ?? ''))) return 'método de pagamento desconhecido';
  // Checked before the amounts, so an empty cart gets its own message instead of a list of
  // differing values.
  if (cart.linhas.length === 0) return 'carrinho vazio';
  const wrong = AMOUNTS.filter(([name, now]) => !sameCents(record[name], now(cart))).map(([name]) => name);
  if (wrong.length > 0) return `valores diferentes do carrinho: ${wrong.join(', ')}`;
  return null;
}

export function checkoutEndpoints(db) {
  const priceCart = cartPricing(db);
  const listCountries = db.prepare('SELECT id, pais, country FROM countries ORDER BY position, id');
  const countryById = db.prepare('SELECT id, pais, country FROM countries WHERE id = ?');
  const insertOrder = db.prepare(`INSERT INTO orders
    (cod_encomenda, id_cliente, created_at, estado, id_pagamento, estado_pagamento, nome, email, contacto,
     morada_fatura, record, dados_pagamento, desconto, sub_total, preco_final)
    VALUES (@cod, @idCliente, @createdAt, 'pendente', @idPagamento, 0, @nome, @email, @contacto,
     @morada, @record, @dadosPagamento, @desconto, @subTotal, @precoFinal)`);
  // Second step of the insert: the final code is the row id, which is known only after insertOrder
  // has run.
  const setOrderNumber = db.prepare('UPDATE orders SET cod_encomenda = ? WHERE id = ?');
  const insertLine = db.prepare('INSERT INTO order_lines (order_id, position, product_id, line) VALUES (?, ?, ?, ?)');
  const emptyCart = db.prepare('DELETE FROM cart_lines WHERE id_cliente = ?');

  // Runs as one transaction: the order, its number, its lines and the emptying of the cart are
  // kept together or, if a step throws, not at all. It does no checks itself, so problemWith must
  // have returned null for the same record and cart.
  const placeOrder = db.transaction((record, cart, country) => {
    // randomInt leaves out its upper bound, so the reference has at most nine digits and is padded
    // to exactly nine: 42 becomes '000000042'.
    const dados = { entidade: MB_ENTITY, ref: String(randomInt(0, 1e9)).padStart(9, '0'), valor: cart.cabecalho.total };
    // The client key is not kept with the order.
    const { key, ...kept } = record;
    const idCliente = String(record.idCliente);
    // The code written here is temporary, built from customer, time and a random number, until
    // setOrderNumber replaces it. The stored discount adds the line discounts to the code
    // discounts, rounded to cents: 1.5 and 2.25 give 3.75.
    const { lastInsertRowid } = insertOrder.run({
      cod: `tmp-${idCliente}-${Date.now()}-${randomInt(1e9)}`,
      idCliente,
      createdAt: new Date().toISOString(),
      idPagamento: Number(record.pagamentos),
      nome: `${record.firstName.trim()} ${record.lastName.trim()}`,
      email: record.email.trim(),
      contacto: typeof record.phone === 'string' ? record.phone.trim() : '',
      morada: [record.street, `${record.zipcode.trim()} ${record.location.trim()}`, record.region, country.pais].map((s) => s.trim()).join(', '),
      record: JSON.stringify(kept),
      dadosPagamento: JSON.stringify(dados),
      desconto: Math.round((AMOUNTS[1][1](cart) + cart.cabecalho.descontoCodigos) * 100) / 100,
      subTotal: cart.cabecalho.subTotal,
      precoFinal: cart.cabecalho.total,
    });
    const id = Number(lastInsertRowid);
    // The order number the customer sees is the order's id.
    setOrderNumber.run(String(id), id);
    // Positions start at 1 and keep the cart's order. The product id goes into its own column and
    // is left out of the line's JSON.
    cart.linhas.forEach(({ productId, ...line }, i) => insertLine.run(id, i + 1, productId, JSON.stringify(line)));
    emptyCart.run(idCliente);
    return { idEncomenda: id, codEncomenda: String(id), dados };
  });

  return {
    'listMetPagamentos.php'() {
      return { result: PAYMENT_METHODS };
    },

    'listPaises.php'() {
      return { result: listCountries.all().map((c) => ({ idPais: c.id, pais: c.pais, country: c.country })) };
    },

    // Places the order when the record is complete and its totals are the cart's as priced now.
    'carrinhoFinal.php'(record) {
      // Prices come from the cart as worked out now; the amounts in the record serve only for
      // comparison, and the order stores the cart's own figures.
      const cart = priceCart(record.idCliente, record.cupao);
      const problem = problemWith(record, cart, countryById);
      if (problem) return refused(problem);
      const country = countryById.get(Number(record.countryFact));
      const { idEncomenda, codEncomenda, dados } = placeOrder(record, cart, country);
      return { result: { status: 'ok', idEncomenda, codEncomenda, dadosPagamento: { dados } } };
    },
  };
}
