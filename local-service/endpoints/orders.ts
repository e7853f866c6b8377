// A customer's orders and an order's detail, over the orders the checkout stored.
import { readId, readLang, readText } from '../fields.js';
import type { OrderRow } from '../rows.js';
import type { Db, EndpointDeclaration } from '../types.js';

type LangNumber = 1 | 2;
type JsonRecord = Record<string, unknown>;
/**
 * The numeric keys are the language numbers, so a label is read as state[lang].
 */
interface OrderState {
  1: string;
  2: string;
  cor: string;
}

// Order states by language, with the colour the app shows each in.
const STATES: Record<string, OrderState> = {
  pendente: { 1: 'Aguarda Pagamento', 2: 'Awaiting Payment', cor: 'cor-laranja' },
  confirmacao: { 1: 'Aguarda Confirmação', 2: 'Awaiting Confirmation', cor: 'cor-laranja' },
  pago: { 1: 'Pago', 2: 'Paid', cor: 'cor-verde' },
  cancelado: { 1: 'Cancelado', 2: 'Cancelled', cor: 'cor-vermelho' },
};

const PAYMENT_TEXTS: Record<
  LangNumber,
  Record<'entidade' | 'ref' | 'valor' | 'cardPaid' | 'cardOpen' | 'paypalPaid' | 'paypalOpen' | 'later', string>
> = {
  1: {
    entidade: 'Entidade',
    ref: 'Referência',
    valor: 'Valor',
    cardPaid: 'Pago com cartão de crédito.',
    cardOpen: 'Pagamento com cartão de crédito por concluir.',
    paypalPaid: 'Pago com PayPal.',
    paypalOpen: 'Pagamento com PayPal por concluir.',
    later: 'O pagamento é pedido depois de a reserva ser confirmada.',
  },
  2: {
    entidade: 'Entity',
    ref: 'Reference',
    valor: 'Amount',
    cardPaid: 'Paid by credit card.',
    cardOpen: 'Credit card payment not completed.',
    paypalPaid: 'Paid with PayPal.',
    paypalOpen: 'PayPal payment not completed.',
    later: 'Payment is requested once the booking is confirmed.',
  },
};

// Keys are made with each order (32 hex digits; older databases hold 22 base64url characters).
const KEY_PATTERN = /^(?:[a-f0-9]{32}|[A-Za-z0-9_-]{22})$/;

/**
 * The cast is not checked at run time: the lookups by language rely on readLang giving 1 or 2.
 */
const langOf = (idLang: unknown) => Number(readLang(idLang)) as LangNumber;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Works in a single pass, so the & of an inserted entity is not escaped again: '<b>' becomes
 * '&lt;b&gt;'. The character class and HTML_ESCAPES must list the same characters, or a match
 * would be replaced by 'undefined'.
 */
function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}

/**
 * Gives undefined, not 0 or NaN, for what is not a finite number, so callers can fall back with ??
 * and still keep a real 0. Blank text is ruled out first because Number('') is 0.
 */
