// Past orders of the demo customer, stored as the checkout stores them: lines in the cart
// line shape, payment data as the payment start answered it. Dates are days before seeding.
import type { CustomerRow } from '../rows.js';
import type { Db } from '../types.js';

/** A past order of the demo customer; `time` is its hour and minute (UTC). */
export interface DemoOrder {
  codEncomenda: string;
  /**
   * Counted back from the moment of seeding, so the orders keep the same age whenever the database
   * is made.
   */
  daysAgo: number;
  time: [number, number];
  estado: string;
  idPagamento: number;
  /**
   * The value 1 makes seedOrders fill paid_at; other values leave it null.
   */
  estadoPagamento: number;
  /**
   * The shape differs from order to order: entity, reference and amount, a text, a link, or a
   * status message. It is stored as JSON without being checked.
   */
  dadosPagamento: Record<string, unknown>;
  /**
   * The whole order's discount, separate from the desconto inside a line. In VEL-24071 the order
   * takes off 10, while its first line has already taken off 9.5.
   */
  desconto: number;
  /**
   * The sum of the lines' valor, before the order's discount: 85.5 + 62 = 147.5 in VEL-24071.
   * Nothing recomputes it, so change it along with the lines.
   */
  subTotal: number;
  /**
   * subTotal less desconto, as in 147.5 - 10 = 137.5, also written by hand.
   */
  precoFinal: number;
  /**
   * The slug serves only to find the product's id; the line object is what gets stored, so it
   * carries its own titles, photo and prices.
   */
  lines: { slug: string; line: Record<string, unknown> }[];
}

const adulto = { tit_1: 'Adulto', tit_2: 'Adult' };
const crianca = { tit_1: 'Criança (6-12)', tit_2: 'Child (6-12)' };

/**
 * Builds one entry of a line's precos. valorUni is the price actually charged per unit, with any
 * promotion already taken off; the promo values only describe that reduction and change no amount.
 */
function price(
  idPreco: number,
  names: { tit_1: string; tit_2: string },
  qtd: number,
  valorUni: number,
  promo: { valor?: number; tipoPromo?: number; precoNormal?: number } = {},
) {
  // Without a promotion, precoNormal equals valorUni and the other two are 0. The child price in
  // VEL-24071 passes 19 as valorUni, with 38 as precoNormal and 50 as valor: half of 38 is 19.
  const { valor = 0, tipoPromo = 0, precoNormal = valorUni } = promo;
  // tit repeats the Portuguese name, beside the tit_1 and tit_2 that the spread adds.
  return { idPreco, tit: names.tit_1, ...names, qtd, preco: { valores: { valorUni, valor, tipoPromo, precoNormal } } };
}

/**
 * Amounts are literals that must agree by hand. A line's valor is its prices times quantities,
 * plus extras times quantities, less the line's desconto: 2 × 38 + 19 - 9.5 = 85.5 for the
 * dolphins, and 2 × 32 + 12 + 2 × 8 = 92 for the canoeing.
 */
