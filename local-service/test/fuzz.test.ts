// Thousands of odd bodies over every endpoint, from a fixed seed: none may get a 5xx,
// and afterwards nothing stored breaks the limits the readers set.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { KEY } from '../harness.js';
import type { CartLine } from '../../contract/records.js';
import { bookingSteps, startService, type Filled } from './service.js';
import { LIMITS, MAX_UNITS, EMAIL_FORM } from '../fields.js';
import type { CartLineRow, CustomerRow, OrderRow } from '../rows.js';

/**
 * Rounds are dealt over the endpoints in turn. With the 38 bodies in bases, 3000 rounds give the
 * first 36 endpoints 79 bodies each and the last two 78.
 */
const ROUNDS = 3000;
/**
 * Changing the seed, or adding, removing or moving a random() call, changes the bodies that
 * follow, so a noted failure can then no longer be replayed by its round.
 */
const SEED = 0x5eed15;

// A small seeded generator (mulberry32), so that a failure can be replayed.
function generator(seed: number) {
  // The state is kept as an unsigned 32-bit number; the same shift after each addition wraps it
  // round instead of letting it grow.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain * would round products above 2 ** 53
    // and lose just those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 ** 32 gives a value from 0 up to but not including
    // 1, which the index arithmetic in pick relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * nest(3) gives [[[]]]: arrays inside each other, with nothing in the innermost.
 */
const nest = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
// Values put into fields: JSON values, or { raw } for JSON texts JSON.stringify cannot write.
const HOSTILE: unknown[] = [
  'x'.repeat(50_000),
  'é'.repeat(6_000),
  '%'.repeat(300) + '_'.repeat(300),
  "' OR 1=1 --",
  '<script>alert(1)</script>',
  '\u0000\u202e\ud83d\ude00',
  '',
  '   ',
  ' 12 ',
  '0012',
  '-1',
  '1.5',
  '1e400',
  'NaN',
  'Infinity',
  '٣',
  '0x10',
  { raw: '9'.repeat(400) },
  { raw: '-' + '9'.repeat(400) },
  { raw: '1e308' },
  { raw: nest(5000) },
  { raw: nest(7) },
  1e11,
  -1,
  0,
  1.5,
  2 ** 53 + 1,
  Number.MAX_SAFE_INTEGER,
  999,
  1000,
  true,
  false,
  null,
  [],
  {},
  ['1', 2, null],
  { idPreco: 1, qtd: 1e9 },
  [{ codigo: 'VERAO10' }, { codigo: 'VERAO10' }, { codigo: 'x'.repeat(5000) }],
];

test(`${ROUNDS} odd bodies over every endpoint: no 5xx, nothing stored out of bounds`, async () => {
  // All requests come from one address, and about one body in twenty carries no client key, while
  // others hold wrong passwords. With ordinary limits the throttles would soon answer in place of
  // the endpoints, so they are set out of reach.
  const { app, db, call } = await startService({ keyFailuresPerAddress: 1e9, loginFailuresPerAddress: 1e9, loginFailuresPerAccount: 1e9 });
  const { validBooking, checkoutRecord } = bookingSteps(call);
  const random = generator(SEED);
  // random() stays below 1, so the index stays below the length. An empty list would give
  // undefined, which is why the loop over fields checks the length first.
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];

  const guest = '20261224190000';
  const { booking } = await validBooking('canoagem-rio-almorao', guest, 2);
  // The cart needs a line before it is read below, because the checkout body is built from that
  // answer.
  await call('carrinhoAdd.php', booking);
  const cart = await call('carrinho.php', { idCliente: guest });
  // A real login supplies the id for the order and account bodies, so that they refer to a
  // customer who exists.
  const demo = (await call('clienteLogin.php', { email: 'demo', password: 'velmora123' })).result.idCliente;
  // Takes the first order of the list. The customer must have one, since order.idEncomenda is read
  // while bases is built.
  const [order] = (await call('encomendaLista.php', { idCliente: demo })).result;

  // A plausible body per endpoint, so that the odd values reach past the first check.
  const bases: Record<string, Record<string, unknown>> = {
    'temas.php': { idTema: '1' },
    'produtoLista.php': { tema: 'radical' },
    'produtoDestaques.php': {},
    'mensagemHome.php': {},
    'produtoPesquisa.php': { pesq: 'canoa' },
    'produto.php': { slug: 'canoagem-rio-almorao' },
    'produtoListaHorasAgenda.php': { idProduto: booking.idProduto, data: booking.data },
    'produtoCalcPreco.php': { idPreco: booking.precos[0].idPreco, qtd: '2', data: booking.data },
    'carrinhoAdd.php': { ...booking, idCliente: '20261224190001' },
    'carrinho.php': { idCliente: guest, cupao: [{ codigo: 'VERAO10' }] },
    'carrinhoNrProd.php': { idCliente: guest },
    'carrinhoRemover.php': { idCliente: guest, id: '1' },
    'CodigoDescontoValidar.php': { codigo: 'VERAO10', vtotal: 100, idCliente: guest },
    'listMetPagamentos.php': {},
    'listPaises.php': {},
    'carrinhoFinal.php': checkoutRecord(guest, cart),
    'encomendaRefMb.php': { idEncomenda: '1', idCliente: demo },
    'encomendasPagamentoCc.php': { idEncomenda: '3', valor: 92 },
    'encomendasPagamentoMbWay.php': { idCliente: demo, idEncomenda: '1', nrtlm: '912345678', email: 'a@b.pt' },
    'encomendasPagamentoPaypal.php': { idCliente: demo, idEncomenda: '1' },
    'dadosPagamentos.php': { id: '5' },
    'encomendaLista.php': { idCliente: demo, idLang: '1' },
    'encomendaDetalhe.php': { idEncomenda: order.idEncomenda, idLang: '2' },
    'wishList.php': { idCliente: guest, detalhes: true },
    'wishListTrabalha.php': { idCliente: guest, slug: 'dia-de-vindima' },
    'formContacto.php': { idLang: '2', name: 'Rui', email: 'rui@exemplo.pt', message: 'Olá' },
    'dadosEmpresa.php': {},
    'detConteudo.php': { idConteudo: '1' },
    'clienteLogin.php': { email: 'maria', password: 'velmora123' },
    'clienteDados.php': { idCliente: demo },
    'clienteRecPass.php': { email: 'demo@velmora.pt' },
    'clienteRegisto.php': {
      email: 'novo@exemplo.pt',
      email_conf: 'novo@exemplo.pt',
      password: 'p',
      password_conf: 'p',
      checkNews: 'on',
      name: 'N',
      lastname: 'L',
    },
    'clienteEditar.php': { idCliente: demo, senha: 'errada', nome: 'Ana', email: 'demo@velmora.pt' },
    'clienteRemove.php': { idCliente: demo, senha: 'errada' },
    'produto2.php': { slug: 'circuito-acores-5-dias' },
    'produtoQuestoesProdInfo.php': { idProduto: '1' },
    'produtoMontaCalendario.php': { idProduto: '1', mes: '1', ano: '2027', ndias: '31' },
    'produtoPedidoInformacao.php': {
      idProduto: '1',
      nome: 'Rui',
      email: 'rui@exemplo.pt',
      data: booking.data,
      idLang: '1',
      infoQuartos: 1,
      nQuartos: 1,
      quartos: { 1: { p1: '2' } },
    },
  };
  // Object.keys returns these names in the order they are written, so round n meets the same
  // endpoint on each run. Inserting an endpoint in the middle shifts the ones after it.
  const endpoints = Object.keys(bases);

  // Field paths of a body, nested ones included (precos.0.qtd, quartos.1.p1 ...).
  function paths(value: unknown, prefix: string[] = []): string[][] {
    // A plain value or null ends the walk and yields its own path.
    if (typeof value !== 'object' || value === null) return [prefix];
    // Object.entries gives array positions as text, so lists and objects are walked alike. For {
    // precos: [{ qtd: 2 }] } the result is precos, precos.0 and precos.0.qtd.
    const inner = Object.entries(value).flatMap(([k, v]) => paths(v, [...prefix, k]));
    // A container's own path is listed too, so a whole list or object can be replaced, not just
    // the values in it. The body itself has an empty prefix and is left out.
    return prefix.length ? [prefix, ...inner] : inner;
  }

  const RAW = '"\u0001raw\u0001"';
  function oddBody(endpoint: string) {
    // put writes into the body in place. Without the copy, odd values would stay in bases and pile
    // up over the later rounds of the same endpoint.
    const body = structuredClone(bases[endpoint]);
    const raws: string[] = [];
    // Writes a value at a path by walking to its parent first. Ordinary values are copied on the
    // way in, because a later put may write inside the inserted one: after precos has become a
    // list from HOSTILE, precos.0.qtd would otherwise change HOSTILE itself.
    const put = (path: string[], value: unknown) => {
      let at = body;
      for (const k of path.slice(0, -1)) at = at[k] as Record<string, unknown>;
      if (value && typeof value === 'object' && 'raw' in value) {
        raws.push(value.raw as string);
        at[path.at(-1)!] = '\u0001raw\u0001';
      } else at[path.at(-1)!] = structuredClone(value);
    };
    // One draw decides the form of the body: below 0.05 a bare odd value without the key, from
    // 0.05 to 0.1 an added field besides the replaced ones, otherwise replaced fields alone.
    const roll = random();
    if (roll < 0.05) return JSON.stringify(pick(HOSTILE)) ?? 'null';
    if (roll < 0.1) put(['extra' + Math.floor(random() * 3)], pick(HOSTILE));
    // Collected after the extra field is added, so that this field can be replaced as well.
    const fields = paths(body).filter((p) => p.length > 0);
    // Replaces one to three fields, and a path drawn twice keeps the later value. An endpoint
    // whose body has no fields skips the loop and is sent the key alone.
    for (let n = 1 + Math.floor(random() * 3); n > 0 && fields.length; n--) {
      const path = pick(fields);
      // The paths were listed before any replacement. If precos has become true, a later
      // precos.0.qtd finds no parent to write to and throws; that replacement is dropped and the
      // earlier one stays.
      try {
        put(path, pick(HOSTILE));
      } catch {
        // the path went through a value replaced above
      }
    }
    // The key goes in beside the odd fields, so these bodies pass the client key check and reach
    // the endpoint's own reading of them.
    let text = JSON.stringify({ key: KEY, ...body });
    for (const raw of raws) text = text.replace(RAW, raw);
    return text;
  }

  // Failures are gathered instead of thrown, so one run reports each endpoint that answered 5xx,
  // with the start of its body.
  const failures: string[] = [];
  const started = Date.now();
  for (let round = 0; round < ROUNDS; round++) {
    const endpoint = endpoints[round % endpoints.length];
    const payload = oddBody(endpoint);
    // Requests go one at a time. Each body meets whatever the earlier ones stored, so a failure
    // may need the rounds before it to show again.
    const response = await app.inject({
      method: 'POST',
      url: `/app/${endpoint}`,
      headers: { 'content-type': 'application/json' },
      payload,
    });
    // A 4xx counts as a proper refusal and needs no further check. A 200 must also carry a body
    // that parses as JSON.
    if (response.statusCode >= 500) failures.push(`${endpoint} ${response.statusCode} ${payload.slice(0, 200)}`);
    else if (response.statusCode === 200) assert.doesNotThrow(() => response.json(), endpoint);
  }
  assert.deepEqual(failures, []);
  // Measured after the loop, so a slow run is not cut short but fails once it has finished.
  assert.ok(Date.now() - started < 60_000, 'bounded in time');

  // Nothing stored out of bounds.
  const canonicalId = /^(?:[1-9]\d{0,39}|0|[A-Za-z0-9_-]*[A-Za-z_-][A-Za-z0-9_-]*)$/;
  for (const line of db.prepare('SELECT * FROM cart_lines').all() as CartLineRow[]) {
    // The details are stored as JSON text. A row with broken text throws here and fails the test.
    const d = JSON.parse(line.detalhes) as Filled<CartLine>;
    assert.ok(Number.isInteger(line.quantidade) && line.quantidade >= 1 && line.quantidade <= MAX_UNITS, `quantidade ${line.quantidade}`);
    // A null count of places passes this check as it stands: null compares as 0.
    assert.ok((line.lugares as number) >= 0 && (line.lugares as number) <= MAX_UNITS);
    // Number.isFinite does not convert its argument. An infinite price is written to JSON as null,
    // comes back as null and fails here, whereas a plain >= 0 would let null through.
    assert.ok(Number.isFinite(d.valor) && d.valor >= 0 && d.valor < 1e7, `valor ${d.valor}`);
    // every is true for an empty list, so a line without prices passes this check.
    assert.ok(d.precos.every((p) => Number.isInteger(p.qtd) && p.qtd >= 1 && p.qtd <= MAX_UNITS));
    assert.ok(d.extras.every((e) => Number.isInteger(e.qtd) && e.qtd <= MAX_UNITS && e.reposta1.length <= LIMITS.answer));
    // Ids must be in one spelling: 0, up to 40 digits without a leading zero, or word characters
    // and hyphens with at least one that is no digit. An id stored as "0012", " 12 " or an empty
    // text fails here.
    assert.match(line.id_cliente, canonicalId);
    // This checks the shape dd-mm-yyyy, not whether such a day exists.
    assert.match(line.data, /^\d{2}-\d{2}-\d{4}$/);
  }
  // Adds up, for each timeslot and each day that has a cart line, the places in carts and in
  // orders not cancelled. COALESCE is needed because SUM over no rows is NULL, which would make
  // the whole sum NULL. Cart lines count whatever their age. With a capacity of 8, carts holding 3
  // and orders holding 5 give 8 and pass; one more place fails.
  const slots = db.prepare(`SELECT s.lugares AS capacity,
      (SELECT COALESCE(SUM(c.lugares), 0) FROM cart_lines c WHERE c.product_id = s.product_id AND c.hora = s.inicio AND c.data = d.data)
      + (SELECT COALESCE(SUM(ol.lugares), 0) FROM order_lines ol JOIN orders o ON o.id = ol.order_id
         WHERE ol.product_id = s.product_id AND ol.hora = s.inicio AND ol.data = d.data AND o.estado <> 'cancelado') AS taken
    FROM booking_timeslots s JOIN (SELECT DISTINCT product_id, data FROM cart_lines) d ON d.product_id = s.product_id`);
  for (const { capacity, taken } of slots.all() as { capacity: number; taken: number }[])
    assert.ok(taken <= capacity, `${taken} of ${capacity}`);
  for (const o of db.prepare('SELECT * FROM orders').all() as OrderRow[]) {
    // Compared in whole cents, because sums of decimal fractions are rarely exact. A subtotal of
    // 92.10 less 10.05 is 9210 - 1005 = 8205, which must equal the rounded final price.
    assert.equal(Math.round(o.sub_total * 100) - Math.round(o.desconto * 100), Math.round(o.preco_final * 100), o.cod_encomenda);
    // Needed besides the line above: the strict assert.equal treats NaN as equal to NaN, so broken
    // amounts could agree with each other there.
    assert.ok(Number.isFinite(o.preco_final) && o.preco_final >= 0);
  }
  for (const m of db.prepare('SELECT * FROM contact_messages').all() as Record<'name' | 'email' | 'message', string>[]) {
    // A contact message must have a text; an empty name is within bounds.
    assert.ok(m.name.length <= LIMITS.name && m.message.length <= LIMITS.message && m.message !== '');
    assert.match(m.email, EMAIL_FORM);
  }
  for (const r of db.prepare('SELECT * FROM information_requests').all() as Record<'nome' | 'email' | 'tel', string>[]) {
    assert.ok(r.nome.length <= LIMITS.name && r.email.length <= LIMITS.email && r.tel.length <= LIMITS.phone);
  }
  // Covers all customers in the table, so rows present from the start must meet the same limits as
  // registered ones.
  for (const c of db.prepare('SELECT * FROM customers').all() as CustomerRow[]) {
    assert.match(c.email, EMAIL_FORM);
    assert.ok(c.email.length <= LIMITS.email && c.nome.length <= LIMITS.name && c.apelido.length <= LIMITS.name);
  }
  for (const { id_cliente } of db.prepare('SELECT id_cliente FROM wishlist').all() as { id_cliente: string }[])
    assert.match(id_cliente, canonicalId);
  // Only the length is checked for these addresses, not their form.
  for (const { email } of db.prepare('SELECT email FROM password_resets').all() as { email: string }[])
    assert.ok(email.length <= LIMITS.email);
});

