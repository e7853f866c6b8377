/*
 * Checks charter products end to end against one running service: their detail records,
 * information questions, departure days and information requests. Most tests go through the HTTP
 * endpoints, while the departure rule is also called directly with a fixed date. validRequest
 * chains detail, questions and calendar into a request the service accepts, and the storing and
 * refusing tests then send it whole or with a change. The service and its database are shared, so
 * rows pile up from test to test; the tests therefore compare counts before and after, or read the
 * newest row right after sending.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { StatusResult } from '../../contract/records.js';
import { startService, type AnswerAt, type Filled, type Numbers } from './service.js';
import { departures } from '../endpoints/charter.js';
import { charterDetails } from '../seed/charter.js';

const { call, db } = await startService();

/** A charter product's detail; the service also gives its slug. */
type Charter = Numbers<NonNullable<AnswerAt<'produto2.php'>['result']>> & { dados: { slug: string } };
/**
 * Plain text for a simple count or a yes/no answer. The object form belongs to items of tipo 3:
 * valor is the count, and respostas holds an answer per unit under r1, r2 and so on.
 */
type RoomValue = string | { valor: string; pergunta: string; respostas: Record<string, string> };
/** An information request as the app sends it: the form, its rooms and the answers as p_<question id>. */
type InfoRequest = {
  idProduto: number;
  titProduto: string;
  nome: string;
  tel: string;
  email: string;
  data: string;
  quartos?: Record<string, Record<string, RoomValue>>;
  nQuartos?: string;
  infoQuartos?: number;
  idLang?: string;
  [answer: `p_${string}`]: string;
};
/** A request taken: the status block and the id it is stored under. */
type InfoAnswer = { result: Filled<StatusResult> & { idPedido: number } };
type InfoRow = {
  id: number;
  product_id: number;
  data: string;
  n_quartos: number | null;
  info_quartos: number;
  quartos: string | null;
  respostas: string;
};

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts. toISOString would convert to UTC first and could give the day
 * before or after.
 */
const isoOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Turns 2030-02-05 into 05-02-2030, the order in which a request carries its day.
 */
const bookingText = (iso: string) => iso.split('-').reverse().join('-');

async function detail(slug: string) {
  // The cast hides that result is null for a slug without a charter record, so callers must pass a
  // known slug or check for null themselves.
  return (await call('produto2.php', { slug })).result as Charter;
}

const send = async (body: Record<string, unknown>) => (await call('produtoPedidoInformacao.php', body)) as InfoAnswer;

// The first departure on or after the product's first bookable day, searching month by month.
async function firstDeparture(product: Charter) {
  const today = new Date();
  // The earliest bookable day is tomorrow plus diasCarencia. Date carries an overflowing day into
  // the next month: on 30 January with diasCarencia 3 the day is 34, which becomes 3 February.
  const first = isoOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1 + product.dados.diasCarencia));
  // Looks at the current month and the two after it. A product whose first bookable day lies
  // beyond those ends in the error below.
  for (let k = 0; k < 3; k++) {
    // Day 1 keeps the step between months exact. Adding a month to the 31st could skip a short
    // month, while a month index past 11 simply rolls into the next year.
    const month = new Date(today.getFullYear(), today.getMonth() + k, 1);
    const { result } = await call('produtoMontaCalendario.php', {
      idProduto: product.dados.idProduto,
      mes: month.getMonth() + 1,
      ano: month.getFullYear(),
      ndias: '31',
    });
    // Dates written year first sort as text in calendar order, so a string comparison is enough.
    // find returns the first match in the order of the answer.
    const day = result.find((d) => d.dia >= first);
    if (day) return day;
  }
  throw new Error('no departure');
}