export const demoOrders: DemoOrder[] = [
  {
    codEncomenda: 'VEL-24071',
    daysAgo: 2,
    time: [9, 40],
    estado: 'pendente',
    idPagamento: 1,
    estadoPagamento: 0,
    dadosPagamento: { entidade: '21312', ref: '318 447 905', valor: 137.5 },
    desconto: 10,
    subTotal: 147.5,
    precoFinal: 137.5,
    lines: [
      {
        slug: 'observacao-de-golfinhos',
        line: {
          tit_1: 'Observação de Golfinhos',
          tit_2: 'Dolphin Watching',
          tit: 'Observação de Golfinhos',
          fotoCapa: 'observacao-de-golfinhos.jpg',
          data: '14-01-2027',
          hora: '15:30',
          precos: [price(31, adulto, 2, 38), price(32, crianca, 1, 19, { valor: 50, tipoPromo: 1, precoNormal: 38 })],
          extras: [],
          qtdTotal: 3,
          desconto: 9.5,
          valor: 85.5,
        },
      },
      {
        slug: 'prova-de-vinhos-herdade',
        line: {
          tit_1: 'Prova de Vinhos na Herdade do Freixo',
          tit_2: 'Wine Tasting at Herdade do Freixo',
          tit: 'Prova de Vinhos na Herdade do Freixo',
          fotoCapa: 'prova-de-vinhos-herdade.jpg',
          data: '16-01-2027',
          hora: '17:00',
          precos: [price(41, adulto, 2, 25)],
          extras: [
            {
              idExtra: 7,
              tipo: 2,
              tit_1: 'Tábua de queijos',
              tit_2: 'Cheese board',
              tit: 'Tábua de queijos',
              reposta1: '',
              resposta: 'Grande',
              tipoPreco: 2,
              valor: 12,
              qtd: 1,
            },
          ],
          qtdTotal: 2,
          desconto: 0,
          valor: 62,
        },
      },
    ],
  },
  {
    codEncomenda: 'VEL-23958',
    daysAgo: 9,
    time: [18, 5],
    estado: 'pendente',
    idPagamento: 5,
    estadoPagamento: 0,
    dadosPagamento: {
      txt: '<p>IBAN: <strong>PT50 0035 0000 1234 5678 9012 3</strong><br>Envie o comprovativo para <strong>reservas@velmora.pt</strong>.</p>',
    },
    desconto: 0,
    subTotal: 24,
    precoFinal: 24,
    lines: [
      {
        slug: 'trilho-dos-moinhos',
        line: {
          tit_1: 'Trilho dos Moinhos',
          tit_2: 'Windmill Trail',
          tit: 'Trilho dos Moinhos',
          fotoCapa: 'trilho-dos-moinhos.jpg',
          data: '10-01-2027',
          hora: '09:00',
          precos: [price(51, adulto, 2, 12)],
          extras: [],
          qtdTotal: 2,
          desconto: 0,
          valor: 24,
        },
      },
    ],
  },
  {
    codEncomenda: 'VEL-23610',
    daysAgo: 34,
    time: [11, 20],
    estado: 'pago',
    idPagamento: 2,
    estadoPagamento: 1,
    dadosPagamento: { link: 'http://localhost:8787/pagamento/seed' },
    desconto: 0,
    subTotal: 92,
    precoFinal: 92,
    lines: [
      {
        slug: 'canoagem-rio-almorao',
        line: {
          tit_1: 'Canoagem no Rio Almorão',
          tit_2: 'Canoeing on the Almorão River',
          tit: 'Canoagem no Rio Almorão',
          fotoCapa: 'canoagem-rio-almorao.jpg',
          data: '29-11-2026',
          hora: '10:00',
          precos: [price(11, adulto, 2, 32)],
          extras: [
            {
              idExtra: 3,
              tipo: 1,
              tit_1: 'Reportagem fotográfica',
              tit_2: 'Photo report',
              tit: 'Reportagem fotográfica',
              reposta1: '',
              resposta: '',
              tipoPreco: 2,
              valor: 12,
              qtd: 1,
            },
            {
              idExtra: 4,
              tipo: 1,
              tit_1: 'Fato isotérmico',
              tit_2: 'Wetsuit',
              tit: 'Fato isotérmico',
              reposta1: '',
              resposta: '',
              tipoPreco: 1,
              valor: 8,
              qtd: 2,
            },
          ],
          qtdTotal: 2,
          desconto: 0,
          valor: 92,
        },
      },
    ],
  },
  {
    codEncomenda: 'VEL-23377',
    daysAgo: 61,
    time: [20, 45],
    estado: 'cancelado',
    idPagamento: 3,
    estadoPagamento: 0,
    dadosPagamento: { status: '<p>Pedido MB WAY enviado para <strong>912345678</strong>. O pedido expirou sem ser aceite.</p>' },
    desconto: 0,
    subTotal: 90,
    precoFinal: 90,
    lines: [
      {
        slug: 'passeio-de-barco-costa',
        line: {
          tit_1: 'Passeio de Barco pela Costa',
          tit_2: 'Coastal Boat Trip',
          tit: 'Passeio de Barco pela Costa',
          fotoCapa: 'passeio-de-barco-costa.jpg',
          data: '02-11-2026',
          hora: '11:00',
          precos: [price(21, adulto, 3, 30)],
          extras: [],
          qtdTotal: 3,
          desconto: 0,
          valor: 90,
        },
      },
    ],
  },
];