test('the bodies that once broke the service are refused or bounded, and store nothing', async () => {
  const { app, db, call } = await startService();
  const { validBooking } = bookingSteps(call);
  const guest = '20261224191000';
  const { detail, booking } = await validBooking('canoagem-rio-almorao', guest, 2);
  // Relies on the product listing its adult price first and its child price second.
  const [adult, child] = detail.preco;
  const option = detail.extras.find((e) => e.tipo === 1);
  // Sends the text exactly as given, so that a body can be written by hand instead of through
  // JSON.stringify.
  const raw = (endpoint: string, text: string) =>
    app.inject({ method: 'POST', url: `/app/${endpoint}`, headers: { 'content-type': 'application/json' }, payload: text });
  // Replaces whole top-level fields: a change of precos takes the place of the booking's list and
  // is not merged into it.
  const withBooking = (change: Record<string, unknown>) => JSON.stringify({ ...booking, ...change });
  const cases: [string, string, string][] = [
    [
      'a quantity of 400 nines',
      'carrinhoAdd.php',
      withBooking({ precos: [{ idPreco: adult.idPreco, qtd: '\u0001' }] }).replace('"\u0001"', '9'.repeat(400)),
    ],
    [
      'a quantity of 400 nines as text',
      'carrinhoAdd.php',
      withBooking({ totalReservas: '9'.repeat(400), precos: [{ idPreco: adult.idPreco, qtd: '9'.repeat(400) }] }),
    ],
    ['1e11 children', 'carrinhoAdd.php', withBooking({ precos: [booking.precos[0], { idPreco: child.idPreco, qtd: 1e11 }] })],
    ['1000 adults', 'carrinhoAdd.php', withBooking({ totalReservas: 1000, precos: [{ idPreco: adult.idPreco, qtd: 1000 }] })],
    [
      'an extra counter of 1e20',
      'carrinhoAdd.php',
      withBooking({ extras: [{ idExtra: option!.idExtra, tipoExtra: '1', tipoPreco: '1', valor: 1e20, resp: 'x' }] }),
    ],
    [
      'an answer of 50,000 characters',
      'carrinhoAdd.php',
      withBooking({ extras: [{ idExtra: option!.idExtra, tipoExtra: '1', tipoPreco: '1', valor: 1, resp: 'x'.repeat(50_000) }] }),
    ],
    ['a field nested 5,000 levels', 'carrinhoAdd.php', withBooking({ precos: '\u0001' }).replace('"\u0001"', nest(5000))],
    [
      'a checkout nested 5,000 levels',
      'carrinhoFinal.php',
      JSON.stringify({ key: KEY, idCliente: guest, cupao: '\u0001' }).replace('"\u0001"', nest(5000)),
    ],
  ];
  // A refusal may take either form: an error status, or an answer whose result is not "ok". Both
  // must be JSON, since json() throws otherwise.
  for (const [label, endpoint, payload] of cases) {
    const response = await raw(endpoint, payload);
    assert.ok(response.statusCode < 500, `${label}: ${response.statusCode}`);
    assert.notEqual(response.json<{ result?: unknown }>().result, 'ok', label);
  }
  // Counted once after all the cases, so a line stored by one of them under this guest is enough
  // to fail.
  assert.equal((db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE id_cliente = ?').get(guest) as { n: number }).n, 0);
  // A search text far past its cap is cut, not an error: it finds what its start finds.
  const long = await call('produtoPesquisa.php', { pesq: 'canoagem' + ' '.repeat(10) + 'x'.repeat(49_999) });
  // A search without a match is answered with this text, not with an empty list. That is why the
  // last check below can tell a find by Array.isArray.
  assert.equal(long.result, 'Não existem produtos');
  // Wildcards are matched as text, however many.
  assert.equal((await call('produtoPesquisa.php', { pesq: 'canoagem ' + '%_'.repeat(30_000) })).result, 'Não existem produtos');
  // padEnd makes the text exactly 500 characters longer than the cap, nearly all of them spaces,
  // and the products are still found.
  assert.ok(Array.isArray((await call('produtoPesquisa.php', { pesq: 'canoagem'.padEnd(LIMITS.search + 500, ' ') })).result));
});