/** A request the app would send for the product, every room counted and every question answered. */
async function validRequest(slug: string, nQuartos = 1) {
  const product = await detail(slug);
  const { result: questions } = await call('produtoQuestoesProdInfo.php', { idProduto: product.dados.idProduto });
  const day = await firstDeparture(product);
  const request: InfoRequest = {
    idProduto: product.dados.idProduto,
    titProduto: product.dados.tit_1,
    nome: 'Rita Lopes',
    tel: '',
    email: 'rita@example.pt',
    data: bookingText(day.dia),
  };
  // Without the rooms form, quartos and nQuartos stay absent altogether, which a test below checks
  // with the in operator.
  if (product.dados.infoQuartos === 1) {
    const room: Record<string, RoomValue> = {};
    for (const item of product.pergExt) {
      const name = 'p' + item.idProdutosExtraExterno;
      // A valid answer for each kind of item: tipo 4 gets a no, tipo 3 a count of one with its
      // single answer r1, tipo 1 a count of two and the rest zero. The positive counts matter,
      // because a room with nothing but zeros is refused.
      if (item.tipo === 4) room[name] = 'Não';
      else if (item.tipo === 3)
        room[name] = { valor: '1', pergunta: item.extras.pergunta, respostas: { r1: item.extras.respostas[0].tit_1 } };
      else room[name] = item.tipo === 1 ? '2' : '0';
    }
    // Rooms are keyed from '1', so nQuartos 2 gives '1' and '2'. Both keys point to the same room
    // object; copy a room before changing it, or the others change too.
    request.quartos = Object.fromEntries(Array.from({ length: nQuartos }, (_, i) => [String(i + 1), room]));
    request.nQuartos = String(nQuartos);
  }
  request.infoQuartos = product.dados.infoQuartos;
  // Numeric questions are answered with their lower bound, which is in range by definition. Other
  // questions get a fixed text, since an empty answer is refused.
  for (const q of questions) request[`p_${q.idQuestoesProdInfo}`] = q.tipo === 1 ? String(q.de) : 'Sem glúten';
  request.idLang = '1';
  return request;
}

/**
 * Ordered by id, so that at(-1) is the row stored last.
 */
const stored = () => db.prepare('SELECT * FROM information_requests ORDER BY id').all() as InfoRow[];

