// Payment starts for placed orders, and the local payment page for card and PayPal.
import { randomBytes } from 'node:crypto';
import { readId, readMoney, readRowId, readText } from '../fields.js';
import { PAYMENT_METHODS } from './checkout.js';
import { isExpired } from './orders.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Lang } from '../fields.js';
import type { OrderRow, PaymentPageRow } from '../rows.js';
import type { Context, Db, EndpointDeclaration } from '../types.js';

/**
 * Starts payments for pending orders, then settles card and PayPal ones on a small HTML page. The
 * four start handlers go through orderFor first, which gives back either the order or a ready
 * refusal. Card and PayPal then receive a page address holding a random token; the reference and
 * MB WAY starts answer with payment data directly. What a start adds is merged into the order's
 * JSON column dados_pagamento. The page routes find the order by token alone, and POST marks order
 * and page paid in one transaction.
 */
const OK = { erro: '200', msg: 'ok' };
type Refusal = { status: { erro: string; msg: string } };
const refusal = (erro: string, msg: string): Refusal => ({ status: { erro, msg } });
/**
 * Matches what pageAddress generates: 24 random bytes written as hex give 48 lowercase digits.
 * Change both together, or newly made links answer 404.
 */
const TOKEN = /^[a-f0-9]{48}$/;

const TRANSFER_TEXT = {
  txt_1:
    '<p><strong>Transferência Bancária</strong></p><p>IBAN: PT50 0035 0651 0000 1234 5670 9<br>BIC/SWIFT: VELMPTPL</p>' +
    '<p>Indique o número da encomenda no descritivo e envie o comprovativo para <em>reservas@velmora.pt</em>.</p>',
  txt_2:
    '<p><strong>Bank Transfer</strong></p><p>IBAN: PT50 0035 0651 0000 1234 5670 9<br>BIC/SWIFT: VELMPTPL</p>' +
    '<p>Put the order number in the transfer description and send the receipt to <em>reservas@velmora.pt</em>.</p>',
};

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: a<"b" becomes
 * a&lt;&quot;b&quot;. Quotes are covered, which lets the result stand inside attributes too. The
 * "!" holds as long as the pattern and the keys of HTML_ESCAPES list the same five characters.
 */
export function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}

