// Checkout: payment methods, countries and placing an order from the cart.
import { randomInt } from 'node:crypto';
import { LIMITS, pickFields, readId, readMoney, readRowId, readText } from '../fields.js';
import { placesLedger } from '../places.js';
import { cartPricing, type PricedCart } from './cart.js';
import type { CartLineRow, CountryRow } from '../rows.js';
import type { Body, Context, Db, EndpointDeclaration } from '../types.js';

// Shown in this order; the icons are under /img/.
export const PAYMENT_METHODS = [
  { idPagamento: 1, extra1: 'multibanco', foto: 'icon_mb.png', tit_1: 'Multibanco', tit_2: 'Multibanco' },
  {
    idPagamento: 2,
    extra1: 'cartao-credito',
    foto: 'cart-atilde-o-de-cr-eacute-dito.png',
    tit_1: 'Cartão de Crédito',
    tit_2: 'Credit Card',
  },
  { idPagamento: 3, extra1: 'mbway', foto: 'icon_mbway.png', tit_1: 'MB WAY', tit_2: 'MB WAY' },
  { idPagamento: 4, extra1: 'paypal', foto: 'icon_paypal.png', tit_1: 'PayPal', tit_2: 'PayPal' },
  {
    idPagamento: 5,
    extra1: 'transferencia',
    foto: 'transfer-ecirc-ncia-banc-aacute-ria.png',
    tit_1: 'Transferência Bancária',
    tit_2: 'Bank Transfer',
  },
  {
    idPagamento: 999,
    extra1: 'apos-confirmacao',
    foto: 'icon_confirmacao.png',
    tit_1: 'Pagamento após confirmação',
    tit_2: 'Payment after confirmation',
  },
];

// The reference payments' entity of the local service.
export const MB_ENTITY = '11854';

const REQUIRED_TEXTS = ['firstName', 'lastName', 'email', 'street', 'zipcode', 'location', 'region'];
const OPTIONAL_TEXTS = ['phone', 'tin'];
const TEXT_LIMITS: Record<string, number> = {
  firstName: LIMITS.name,
  lastName: LIMITS.name,
  email: LIMITS.email,
  phone: LIMITS.phone,
  tin: LIMITS.phone,
};
const AMOUNTS: [string, (cart: PricedCart) => number][] = [
  ['valorSubTotal', (cart) => cart.cabecalho.subTotal],
  ['valorDescontos', (cart) => cart.linhas.reduce((sum, l) => sum + (typeof l.desconto === 'number' ? l.desconto : 0), 0)],
  ['valorDescontoCodigo', (cart) => cart.cabecalho.descontoCodigos],
  ['valorTotalEnc', (cart) => cart.cabecalho.total],
];

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const tooLong = (record: Body, name: string) =>
  typeof record[name] === 'string' && readText(record[name], TEXT_LIMITS[name] ?? LIMITS.short) === null;
const sameCents = (sent: unknown, now: number) => {
  const n = readMoney(sent);
  return n !== null && Math.round(n * 100) === Math.round(now * 100);
};
const cents = (n: number) => Math.round(n * 100) / 100;

// New order ids: random, of the same eight digits, so that they cannot be counted.
const newOrderId = () => randomInt(10_000_000, 100_000_000);

const refused = (msg: string) => ({ result: { status: 'erro', msg } });

// Why a checkout record cannot be placed, or null.
type CountryLookup = { get(id: number): unknown };

function problemWith(record: Body, cart: PricedCart, countryById: CountryLookup): string | null {
  const missing = REQUIRED_TEXTS.filter((name) => !filled(record[name]));
  if (missing.length > 0) return `campos em falta: ${missing.join(', ')}`;
  const long = [...REQUIRED_TEXTS, ...OPTIONAL_TEXTS].filter((name) => tooLong(record, name));
  if (long.length > 0) return `campos demasiado longos: ${long.join(', ')}`;
  if (record.termos !== 'on') return 'termos não aceites';
  if (readId(record.idCliente) === '') return 'cliente em falta';
  const countryId = readRowId(record.countryFact);
  if (countryId === null || !countryById.get(countryId)) return 'país desconhecido';
  if (!PAYMENT_METHODS.some((m) => String(m.idPagamento) === String(record.pagamentos ?? ''))) return 'método de pagamento desconhecido';
  if (cart.linhas.length === 0) return 'carrinho vazio';
  if (!cart.priced) return 'linha sem valor';
  const wrong = AMOUNTS.filter(([name, now]) => !sameCents(record[name], now(cart))).map(([name]) => name);
  if (wrong.length > 0) return `valores diferentes do carrinho: ${wrong.join(', ')}`;
  return null;
}

// The checkout record as sent, but only its own fields (bounded), under the customer id as read.
const RECORD_FIELDS = [
  ...REQUIRED_TEXTS,
  ...OPTIONAL_TEXTS,
  'countryFact',
  'termos',
  'pagamentos',
  ...AMOUNTS.map(([name]) => name),
  'idLang',
];
const CODE_FIELDS = ['idCodigo', 'codigo', 'tipoDesconto', 'valorDescontoUnico', 'info', 'validade'];

function recordAsRead(record: Body, idCliente: string) {
  const cupao = Array.isArray(record.cupao)
    ? (record.cupao.slice(0, 20) as unknown[]).map((code) => pickFields(code as Record<string, unknown> | null, CODE_FIELDS))
    : null;
  return { ...pickFields(record, RECORD_FIELDS), cupao, idCliente };
}