test('every seeded charter product has a detail record with its form', async () => {
  const slugs = db
    .prepare('SELECT slug FROM products WHERE tipo_produto = 2 ORDER BY id')
    .all()
    .map((r) => (r as { slug: string }).slug);
  // Comparing both sorted lists catches a product without a detail record as well as a detail
  // record without a product.
  assert.deepEqual([...slugs].sort(), Object.keys(charterDetails).sort());
  const themes = new Set(
    db
      .prepare('SELECT t.slug FROM products p JOIN themes t ON t.id = p.theme_id WHERE p.tipo_produto = 2')
      .all()
      .map((r) => (r as { slug: string }).slug),
  );
  assert.ok(themes.has('passeios') && themes.has('viagens'));

  // Collected over the whole seed and checked after the loop: the seed has to cover both form
  // flags and the four item kinds, or the branches of validRequest would go unexercised.
  const flags = new Set();
  const tipos = new Set();
  for (const slug of slugs) {
    const { dados, tema, pergExt, galeria, informacoes } = await detail(slug);
    assert.equal(dados.slug, slug);
    assert.equal(typeof dados.idProduto, 'number');
    assert.match(tema.cor, /^#[0-9a-f]{6}$/i);
    assert.ok(Array.isArray(galeria) && Array.isArray(informacoes) && Array.isArray(pergExt));
    flags.add(dados.infoQuartos);
    if (dados.infoQuartos === 1) assert.ok(pergExt.length > 0, slug);
    for (const item of pergExt) {
      tipos.add(item.tipo);
      // validRequest reads respostas[0] of such an item, so an empty list would break it.
      if (item.tipo === 3) assert.ok(item.extras.pergunta && item.extras.respostas.length > 0);
    }
  }
  assert.deepEqual([...flags].sort(), [0, 1]);
  assert.deepEqual([...tipos].sort(), [1, 2, 3, 4]);
});

test('produto2.php answers no record for an activity or an unknown slug', async () => {
  // strictEqual tells null from undefined: the record has to be answered as null, even for an
  // empty slug.
  for (const slug of ['canoagem-rio-almorao', 'nao-existe', '']) assert.equal(await detail(slug), null);
});

test('questions come in order: numbers with their range and texts', async () => {
  const product = await detail('fretamento-veleiro-costa');
  const { result } = await call('produtoQuestoesProdInfo.php', { idProduto: String(product.dados.idProduto) });
  assert.deepEqual(
    result.map((q) => [q.tipo, q.tit_2, q.de, q.ate]),
    [
      [1, 'Number of passengers', 1, 13],
      [1, 'Sailing hours', 2, 9],
      [2, 'Occasion (birthday, company...)', 0, 0],
    ],
  );
  // An id that is no number gives an empty list, not an error.
  assert.deepEqual((await call('produtoQuestoesProdInfo.php', { idProduto: 'x' })).result, []);
});

test('departures: the departure weekdays from today on, priced by the month cycle', () => {
  // partidas holds weekday numbers, 1 for Monday and 5 for Friday. precos holds one price list per
  // month, counted from the current one: December alternates 10 and 12, and January has the single
  // price 20.
  const product = { partidas: [1, 5], precos: [[10, 12], [20]] };
  // Wednesday 2026-12-16: Fridays 18, 25 and Mondays 21, 28 remain.
  const today = new Date(2026, 11, 16);
  assert.deepEqual(departures(product, 2026, 12, 31, today), [
    { dia: '2026-12-18', preco: 10 },
    { dia: '2026-12-21', preco: 12 },
    { dia: '2026-12-25', preco: 10 },
    { dia: '2026-12-28', preco: 12 },
  ]);
  // 1 January 2027 is a Friday, so the month has five Fridays and four Mondays, nine departures in
  // all.
  const january = departures(product, 2027, 1, 31, today);
  assert.equal(january.length, 9);
  assert.deepEqual(new Set(january.map((d) => d.preco)), new Set([20]));
  // November lies before today, so no departure is left in it.
  assert.deepEqual(departures(product, 2026, 11, 31, today), []);
  // The fourth argument is the last day of the month to look at: with 10, the departure on the
  // 11th is left out.
  assert.deepEqual(
    departures(product, 2027, 1, 10, today).map((d) => d.dia),
    ['2027-01-01', '2027-01-04', '2027-01-08'],
  );
});

test('produtoMontaCalendario.php lists days of the asked month; bad months list none', async () => {
  const product = await detail('circuito-acores-5-dias');
  const now = new Date();
  // The next month is asked for because the current one may have few departures left, or none,
  // when the test runs late in it.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const { result } = await call('produtoMontaCalendario.php', {
    idProduto: product.dados.idProduto,
    mes: next.getMonth() + 1,
    ano: next.getFullYear(),
    ndias: '31',
  });
  // A month holds a weekday four or five times, so eight days need at least two departure
  // weekdays.
  assert.ok(result.length >= 8);
  const prefix = `${next.getFullYear()}-${two(next.getMonth() + 1)}-`;
  assert.ok(result.every((d) => d.dia.startsWith(prefix) && typeof d.preco === 'number'));
  // The month after the current one uses the single-price cycle.
  assert.deepEqual(new Set(result.map((d) => d.preco)), new Set([720]));
  // Each case overrides one valid field. Months 0 and 13 matter because Date would accept them and
  // roll into a neighbouring year.
  for (const bad of [{ mes: 13 }, { mes: 0 }, { mes: 'x' }, { ano: 'abc' }]) {
    const answer = await call('produtoMontaCalendario.php', { idProduto: product.dados.idProduto, mes: 1, ano: 2030, ndias: '31', ...bad });
    assert.deepEqual(answer.result, [], JSON.stringify(bad));
  }
});

