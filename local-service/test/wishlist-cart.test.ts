/*
 * Checks the cart count and the wishlist by calling the endpoints of one service that all the
 * tests share, along with its database. Two seeded customers are logged in first: `demo` has cart
 * lines and a wishlist, `maria` has neither. Tests that change something use guest ids of their
 * own, so they leave the seeded data and each other's results alone. Where an answer alone would
 * not do, a test writes or counts rows in the database itself.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startService, type AnswerAt, type ListIn } from './service.js';
import type { ProductRow } from '../rows.js';

type Wishlist = AnswerAt<'wishList.php'>;
/** A wishlist entry; the service also names the product's slug and the customer. */
type Entry = ListIn<Wishlist['result']>[number] & { dadosWhishlist: { slug: string; idCliente: string } };

const { db, call } = await startService();

/**
 * With nothing to list, `result` is this text and not an empty array, so callers have to tell the
 * two apart.
 */
const EMPTY = { result: 'Não existem produtos na wishlist' };
const login = async (email: string) => (await call('clienteLogin.php', { email, password: 'velmora123' })).result.idCliente;
const demoId = await login('demo');
const mariaId = await login('maria');
/**
 * Keeps the order of the answer, which the toggle test relies on. It needs a list: the text of an
 * empty wishlist has no `map`.
 */
const slugsOf = (answer: Wishlist) => (answer.result as Entry[]).map((e) => e.dadosWhishlist.slug);

test('carrinhoNrProd.php counts the cart lines of a customer id', async () => {
  // The same id as text and as a number must give 3 both times; an id without lines and an empty
  // one give 0, not an error.
  const cases: [string | number, number][] = [
    [demoId, 3],
    [Number(demoId), 3],
    [mariaId, 0],
    ['20250314093015', 0],
    ['', 0],
  ];
  for (const [idCliente, count] of cases) {
    assert.deepEqual(await call('carrinhoNrProd.php', { idCliente }), { nrProdCarrinho: count }, String(idCliente));
  }
});

test('carrinhoNrProd.php follows the stored lines', async () => {
  const guest = '20250314093016';
  const { id } = db.prepare("SELECT id FROM products WHERE slug = 'dia-de-vindima'").get() as Pick<ProductRow, 'id'>;
  // The line is inserted past the endpoints, so a count of 1 shows that the number is read from
  // the table on request.
  db.prepare("INSERT INTO cart_lines (id_cliente, product_id, created_at) VALUES (?, ?, 'now')").run(guest, id);
  assert.deepEqual(await call('carrinhoNrProd.php', { idCliente: guest }), { nrProdCarrinho: 1 });
});

test('the demo wishlist holds two products, with their summaries on request', async () => {
  const plain = await call('wishList.php', { idCliente: demoId, detalhes: false });
  assert.equal(plain.result.length, 2);
  for (const entry of plain.result as Entry[]) {
    // The exact key list also proves that `detalhes` is left out, not sent empty.
    assert.deepEqual(Object.keys(entry), ['dadosWhishlist']);
    assert.equal(typeof entry.dadosWhishlist.idProduto, 'number');
    assert.equal(entry.dadosWhishlist.idCliente, demoId);
  }
  const detailed = await call('wishList.php', { idCliente: demoId, detalhes: true });
  // Asking for details must change neither which products are listed nor their order.
  assert.deepEqual(slugsOf(detailed), slugsOf(plain));
  for (const { dadosWhishlist, detalhes } of detailed.result as Entry[]) {
    assert.equal(detalhes.dados.idProduto, dadosWhishlist.idProduto);
    assert.equal(detalhes.dados.slug, dadosWhishlist.slug);
    assert.equal(typeof detalhes.dados.banner, 'string');
    assert.equal(typeof detalhes.tema.cor, 'string');
    assert.equal(typeof detalhes.precoDesde.valorDescontado, 'number');
  }
});

test('an empty wishlist answers the text', async () => {
  for (const idCliente of [mariaId, '20250314093017', '']) {
    assert.deepEqual(await call('wishList.php', { idCliente, detalhes: true }), EMPTY);
  }
});