function parseJson(text: string): Record<string, unknown> {
  try {
    const value = JSON.parse(text);
    // Null, arrays and bare values become {} just as broken JSON does, so callers can destructure
    // or spread the result without a check. The leading test is for null, whose typeof is also
    // 'object'.
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * The language stored with the order, not that of the current request. Only the text '2' selects
 * English; a number 2 or an unreadable record gives '1'.
 */
const langOf = (order: Pick<OrderRow, 'record'>): Lang => (parseJson(order.record).idLang === '2' ? '2' : '1');
const money = (n: unknown) => `${Number(n).toFixed(2)}€`;

function paymentOrders(db: Db) {
  const byId = db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?');
  const setData = db.prepare('UPDATE orders SET dados_pagamento = ? WHERE id = ?');

  // The order a start is for, or the refusal to answer. `owner` is the request's
  // idCliente, or null for the card start, whose request names no customer.
  function orderFor(
    idEncomenda: unknown,
    { owner, method }: { owner: unknown; method: number },
  ): { refused: Refusal; order?: never } | { order: OrderRow; refused?: never } {
    // A malformed id reads as null and skips the query, ending in the same 404 as an id that has
    // no row.
    const id = readRowId(idEncomenda);
    const order = id === null ? undefined : byId.get(id);
    // Another customer's order is answered as an unknown one.
    if (!order || (owner !== null && (readId(owner) === '' || readId(owner) !== readId(order.id_cliente)))) {
      // Both ids are compared in readId's canonical form, so "007" matches 7. The separate test
      // for '' matters because two malformed ids would otherwise both read as '' and count as
      // equal.
      return { refused: refusal('404', 'encomenda desconhecida') };
    }
    if (order.id_pagamento !== method) return { refused: refusal('400', 'método de pagamento diferente') };
    // The deadline is tested besides estado, as the paying UPDATE below also does: a row may still
    // say 'pendente' once its time has run out.
    if (order.estado !== 'pendente' || isExpired(order)) return { refused: refusal('409', 'encomenda já paga ou cancelada') };
    return { order };
  }

  function remember(order: OrderRow, fields: Record<string, unknown>): void {
    // New fields win over stored ones of the same name and the rest survive, so adding a link
    // keeps entidade and ref. The merge starts from the row as it was loaded and does not update
    // that object: a second call with the same row would drop what the first one added.
    setData.run(JSON.stringify({ ...parseJson(order.dados_pagamento), ...fields }), order.id);
  }

  return { orderFor, remember };
}

export function paymentEndpoints(db: Db, { paymentBase }: Context): EndpointDeclaration[] {
  const { orderFor, remember } = paymentOrders(db);
  const pageFor = db.prepare<[number, number], PaymentPageRow>(
    'SELECT * FROM payment_pages WHERE order_id = ? AND id_pagamento = ? AND paid_at IS NULL',
  );
  const insertPage = db.prepare('INSERT INTO payment_pages (order_id, id_pagamento, token, created_at) VALUES (?, ?, ?, ?)');

  // The address of the order's payment page, on the service's own address (never the request's Host).
  function pageAddress(order: OrderRow, method: number): string {
    // An unpaid page for the same order and method is used again, so repeated starts give the same
    // token and an earlier link keeps working.
    let page: { token: string } | undefined = pageFor.get(order.id, method);
    if (!page) {
      const token = randomBytes(24).toString('hex');
      insertPage.run(order.id, method, token, new Date().toISOString());
      page = { token };
    }
    // paymentBase is called for each link, not once when the endpoints are declared. The lang
    // parameter opens the page in the order's language.
    const link = `${paymentBase()}/pagamento/${page.token}?lang=${langOf(order)}`;
    remember(order, { link });
    return link;
  }

  return [
    {
      endpoint: 'encomendaRefMb.php',
      write: true,
      handler({ idEncomenda, idCliente }) {
        // A missing idCliente must become '' here, which orderFor refuses. Passing null would
        // switch the owner check off.
        const { order, refused } = orderFor(idEncomenda, { owner: idCliente ?? '', method: 1 });
        if (refused) return refused;
        // The reference is read from what the order already stores; nothing is generated here.
        const { entidade, ref, valor } = parseJson(order.dados_pagamento);
        return { status: OK, result: { dados: { entidade, ref, valor } } };
      },
    },

    // Gives only the page's address of an unpaid card order: nothing of the order itself.
    {
      endpoint: 'encomendasPagamentoCc.php',
      write: true,
      handler({ idEncomenda, valor }) {
        const { order, refused } = orderFor(idEncomenda, { owner: null, method: 2 });
        if (refused) return refused;
        const amount = readMoney(valor);
        // Compared in whole cents, so floating-point noise does not matter: 0.1 + 0.2 and 0.3 both
        // round to 30. Null is tested first because null * 100 is 0 and would match an order
        // priced at zero.
        if (amount === null || Math.round(amount * 100) !== Math.round(order.preco_final * 100)) {
          return refusal('400', 'valor diferente da encomenda');
        }
        return { status: OK, result: pageAddress(order, 2) };
      },
    },

    {
      endpoint: 'encomendasPagamentoPaypal.php',
      write: true,
      handler({ idCliente, idEncomenda }) {
        const { order, refused } = orderFor(idEncomenda, { owner: idCliente ?? '', method: 4 });
        if (refused) return refused;
        return { status: OK, result: pageAddress(order, 4) };
      },
    },

    {
      endpoint: 'encomendasPagamentoMbWay.php',
      write: true,
      handler({ idCliente, idEncomenda, nrtlm, email }) {
        const { order, refused } = orderFor(idEncomenda, { owner: idCliente ?? '', method: 3 });
        if (refused) return refused;
        const phone = readText(nrtlm, 20) ?? '';
        // Nine to sixteen digits or spaces after an optional plus, spaces counted: "+351 912 345
        // 678" has 15. An over-long text was turned into '' above and fails here too.
        if (!/^\+?[\d ]{9,16}$/.test(phone)) return refusal('400', 'número de telemóvel inválido');
        const address = readText(email, 254);
        // Only an over-long address is refused. A missing one reads as '' and is stored that way.
        if (address === null) return refusal('400', 'email demasiado longo');
        const en = langOf(order) === '2';
        const callback = en
          ? `<p>An MB WAY request of <strong>${escapeHtml(money(order.preco_final))}</strong> was sent to <strong>${escapeHtml(phone)}</strong>.</p><p>Accept it in the MB WAY app within 5 minutes.</p>`
          : `<p>Foi enviado um pedido MB WAY de <strong>${escapeHtml(money(order.preco_final))}</strong> para o número <strong>${escapeHtml(phone)}</strong>.</p><p>Aceite-o na aplicação MB WAY nos próximos 5 minutos.</p>`;
        // Comes after every refusal, so a refused start leaves the order's data untouched. The
        // HTML stored is the same as the HTML answered.
        remember(order, { nrtlm: phone, email: address, callback });
        return { status: OK, result: { callback } };
      },
    },

    {
      endpoint: 'dadosPagamentos.php',
      write: false,
      handler({ id }) {
        // Takes 5 as a number or as text. No order is read, and both language versions go out
        // together.
        if (readText(id, 4) !== '5') return refusal('404', 'método sem dados de pagamento');
        return { status: OK, result: TRANSFER_TEXT };
      },
    },
  ];
}

const PAGE_TEXTS: Record<Lang, Record<'title' | 'order' | 'amount' | 'pay' | 'paid' | 'alreadyPaid' | 'cancelled' | 'unknown', string>> = {
  1: {
    title: 'Pagamento',
    order: 'Encomenda nº',
    amount: 'Valor a pagar',
    pay: 'Pagar',
    paid: 'Pagamento recebido. Obrigado!',
    alreadyPaid: 'Esta encomenda já está paga.',
    cancelled: 'Esta encomenda foi cancelada.',
    unknown: 'Pagamento desconhecido.',
  },
  2: {
    title: 'Payment',
    order: 'Order no.',
    amount: 'Amount to pay',
    pay: 'Pay',
    paid: 'Payment received. Thank you!',
    alreadyPaid: 'This order has already been paid.',
    cancelled: 'This order was cancelled.',
    unknown: 'Unknown payment.',
  },
};

/**
 * The body is inserted as it is, so callers must escape every value they put into it.
 */
function pageHtml(lang: Lang, body: string): string {
  const t = PAGE_TEXTS[lang];
  return `<!doctype html>
<html lang="${lang === '2' ? 'en' : 'pt'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(t.title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #222; background: #fafafa; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  h1 { font-size: 20px; color: #6f3984; margin: 0 0 16px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 12px; margin: 0 0 24px; }
  dt { color: #666; } dd { margin: 0; font-weight: bold; text-align: right; }
  button { width: 100%; padding: 14px; border: 0; border-radius: 8px; background: #6f3984; color: #fff; font-size: 16px; }
  p.note { padding: 12px; border-radius: 8px; background: #eef7ee; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

// The local payment page: GET shows the order and its one button, POST pays it.
type PageRow = OrderRow & { page_id: number; page_paid_at: string | null };
type PageTexts = (typeof PAGE_TEXTS)[Lang];
type TokenRequest = FastifyRequest<{ Params: { token: string }; Querystring: { lang?: string } }>;

export function paymentPageRoutes(app: FastifyInstance, db: Db): void {
  // The aliases keep the page's id and paid_at apart from the order's columns of the same names,
  // since a row object holds one value per name.
  const pageByToken = db.prepare<[string], PageRow>(`SELECT pp.id AS page_id, pp.id_pagamento, pp.paid_at AS page_paid_at, o.*
    FROM payment_pages pp JOIN orders o ON o.id = pp.order_id WHERE pp.token = ?`);
  // Only an unpaid order within its deadline is paid; false when it was not.
  const markPaid = db.transaction((orderId: number, pageId: number, at: string): boolean => {
    const paid = db
      .prepare(
        `UPDATE orders SET estado = 'pago', estado_pagamento = 1, paid_at = @at
          WHERE id = @orderId AND estado = 'pendente' AND (expires_at IS NULL OR expires_at > @at)`,
      )
      .run({ at, orderId });
    // Leaves before the page is touched, so a page is marked paid only along with its order.
    if (paid.changes === 0) return false;
    db.prepare('UPDATE payment_pages SET paid_at = ? WHERE id = ?').run(at, pageId);
    return true;
  });
  // Why an order cannot be paid, as the page says it, or null.
  const closed = (row: PageRow, t: PageTexts) =>
    row.estado === 'cancelado' || isExpired(row) ? t.cancelled : row.estado !== 'pendente' ? t.alreadyPaid : null;

  function find(request: TokenRequest) {
    const { token } = request.params;
    const lang = request.query?.lang === '2' ? '2' : '1';
    const row = TOKEN.test(token) ? pageByToken.get(token) : undefined;
    // A lang in the address wins over the order's own, and any value but '2' means '1'. Without
    // one, a found order decides; an unknown token falls back to '1'.
    return { row, lang: row ? (request.query?.lang === undefined ? langOf(row) : lang) : lang, token };
  }

  // The token is part of the address, hence no-referrer. The content policy admits just what
  // pageHtml needs, its inline style and a form posting to the same origin, so a script added to
  // the page would not run.
  function send(reply: FastifyReply, code: number, lang: Lang, body: string) {
    return reply
      .code(code)
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
      .type('text/html; charset=utf-8')
      .send(pageHtml(lang, body));
  }

  const methodName = (id: number, lang: Lang) => PAYMENT_METHODS.find((m) => m.idPagamento === id)?.[`tit_${lang}`] ?? '';

  app.get('/pagamento/:token', (request: TokenRequest, reply) => {
    const { row, lang, token } = find(request);
    const t = PAGE_TEXTS[lang];
    if (!row) return send(reply, 404, lang, `<h1>${escapeHtml(t.unknown)}</h1>`);
    const facts = `<h1>${escapeHtml(t.title)} · ${escapeHtml(methodName(row.id_pagamento, lang))}</h1>
<dl><dt>${escapeHtml(t.order)}</dt><dd>${escapeHtml(row.cod_encomenda)}</dd><dt>${escapeHtml(t.amount)}</dt><dd>${escapeHtml(money(row.preco_final))}</dd></dl>`;
    // A closed order still shows its number and amount, but gets the reason in place of the form.
    if (closed(row, t)) return send(reply, 409, lang, `${facts}<p class="note">${escapeHtml(closed(row, t))}</p>`);
    return send(
      reply,
      200,
      lang,
      `${facts}<form method="post" action="/pagamento/${escapeHtml(token)}?lang=${lang}"><button type="submit">${escapeHtml(t.pay)} ${escapeHtml(money(row.preco_final))}</button></form>`,
    );
  });

  app.post('/pagamento/:token', (request: TokenRequest, reply) => {
    const { row, lang } = find(request);
    const t = PAGE_TEXTS[lang];
    if (!row) return send(reply, 404, lang, `<h1>${escapeHtml(t.unknown)}</h1>`);
    // closed gives the precise reason; markPaid runs only when it finds none. A false from
    // markPaid means the order stopped being payable after find read it, and is shown as already
    // paid.
    const refusedAs = closed(row, t) ?? (markPaid(row.id, row.page_id, new Date().toISOString()) ? null : t.alreadyPaid);
    if (refusedAs) return send(reply, 409, lang, `<h1>${escapeHtml(t.title)}</h1><p class="note">${escapeHtml(refusedAs)}</p>`);
    return send(
      reply,
      200,
      lang,
      `<h1>${escapeHtml(t.title)}</h1><p class="note">${escapeHtml(t.paid)}</p>
<dl><dt>${escapeHtml(t.order)}</dt><dd>${escapeHtml(row.cod_encomenda)}</dd><dt>${escapeHtml(t.amount)}</dt><dd>${escapeHtml(money(row.preco_final))}</dd></dl>`,
    );
  });
}