function daysAgo(days: number, [hours, minutes]: [number, number]): string {
  const d = new Date();
  // A day of zero or below rolls back into the earlier month: on 5 March of a common year, 9 days
  // back sets day -4, which is 24 February.
  d.setUTCDate(d.getUTCDate() - days);
  // Set in UTC, like the date above, so the result does not depend on the machine's time zone: [9,
  // 40] ends in T09:40:00.000Z.
  d.setUTCHours(hours, minutes, 0, 0);
  return d.toISOString();
}

// Runs inside seedDatabase's transaction, after the accounts.
export function seedOrders(db: Db) {
  const customer = db
    .prepare<[string], Pick<CustomerRow, 'id' | 'nome' | 'apelido' | 'email' | 'tlf' | 'rua' | 'cp' | 'localidade'>>(
      'SELECT id, nome, apelido, email, tlf, rua, cp, localidade FROM customers WHERE email = ?',
    )
    .get('demo@velmora.pt');
  // Without this account there is nobody to own the orders, so none are written and the rest of
  // the seed goes on.
  if (!customer) return;
  const productId = db.prepare<[string], { id: number }>('SELECT id FROM products WHERE slug = ?');
  const insertOrder = db.prepare(`INSERT INTO orders
    (cod_encomenda, id_cliente, created_at, estado, id_pagamento, estado_pagamento, nome, email, contacto, morada_fatura,
     record, dados_pagamento, desconto, sub_total, preco_final, paid_at)
    VALUES (@cod, @idCliente, @createdAt, @estado, @idPagamento, @estadoPagamento, @nome, @email, @contacto, @morada,
     @record, @dadosPagamento, @desconto, @subTotal, @precoFinal, @paidAt)`);
  const insertLine = db.prepare('INSERT INTO order_lines (order_id, position, product_id, line) VALUES (?, ?, ?, ?)');

  // Leaves out an empty or null name part, so a customer without a surname gets no trailing space.
  const nome = [customer.nome, customer.apelido].filter(Boolean).join(' ');
  const morada = `${customer.rua}, ${customer.cp} ${customer.localidade}`;
  for (const order of demoOrders) {
    const createdAt = daysAgo(order.daysAgo, order.time);
    // The customer's name, contact and address are copied into each order, so the row holds them
    // as they were at seeding. The objects become JSON text because SQLite cannot bind them, and
    // the customer id is written as a string, as seedDatabase does for wishlists. A paid order
    // counts as paid at the moment it was created.
    const { lastInsertRowid: orderId } = insertOrder.run({
      cod: order.codEncomenda,
      idCliente: String(customer.id),
      createdAt,
      estado: order.estado,
      idPagamento: order.idPagamento,
      estadoPagamento: order.estadoPagamento,
      nome,
      email: customer.email,
      contacto: customer.tlf,
      morada,
      record: JSON.stringify({ idCliente: String(customer.id), pagamentos: String(order.idPagamento) }),
      dadosPagamento: JSON.stringify(order.dadosPagamento),
      desconto: order.desconto,
      subTotal: order.subTotal,
      precoFinal: order.precoFinal,
      paidAt: order.estadoPagamento === 1 ? createdAt : null,
    });
    order.lines.forEach(({ slug, line }, i) => {
      // A slug with no product stores a null product_id instead of stopping the seed, unlike the
      // wishlists in seedDatabase. Positions start at 1 within each order.
      insertLine.run(orderId, i + 1, productId.get(slug)?.id ?? null, JSON.stringify(line));
    });
  }
}