export function checkoutEndpoints(db: Db, { settings }: Context): EndpointDeclaration[] {
  const places = placesLedger(db, settings);
  const priceCart = cartPricing(db);
  const listCountries = db.prepare<[], Pick<CountryRow, 'id' | 'pais' | 'country'>>(
    'SELECT id, pais, country FROM countries ORDER BY position, id',
  );
  const countryById = db.prepare<[number], Pick<CountryRow, 'id' | 'pais' | 'country'>>(
    'SELECT id, pais, country FROM countries WHERE id = ?',
  );
  const insertOrder = db.prepare(`INSERT INTO orders
    (id, cod_encomenda, id_cliente, created_at, estado, id_pagamento, estado_pagamento, nome, email, contacto,
     morada_fatura, record, dados_pagamento, desconto, sub_total, preco_final, endereco, expires_at)
    VALUES (@id, @cod, @idCliente, @createdAt, 'pendente', @idPagamento, 0, @nome, @email, @contacto,
     @morada, @record, @dadosPagamento, @desconto, @subTotal, @precoFinal, @endereco, @expiresAt)`);
  const orderExists = db.prepare('SELECT 1 FROM orders WHERE id = ?');
  const cartSlots = db.prepare<
    [string],
    Pick<CartLineRow, 'product_id' | 'data' | 'hora'> & { lugares: number }
  >(`SELECT product_id, data, hora, SUM(lugares) AS lugares FROM cart_lines
    WHERE id_cliente = ? GROUP BY product_id, data, hora`);
  const insertLine = db.prepare('INSERT INTO order_lines (order_id, position, product_id, line) VALUES (?, ?, ?, ?)');
  const emptyCart = db.prepare('DELETE FROM cart_lines WHERE id_cliente = ?');

  // Whether each timeslot of the cart still has the places its lines ask for: lines whose
  // hold expired count again only if their places are still free.
  function placesLeft(idCliente: string): boolean {
    for (const slot of cartSlots.all(idCliente)) {
      const timeslot = places.slotOf(slot.product_id, slot.hora);
      if (!timeslot) continue;
      if (slot.lugares > timeslot.lugares - places.taken(slot.product_id, slot.data, slot.hora, idCliente)) return false;
    }
    return true;
  }

  // The whole check and write of one order, under the customer id as read: a second
  // order of the same cart finds it empty.
  const placeOrder = db.transaction(
    (record: Body, address: string): { problem?: string; idEncomenda?: number; codEncomenda?: string; dados?: object } => {
      const idCliente = readId(record.idCliente);
      const cart = priceCart(idCliente, record.cupao);
      const problem = problemWith(record, cart, countryById);
      if (problem) return { problem };
      if (!placesLeft(idCliente)) return { problem: 'sem vagas' };
      // The order holds its cart's places (held again if their hold expired) beside the address's others.
      const cartPlaces = cartSlots.all(idCliente).reduce((sum, slot) => sum + slot.lugares, 0);
      if (places.heldBy(address, idCliente) + cartPlaces > settings.placesPerAddress)
        return { problem: 'lugares reservados acima do limite' };
      const country = countryById.get(readRowId(record.countryFact)!)!;
      const dados = { entidade: MB_ENTITY, ref: String(randomInt(0, 1e9)).padStart(9, '0'), valor: cart.cabecalho.total };
      let id = newOrderId();
      while (orderExists.get(id)) id = newOrderId();
      // One clock reading, so that the deadline is exactly the setting after the order's time.
      const placedAt = Date.now();
      insertOrder.run({
        id,
        cod: String(id),
        idCliente,
        createdAt: new Date(placedAt).toISOString(),
        idPagamento: Number(record.pagamentos),
        nome: `${String(record.firstName).trim()} ${String(record.lastName).trim()}`,
        email: String(record.email).trim(),
        contacto: typeof record.phone === 'string' ? record.phone.trim() : '',
        morada: [record.street, `${String(record.zipcode).trim()} ${String(record.location).trim()}`, record.region, country.pais]
          .map((s) => String(s).trim())
          .join(', '),
        record: JSON.stringify(recordAsRead(record, idCliente)),
        endereco: address,
        expiresAt: places.deadline(placedAt),
        dadosPagamento: JSON.stringify(dados),
        // The subtotal is after the lines' own discounts: the order's discount is the codes'.
        desconto: cart.cabecalho.descontoCodigos,
        subTotal: cart.cabecalho.subTotal,
        precoFinal: cents(cart.cabecalho.subTotal - cart.cabecalho.descontoCodigos),
      });
      // The order number the customer sees is the order's id.
      cart.linhas.forEach(({ productId, ...line }, i) => insertLine.run(id, i + 1, productId, JSON.stringify(line)));
      emptyCart.run(idCliente);
      return { idEncomenda: id, codEncomenda: String(id), dados };
    },
  );

  return [
    {
      endpoint: 'listMetPagamentos.php',
      write: false,
      handler() {
        return { result: PAYMENT_METHODS };
      },
    },

    {
      endpoint: 'listPaises.php',
      write: false,
      handler() {
        return { result: listCountries.all().map((c) => ({ idPais: c.id, pais: c.pais, country: c.country })) };
      },
    },

    // Places the order when the record is complete and its totals are the cart's as priced now.
    {
      endpoint: 'carrinhoFinal.php',
      write: true,
      handler(record, request) {
        const { problem, idEncomenda, codEncomenda, dados } = placeOrder.immediate(record, request.client);
        if (problem) return refused(problem);
        return { result: { status: 'ok', idEncomenda, codEncomenda, dadosPagamento: { dados } } };
      },
    },
  ];
}
