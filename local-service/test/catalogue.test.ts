/*
 * Checks the reading side of the catalogue: themes, product lists, highlights, search, the home
 * message and content pages. Expected values come partly from the seed and partly from other
 * endpoints, so a highlight or search hit must also appear in the listing of the theme it names.
 * The tests share one service and change nothing in it; the bench test starts its own because it
 * needs another catalogue.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startService, type AnswerAt, type ListIn } from './service.js';
import { themes as seededThemes } from '../seed/catalogue.js';

const { call } = await startService();

/**
 * A search answers either a list or a text, and this picks the list.
 */
type Found = ListIn<AnswerAt<'produtoPesquisa.php'>['result']>;
/** A highlight also names its product's id. */
type Highlight = AnswerAt<'produtoDestaques.php'>['result'][number] & { idProduto: number };

/**
 * All four price fields must be numbers; a numeric string fails.
 */
const isPrice = (p: Record<string, unknown>) =>
  ['preco', 'precoAntes', 'ValorDesconto', 'valorDescontado'].every((k) => typeof p[k] === 'number');

test('temas.php lists every theme in display order with its record', async () => {
  const { result } = await call('temas.php', { idTema: '' });
  // Compares with the seed array in its own order, so reordering the seed changes the expected
  // display order.
  assert.deepEqual(
    result.map((t) => t.slug),
    seededThemes.map((t) => t.slug),
  );
  for (const t of result) {
    assert.equal(typeof t.idTema, 'number');
    assert.match(t.cor, /^#[0-9a-f]{6}$/i);
    for (const k of ['slug', 'iconApp', 'tit_1', 'tit_2', 'subTit_1', 'subTit_2'] as const) assert.ok(t[k], `${t.slug}.${k}`);
    assert.match(t.foto, /\.jpg$/);
  }
});

test('temas.php with an id answers that theme alone', async () => {
  const all = (await call('temas.php')).result;
  const third = all[2];
  // The id works as a number and as text, and the answer is still a list, with one entry.
  for (const idTema of [third.idTema, String(third.idTema)]) {
    assert.deepEqual((await call('temas.php', { idTema })).result, [third]);
  }
});

test('produtoLista.php gives the flat records of a theme', async () => {
  const { result } = await call('produtoLista.php', { tema: 'radical' });
  assert.ok(result.length > 0);
  for (const p of result) {
    assert.equal(typeof p.idProduto, 'number');
    assert.equal(typeof p.prodSlug, 'string');
    assert.equal(typeof p.tipoProduto, 'number');
    assert.equal(typeof p.linkExterno, 'string');
    assert.equal(typeof p.fotoCapa, 'string');
    // A photo entry may have no field besides `foto`.
    assert.ok(p.fotos.every((f) => Object.keys(f).join() === 'foto' && f.foto.endsWith('.jpg')));
    assert.ok(p.desde === 0 || p.desde === 1);
    assert.ok(isPrice(p.preco));
  }
  // Extra photos keep their order.
  const canoe = result.find((p) => p.prodSlug === 'canoagem-rio-almorao');
  assert.deepEqual(
    canoe!.fotos.map((f) => f.foto),
    ['radical-extra-1.jpg', 'radical-extra-2.jpg', 'radical-extra-3.jpg'],
  );
});

test('listing sizes: the paging theme has 8 products and every theme has some', async () => {
  const sizes: Record<string, number> = {};
  for (const { slug } of (await call('temas.php')).result) {
    sizes[slug] = (await call('produtoLista.php', { tema: slug })).result.length;
  }
  assert.equal(sizes.passeios, 8);
  // Three is the minimum per theme; together the themes need at least 40 products.
  for (const [slug, size] of Object.entries(sizes)) assert.ok(size >= 3, `${slug} has ${size} products`);
  assert.ok(Object.values(sizes).reduce((a, b) => a + b) >= 40);
});

test('every seeded theme and product has its pictures on file: cover, extra photos and banner', async () => {
  const cache = path.resolve(import.meta.dirname, '../public/cache');
  // Gaps are collected instead of failing at once, so one run names them all.
  const missing: string[] = [];
  const check = (owner: string, name: unknown) => {
    if (typeof name !== 'string' || name === '' || !existsSync(path.join(cache, name))) missing.push(`${owner}: ${JSON.stringify(name)}`);
  };
  for (const theme of (await call('temas.php')).result) {
    check(theme.slug, theme.foto);
    for (const p of (await call('produtoLista.php', { tema: theme.slug })).result) {
      check(p.prodSlug, p.fotoCapa);
      for (const { foto } of p.fotos) check(p.prodSlug, foto);
      // Products with tipoProduto 2 have their own detail endpoint, and asking the other one would
      // give no banner.
      const detail = await call(p.tipoProduto === 2 ? 'produto2.php' : 'produto.php', { slug: p.prodSlug });
      // An unknown product answers a text or null, which have no fields.
      check(`${p.prodSlug} banner`, (detail.result as { dados?: { banner?: string } } | null)?.dados?.banner);
    }
  }
  assert.deepEqual(missing, []);
});

// Theme slugs are matched with case: 'RADICAL' finds nothing although 'radical' does.
for (const tema of ['desconhecido', '', '   ', 'RADICAL']) {
  test(`produtoLista.php for "${tema}" is an empty list`, async () => {
    assert.deepEqual(await call('produtoLista.php', { tema }), { result: [] });
  });
}

test('produtoDestaques.php gives at least 9 highlights that point at their listing', async () => {
  const { result } = await call('produtoDestaques.php');
  assert.ok(result.length >= 9);
  for (const h of result as Highlight[]) {
    // Highlights know two kinds: tipoProduto 2 stays 2, and all other types become 1.
    assert.equal(h.tipo, h.tipoProduto === 2 ? 2 : 1);
    assert.equal(typeof h.linkExterno, 'string');
    const listing = (await call('produtoLista.php', { tema: h.slugTema })).result;
    // The slug must be found in the theme the highlight names, with the same id and cover,
    // otherwise its link would lead nowhere.
    const listed = listing.find((p) => p.prodSlug === h.slug);
    assert.ok(listed, `${h.slug} in ${h.slugTema}`);
    assert.equal(h.idProduto, listed.idProduto);
    assert.equal(h.fotoCapa, listed.fotoCapa);
  }
});

test('mensagemHome.php gives one line per language', async () => {
  const { result } = await call('mensagemHome.php');
  assert.equal(typeof result.txt_1, 'string');
  assert.equal(typeof result.txt_2, 'string');
  assert.ok(result.txt_1.length > 0 && result.txt_2.length > 0);
  assert.notEqual(result.txt_1, result.txt_2);
});

/**
 * Covers trimming, upper case, missing accents, part of a title, and titles in both languages.
 */
const searches = [
  { pesq: 'golfinhos', slug: 'observacao-de-golfinhos' },
  { pesq: '  GOLFINHOS ', slug: 'observacao-de-golfinhos' },
  { pesq: 'dolphin', slug: 'observacao-de-golfinhos' },
  { pesq: 'observacao de', slug: 'observacao-de-golfinhos' },
  { pesq: 'ACORES', slug: 'circuito-acores-5-dias' },
  { pesq: 'azores', slug: 'circuito-acores-5-dias' },
  { pesq: 'pôr do sol', slug: 'veleiro-ao-por-do-sol' },
  { pesq: 'SUNSET', slug: 'veleiro-ao-por-do-sol' },
];

for (const { pesq, slug } of searches) {
  test(`produtoPesquisa.php "${pesq}" finds ${slug}`, async () => {
    const result = (await call('produtoPesquisa.php', { pesq })).result as Found;
    const hit = result.find((r) => r.dados.slug === slug);
    assert.ok(hit);
    // Sorting makes this a check of the exact set of fields, so an added field fails it too.
    assert.deepEqual(Object.keys(hit.dados).sort(), [
      'banner',
      'desde',
      'fotoCapa',
      'idProduto',
      'linkExterno',
      'slug',
      'tipoProduto',
      'tit_1',
      'tit_2',
    ]);
    assert.deepEqual(Object.keys(hit.tema).sort(), ['cor', 'idTema', 'slug', 'tit_1', 'tit_2']);
    assert.ok(isPrice(hit.precoDesde));
    const listing = (await call('produtoLista.php', { tema: hit.tema.slug })).result;
    assert.ok(listing.some((p) => p.idProduto === hit.dados.idProduto));
  });
}

test('every search result has the text in one of its titles', async () => {
  // Splits accented letters and drops the marks, so 'Açores' becomes 'acores'.
  const plain = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  const result = (await call('produtoPesquisa.php', { pesq: 'Praia' })).result as Found;
  assert.ok(result.length >= 2);
  for (const r of result) assert.ok([r.dados.tit_1, r.dados.tit_2].some((t) => plain(t).includes('praia')));
});

// '%' and '_' are wildcards in SQL LIKE and must not match everything here. The last text joins
// words from two languages, and no single title contains it as a whole.
for (const pesq of ['', '   ', 'xyzzy', '%', '_', 'golfinhos dolphin']) {
  test(`produtoPesquisa.php "${pesq}" finds nothing`, async () => {
    assert.deepEqual(await call('produtoPesquisa.php', { pesq }), { result: 'Não existem produtos' });
  });
}

test('the bench option adds a theme of generated products', async () => {
  const bench = await startService({ benchProducts: 25 });
  const { result } = await bench.call('produtoLista.php', { tema: 'bench' });
  assert.equal(result.length, 25);
  assert.equal(new Set(result.map((p) => p.prodSlug)).size, 25);
  // With 25 products the number 17 occurs in one title, so exactly one hit is expected.
  const found = await bench.call('produtoPesquisa.php', { pesq: 'bench activity 17' });
  assert.deepEqual(
    (found.result as Found).map((r) => r.dados.slug),
    ['bench-17'],
  );
});

test('detConteudo answers a content page in both languages, and an empty result for an unknown id', async () => {
  // Mixes text and number ids, since both must be accepted.
  for (const id of ['2', 3, '8']) {
    const { result } = await call('detConteudo.php', { idConteudo: id });
    for (const field of ['tit_1', 'tit_2', 'txt_1', 'txt_2'] as const) assert.ok(result[field].length > 0, `${id} ${field}`);
  }
  assert.equal((await call('detConteudo.php', { idConteudo: '2' })).result.tit_2, 'Privacy Policy');
  // Text that merely begins with a valid id is not read as that id: '2; DROP…' gives an empty
  // result, not page 2.
  for (const idConteudo of ['99', '', '2; DROP TABLE content_pages', null]) {
    assert.deepEqual(await call('detConteudo.php', { idConteudo }), { result: {} });
  }
});