function number(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

const cents = (n: number) => Math.round(n * 100) / 100;
/**
 * The 1e-9 makes up for products that land just under a half cent: 1.005 * 100 is slightly below
 * 100.5, yet the result is '1.01€'.
 */
const money = (n: number) => (Math.floor(n * 100 + 0.5 + 1e-9) / 100).toFixed(2) + '€';

/**
 * The fallback covers both text that is not JSON and a stored JSON null, so one damaged row does
 * not fail the whole answer.
 */
function parseJson(text: string, fallback: unknown): unknown {
  try {
    const value = JSON.parse(text);
    return value ?? fallback;
  } catch {
    return fallback;
  }
}

/**
 * null and arrays are also of type 'object', so both are ruled out before fields are read by name.
 */
const isObject = (value: unknown): value is JsonRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

// A record's title in a language: tit_<lang>, then tit, then the other language's.
function titleIn(record: JsonRecord, lang: LangNumber): string {
  // 3 - lang is the other language: 1 gives tit_2 and 2 gives tit_1. Blank titles are passed over
  // like missing ones.
  for (const field of [`tit_${lang}`, 'tit', `tit_${3 - lang}`]) {
    const value = record?.[field];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}

// "dd-mm-yyyy hh:mm" in the region's time; a text that is no date is sent as stored.
const lisbon = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Lisbon',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export function orderDate(iso: unknown): string {
  const date = new Date(iso as string);
  // The type test is needed because new Date(null) is a valid date, and the NaN test because
  // formatting an invalid date throws. null and undefined come out as ''.
  if (typeof iso !== 'string' || Number.isNaN(date.getTime())) return String(iso ?? '');
  // Picks the parts by type, so the separators of the en-GB format do not matter. Noon UTC on a
  // July day shows as 13:00, since Lisbon is then on summer time.
  const part = Object.fromEntries(lisbon.formatToParts(date).map((p) => [p.type, p.value]));
  return `${part.day}-${part.month}-${part.year} ${part.hour}:${part.minute}`;
}

// An unpaid order past its deadline is cancelled (see placesLedger.expireOrders), whether or
// not that has been written yet.
export const isExpired = (row: Pick<OrderRow, 'estado' | 'expires_at'>, now = new Date().toISOString()) =>
  row.estado === 'pendente' && !!row.expires_at && row.expires_at <= now;

/**
 * Expiry is tested first, so a pending order past its deadline shows as cancelled even with
 * payment method 999. An unknown estado gives undefined, and the list then shows the stored text
 * without a colour.
 */
function stateOf(row: Pick<OrderRow, 'estado' | 'expires_at' | 'id_pagamento'>): OrderState | undefined {
  if (isExpired(row)) return STATES.cancelado;
  if (row.estado === 'pendente' && row.id_pagamento === 999) return STATES.confirmacao;
  return STATES[row.estado];
}

// The payment data as rich text. Values go in escaped; the MB WAY status and the
// transfer instructions are markup of the payment start and go in as they are.
export function paymentText(row: Pick<OrderRow, 'dados_pagamento' | 'id_pagamento' | 'estado_pagamento'>, lang: LangNumber): string {
  // Unreadable data, or JSON that is not an object, is treated as {}, so the cases below can read
  // fields without checks.
  const dados = parseJson(row.dados_pagamento, {});
  const texts = PAYMENT_TEXTS[lang];
  const data = isObject(dados) ? dados : {};
  const markup = (value: unknown) => (typeof value === 'string' ? value : '');
  switch (row.id_pagamento) {
    case 1: {
      // Also kept as the payment answer's own { dados: { ... } }.
      const mb = isObject(data.dados) ? data.dados : data;
      const valor = number(mb.valor);
      const named: [string, unknown][] = [
        [texts.entidade, mb.entidade],
        [texts.ref, mb.ref],
        [texts.valor, valor === undefined ? undefined : money(valor)],
      ];
      // Drops only absent or empty values. An amount of 0 stays, because money has already turned
      // it into '0.00€'.
      const rows = named.filter(([, value]) => value !== undefined && value !== null && String(value) !== '');
      if (rows.length === 0) return '';
      return `<p>${rows.map(([label, value]) => `${label}: <strong>${escapeHtml(value)}</strong>`).join('<br>')}</p>`;
    }
    case 2:
      return `<p>${row.estado_pagamento === 1 ? texts.cardPaid : texts.cardOpen}</p>`;
    case 3:
      return markup(data.status);
    case 4:
      return `<p>${row.estado_pagamento === 1 ? texts.paypalPaid : texts.paypalOpen}</p>`;
    case 5:
      // ?? moves on only from null or undefined: an empty txt is kept and gives '', while a
      // missing one falls to the language's text and then to the Portuguese one.
      return markup(data.txt ?? data[`txt_${lang}`] ?? data.txt_1);
    case 999:
      return `<p>${texts.later}</p>`;
    default:
      return '';
  }
}

// A stored cart line as the order detail shows it, in a language.
export function detailLine(line: unknown, lang: LangNumber) {
  const record = isObject(line) ? line : {};
  // Anything but an array counts as no prices, and entries that are not objects are dropped.
  // Missing numbers become 0, except precoNormal, which falls back to the unit price.
  const precos = (Array.isArray(record.precos) ? record.precos : []).filter(isObject).map((p) => {
    const valores = isObject(p.preco) && isObject(p.preco.valores) ? p.preco.valores : {};
    return {
      idPreco: p.idPreco,
      tit: titleIn(p, lang),
      qtd: number(p.qtd) ?? 0,
      preco: {
        valores: {
          valorUni: number(valores.valorUni) ?? 0,
          valor: number(valores.valor) ?? 0,
          tipoPromo: number(valores.tipoPromo) ?? 0,
          precoNormal: number(valores.precoNormal) ?? number(valores.valorUni) ?? 0,
        },
      },
    };
  });
  // A stored extra's valor is its unit price, as the cart shows it; it was booked qtd times.
  const extras = (Array.isArray(record.extras) ? record.extras : []).filter(isObject).map((e) => {
    const unit = number(e.valor) ?? 0;
    const stored = number(e.qtd);
    // A missing, zero or negative quantity counts as one booking, so the extra still adds its unit
    // price to the total.
    const qtd = stored !== undefined && stored > 0 ? stored : 1;
    // A filled reposta1 wins over resposta; if the chosen one is not text, the answer is ''.
    const answer = typeof e.reposta1 === 'string' && e.reposta1 !== '' ? e.reposta1 : e.resposta;
    return {
      idExtra: e.idExtra,
      tipo: e.tipo,
      tit: titleIn(e, lang),
      resposta: typeof answer === 'string' ? answer : '',
      qtd,
      valor: unit,
      total: cents(unit * qtd),
    };
  });
  const desconto = Math.max(0, number(record.desconto) ?? 0);
  // Needed when the line has no stored valor. Two places at 10 plus three extras at 1.5, less a
  // discount of 2, give 22.5, and valorAntes adds the discount back to 24.5. The total of each
  // extra exists for this sum and is removed from the answer.
  const computed =
    precos.reduce((sum, p) => sum + p.qtd * p.preco.valores.valorUni, 0) + extras.reduce((sum, e) => sum + e.total, 0) - desconto;
  const valor = number(record.valor) ?? cents(computed);
  return {
    idProdutoEncomenda: record.idProdutoEncomenda,
    fotoCapa: typeof record.fotoCapa === 'string' ? record.fotoCapa : '',
    tit: titleIn(record, lang),
    data: typeof record.data === 'string' ? record.data : '',
    hora: typeof record.hora === 'string' ? record.hora : '',
    precos,
    extras: extras.map(({ total, ...extra }) => extra),
    qtdTotal: number(record.qtdTotal) ?? precos.reduce((sum, p) => sum + p.qtd, 0),
    desconto,
    valorAntes: cents(valor + desconto),
    valor,
  };
}

export function orderEndpoints(db: Db): EndpointDeclaration[] {
  // The inner join supplies the key that the list hands out as idEncomenda, so an order without a
  // row in order_keys is not listed. Newest come first, with the id settling equal times.
  const ordersOf = db.prepare<
    [string],
    OrderRow & { chave: string }
  >(`SELECT o.*, k.chave FROM orders o JOIN order_keys k ON k.order_id = o.id
    WHERE o.id_cliente = ? ORDER BY o.created_at DESC, o.id DESC`);
  const orderByKey = db.prepare<
    [string],
    Pick<OrderRow, 'id' | 'desconto' | 'sub_total' | 'preco_final'>
  >(`SELECT o.id, o.desconto, o.sub_total, o.preco_final FROM order_keys k
    JOIN orders o ON o.id = k.order_id WHERE k.chave = ?`);
  const linesOf = db.prepare<[number], { line: string }>('SELECT line FROM order_lines WHERE order_id = ? ORDER BY position, id');

  return [
    {
      endpoint: 'encomendaLista.php',
      write: false,
      handler({ idCliente, idLang }) {
        const id = readId(idCliente);
        // Without a customer id the answer is an empty list, and no query is run.
        if (id === '') return { result: [] };
        const lang = langOf(idLang);
        const rows = ordersOf.all(id);
        return {
          result: rows.map((row) => {
            const state = stateOf(row);
            return {
              idEncomenda: row.chave,
              codEncomenda: row.cod_encomenda,
              estadoEncomenda: state ? state[lang] : row.estado,
              corEstado: state ? state.cor : '',
              precoFinal: row.preco_final,
              created_at: orderDate(row.created_at),
              estadoPagamento: row.estado_pagamento,
              idPagamento: row.id_pagamento,
              dadosPagamento: paymentText(row, lang),
              nome: row.nome,
              email: row.email,
              contacto: row.contacto,
              moradaFatura: row.morada_fatura,
            };
          }),
        };
      },
    },

    // The request names no customer: the order is found only by the key its owner's list handed out.
    {
      endpoint: 'encomendaDetalhe.php',
      write: false,
      handler({ idEncomenda, idLang }) {
        // 40 characters leave room for both key forms; text over the cap becomes '', which fails
        // the pattern.
        const key = readText(idEncomenda, 40) ?? '';
        const order = KEY_PATTERN.test(key) ? orderByKey.get(key) : undefined;
        // A malformed key and an unknown one get the same answer: no lines and no cabecalho.
        if (!order) return { linhas: [] };
        const lang = langOf(idLang);
        // A stored line that cannot be parsed becomes {} and still appears, with empty texts and
        // zero amounts. The totals come from the order row and are not summed from the lines.
        return {
          linhas: linesOf.all(order.id).map((row) => detailLine(parseJson(row.line, {}), lang)),
          cabecalho: { desconto: order.desconto, subTotal: order.sub_total, precoFinal: order.preco_final },
        };
      },
    },
  ];
}