test('wishListTrabalha.php toggles a product for one customer id only', async () => {
  const guest = '20250314100000';
  const other = '20250314100001';
  // The same call adds or removes depending on what is stored, so the steps below build on each
  // other and their order matters.
  const toggle = (idCliente: string, slug: string) => call('wishListTrabalha.php', { idCliente, slug });

  assert.deepEqual(await toggle(guest, 'glamping-serra'), { result: { tipo: 'cria' } });
  assert.deepEqual(await toggle(guest, 'dia-de-vindima'), { result: { tipo: 'cria' } });
  assert.deepEqual(await toggle(guest, 'slide-ribeira-funda'), { result: { tipo: 'cria' } });
  assert.deepEqual(slugsOf(await call('wishList.php', { idCliente: guest })), ['glamping-serra', 'dia-de-vindima', 'slide-ribeira-funda']);
  // Another id sees none of the three entries, so the list belongs to the id and not to the
  // service as a whole.
  assert.deepEqual(await call('wishList.php', { idCliente: other }), EMPTY);

  assert.deepEqual(await toggle(guest, 'dia-de-vindima'), { result: { tipo: 'remove' } });
  assert.deepEqual(slugsOf(await call('wishList.php', { idCliente: guest })), ['glamping-serra', 'slide-ribeira-funda']);

  // Added again, it goes to the end.
  assert.deepEqual(await toggle(guest, 'dia-de-vindima'), { result: { tipo: 'cria' } });
  assert.deepEqual(slugsOf(await call('wishList.php', { idCliente: guest })), ['glamping-serra', 'slide-ribeira-funda', 'dia-de-vindima']);

  // Each must answer `remove`; a product stored twice would still be listed afterwards and fail
  // the check for the empty text.
  for (const slug of ['glamping-serra', 'slide-ribeira-funda', 'dia-de-vindima']) {
    assert.deepEqual(await toggle(guest, slug), { result: { tipo: 'remove' } });
  }
  assert.deepEqual(await call('wishList.php', { idCliente: guest }), EMPTY);
});

test('a numeric guest id is the same customer as its text', async () => {
  // Below 2^53, so the number holds each digit exactly and `String` gives back the same id.
  const guest = 20250314110000;
  assert.deepEqual(await call('wishListTrabalha.php', { idCliente: guest, slug: 'glamping-serra' }), { result: { tipo: 'cria' } });
  assert.deepEqual(slugsOf(await call('wishList.php', { idCliente: String(guest) })), ['glamping-serra']);
});

test('the details flag is read leniently', async () => {
  // The text 'false' is the telling case: it is truthy in JavaScript, so a bare truth test would
  // show the details.
  const cases: [unknown, boolean][] = [
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    [undefined, false],
  ];
  for (const [detalhes, shown] of cases) {
    const { result } = await call('wishList.php', { idCliente: demoId, detalhes });
    // Looks for the key, not its value, in the first entry; the demo wishlist has two, so there is
    // one to look at.
    assert.equal('detalhes' in (result as Entry[])[0], shown, String(detalhes));
  }
});

test('wishListTrabalha.php refuses an unknown slug or an empty id and stores nothing', async () => {
  // Counts the rows of all customers, so an entry stored under an empty or missing id would show
  // as well.
  const count = () => (db.prepare('SELECT COUNT(*) AS n FROM wishlist').get() as { n: number }).n;
  const before = count();
  for (const body of [
    { idCliente: '20250314120000', slug: 'nao-existe' },
    { idCliente: '20250314120000', slug: '' },
    { idCliente: '', slug: 'glamping-serra' },
    { slug: 'glamping-serra' },
  ]) {
    // An empty id and one left out altogether must end in the same `erro`.
    assert.deepEqual(await call('wishListTrabalha.php', body), { result: { tipo: 'erro' } }, JSON.stringify(body));
  }
  assert.equal(count(), before);
});