test('fields a request carries beside the form are not stored, in the rooms or around them', async () => {
  const request = await validRequest('circuito-acores-5-dias', 2);
  const junk = 'Y'.repeat(8_000);
  const room = (n: string) => {
    // The spread copies the room before the extra field goes in. Both rooms are one object, and
    // request.quartos must stay unchanged for the comparison at the end.
    const values: Record<string, RoomValue> = { ...request.quartos![n], extra: junk };
    // Finds the item of tipo 3, the one value in a room that is an object, so that an extra field
    // can be nested one level deeper as well.
    const counted = Object.keys(values).find((k) => typeof values[k] === 'object' && values[k] !== null && k !== 'extra')!;
    const unit = values[counted] as Exclude<RoomValue, string>;
    values[counted] = { ...unit, nota: junk, respostas: { ...unit.respostas } } as RoomValue;
    return values;
  };
  const answer = await send({ ...request, comentario: junk, quartos: { 1: room('1'), 2: room('2') } });
  assert.equal(answer.result.status, 'ok');
  const row = stored().at(-1)!;
  // The whole row is searched as text, so a leak into any column is found.
  assert.ok(!JSON.stringify(row).includes('YYYY'), 'nothing of the extra fields is kept');
  assert.deepEqual(JSON.parse(row.quartos!), request.quartos);
});

test('a complete request is stored with its rooms and answers', async () => {
  const request = await validRequest('circuito-acores-5-dias', 2);
  const before = stored().length;
  const answer = await send(request);
  assert.equal(answer.result.status, 'ok');
  const rows = stored();
  assert.equal(rows.length, before + 1);
  const row = rows.at(-1)!;
  assert.equal(row.id, answer.result.idPedido);
  assert.equal(row.product_id, request.idProduto);
  assert.equal(row.data, request.data);
  assert.equal(row.n_quartos, 2);
  assert.deepEqual(JSON.parse(row.quartos!), request.quartos);
  // The answers keep their p_ names and the order in which they were sent.
  assert.deepEqual(
    Object.keys(JSON.parse(row.respostas)),
    Object.keys(request).filter((k) => k.startsWith('p_')),
  );
});

test('a request without rooms for a product without the rooms form is stored', async () => {
  const request = await validRequest('fretamento-veleiro-costa');
  assert.equal('quartos' in request, false);
  const answer = await send(request);
  assert.equal(answer.result.status, 'ok');
  const row = stored().at(-1)!;
  assert.equal(row.info_quartos, 0);
  assert.equal(row.quartos, null);
  assert.equal(row.n_quartos, null);
});

test('refused requests are not stored', async () => {
  const base = await validRequest('circuito-acores-5-dias');
  const rooms = base.quartos!['1'];
  // Sets the plain counts to zero but keeps the no answers and the object item. The empty room
  // case then sets that item to zero too, leaving nothing counted.
  const emptyRoom = Object.fromEntries(Object.entries(rooms).map(([k, v]) => [k, typeof v === 'string' && v !== 'Não' ? '0' : v]));
  const babyItem = Object.keys(rooms).find((k) => typeof rooms[k] === 'object')!;
  const questionField = Object.keys(base).find((k) => k.startsWith('p_'))!;
  // Each change spoils one thing in an otherwise valid request, so a refusal can be traced to it.
  // For example, 31 February does not exist, nQuartos '2' meets a single room, and a valor of '2'
  // with only r1 lacks the answer for its second unit.
  const cases: [string, Record<string, unknown>][] = [
    ['no name', { nome: '  ' }],
    ['a bad e-mail', { email: 'rita.example.pt' }],
    ['an unknown product', { idProduto: 999999 }],
    ['a day that is no departure', { data: '31-02-2030' }],
    ['today', { data: bookingText(isoOf(new Date())) }],
    ['no rooms object', { quartos: undefined }],
    ['a room count that does not match', { nQuartos: '2' }],
    ['an empty room', { quartos: { 1: { ...emptyRoom, [babyItem]: '0' } } }],
    ['a unit without its answer', { quartos: { 1: { ...rooms, [babyItem]: { valor: '2', pergunta: 'x', respostas: { r1: 'a' } } } } }],
    ['the wrong form flag', { infoQuartos: 0 }],
    ['an unanswered question', { [questionField]: '' }],
    ['a number out of range', { [questionField]: '99' }],
    ['an unknown language', { idLang: '3' }],
  ];
  const before = stored().length;
  for (const [name, change] of cases) {
    const answer = await send({ ...base, ...change });
    assert.equal(answer.result.status, 'erro', name);
  }
  // Checked once after the loop: a single stored row from any of the cases makes it fail.
  assert.equal(stored().length, before);
});
