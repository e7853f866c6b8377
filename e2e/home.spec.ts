/*
 * Checks the home screen: greeting, highlight mosaic, running message line, and where a tile leads
 * when clicked. Most tests start as a guest in the default Portuguese and use the seeded
 * highlights, while answer() replaces a single endpoint to produce short lists or faults. Store
 * seeds, route handlers and request listeners are set up before the page is opened, because the
 * screen sends its requests as it starts. The message request depends on the highlights answer,
 * and the failure table spells out that link case by case.
 */
import type { Page } from '@playwright/test';
import { asGuest, captureRequests, expect, holdRequests, seedStore, signedInAs, test } from './fixtures';

const tiles = (page: Page) => page.locator('app-home .tile');
/**
 * Row numbers are returned in document order, so comparing two results shows whether the mosaic
 * was rearranged.
 */
const rowOrder = (page: Page) => page.locator('app-home .mosaic-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row')));
const messageLine = (page: Page) => page.locator('app-message-line');

/** Answers one endpoint before it reaches the service: a record as JSON, a text as it is, an error status or no answer at all. */
async function answer(page: Page, endpoint: string, body: unknown): Promise<void> {
  // The strings 'abort' and 'status 500' are reserved as commands. Other strings go out untouched
  // with status 200, so '' is an empty answer and 'not json {' a malformed one; anything else is
  // serialised as JSON.
  await page.route(`**/app/${endpoint}`, (route) =>
    body === 'abort'
      ? route.abort('connectionrefused')
      : body === 'status 500'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"result":"erro"}' })
        : route.fulfill({ contentType: 'application/json', body: typeof body === 'string' ? body : JSON.stringify(body) }),
  );
}

/**
 * Builds a highlight with type 1 and no outside link; extra is spread last, so it overrides the
 * defaults. For example, tile('cruise', { slugTema: 'viagens', tipoProduto: 2, tipo: 2 }) keeps
 * the generated titles and photo but changes the theme and both types.
 */
const tile = (slug: string, extra: Record<string, unknown> = {}) => ({
  slug,
  slugTema: 'lazer',
  tit_1: `PT ${slug}`,
  tit_2: `EN ${slug}`,
  fotoCapa: `${slug}.jpg`,
  tipoProduto: 1,
  tipo: 1,
  linkExterno: '',
  ...extra,
});

test('a guest is greeted, the page turns the home colour and the first eight highlights fill four rows', async ({ page }) => {
  await asGuest(page);
  const highlights = captureRequests(page, 'produtoDestaques.php');
  const messages = captureRequests(page, 'mensagemHome.php');
  await page.goto('/home');

  await expect(page.locator('app-home h1')).toHaveText('Olá, Convidado!');
  await expect(page.locator('app-home .subtitle')).toHaveText(
    'Descobre tudo o que a\u00a0Velmora\u00a0te oferece...Do radical ao lazer, de viagens a hóteis!',
  );
  await expect(tiles(page)).toHaveCount(8);
  await expect(page.locator('app-home .mosaic-row')).toHaveCount(4);
  await expect(page.locator('app-home .tile[data-slug="hotel-rural-quinta-do-loureiro"]')).toHaveCount(0);
  await expect(page.locator('app-home .tile[data-slug="canoagem-rio-almorao"] .name')).toHaveText('Canoagem no Rio Almorão');
  await expect(page.locator('app-home .tile[data-slug="canoagem-rio-almorao"] img')).toHaveAttribute('src', /\/cache\/.+\.jpg$/);
  await expect(messageLine(page)).toContainText('Primavera no Vale do Almorão');

  expect(highlights).toEqual([{ key: '4817' }]);
  expect(messages).toEqual([{ key: '4817' }]);
  // The colour is read from the inline style of the root element, where a script sets it, so a
  // value that came only from a stylesheet would not satisfy this.
  expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--page-primary'))).toBe('#365127');
  await expect(page.locator('app-home app-barra-temas .tema')).not.toHaveCount(0);
  await expect(page.locator('app-home app-barra-temas .tema.active')).toHaveCount(0);
});

test('in English a customer is greeted by e-mail and the tiles and message are in English', async ({ page, service }) => {
  await signedInAs(page, service, 'demo', 'demo@velmora.pt');
  // The sign-in helper does not store a language, so it is added separately. Stored values are
  // JSON, hence the inner quotes around 2.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_lang', '"2"'));
  await page.goto('/home');
  await expect(page.locator('app-home h1')).toHaveText('Welcome, demo@velmora.pt!');
  await expect(page.locator('app-home .tile[data-slug="observacao-de-golfinhos"] .name')).toHaveText('Dolphin Watching');
  await expect(messageLine(page)).toContainText('Spring in the Almorão Valley');
});

test('three highlights give rows 1 and 2; each tile opens its detail route or its outside link', async ({ page }) => {
  await asGuest(page);
  await page.addInitScript(() => {
    (window as any).opened = [];
    // The comma expression records the address and then returns null, so no real window opens and
    // the test stays on one page.
    window.open = ((url: string) => ((window as any).opened.push(url), null)) as typeof window.open;
  });
  await answer(page, 'produtoDestaques.php', {
    result: [
      tile('kayak', { linkExterno: 'https://kayak.example.pt/' }),
      tile('hotel', { tipoProduto: 5, linkExterno: 'https://hotel.example.pt/reservas' }),
      tile('cruise', { slugTema: 'viagens', tipoProduto: 2, tipo: 2 }),
    ],
  });
  await page.goto('/home');
  await expect(tiles(page)).toHaveCount(3);
  // Sorting makes the check independent of the order in which the rows are placed; only the set of
  // rows matters here.
  expect((await rowOrder(page)).sort()).toEqual(['1', '2']);

  await page.locator('.tile[data-slug="hotel"]').click();
  // Polling allows for the address being recorded slightly after the click. The unchanged URL then
  // shows that this tile opened its link instead of a detail route.
  await expect.poll(() => page.evaluate(() => (window as any).opened)).toEqual(['https://hotel.example.pt/reservas']);
  await expect(page).toHaveURL(/\/home$/);

  // Type 1 keeps to its detail route even with an outside link.
  await page.locator('.tile[data-slug="kayak"]').click();
  await expect(page).toHaveURL(/\/detalhe-atividade\/lazer\/kayak$/);
  expect(await page.evaluate(() => (window as any).opened)).toEqual(['https://hotel.example.pt/reservas']);

  // A full load brings the home screen back from the detail route, and the intercepted highlights
  // are served again.
  await page.goto('/home');
  await page.locator('.tile[data-slug="cruise"]').click();
  await expect(page).toHaveURL(/\/detalhe-charter\/viagens\/cruise$/);
});

/**
 * Each entry holds a name, the answers to replace and the expected outcome. When the highlights
 * fail, come back empty, carry an error status or cannot be parsed, the message is not requested
 * at all. When they parse but hold no tiles, it is still requested and shown. The last case leaves
 * only the Portuguese text empty, and the English text must not fill in for it.
 */
const failures: [string, { highlights?: unknown; message?: unknown }, { tiles: number; messageAsked: boolean; line: boolean }][] = [
  ['the highlights request fails', { highlights: 'abort' }, { tiles: 0, messageAsked: false, line: false }],
  ['the highlights answer is empty', { highlights: '' }, { tiles: 0, messageAsked: false, line: false }],
  ['the highlights request gets an error status', { highlights: 'status 500' }, { tiles: 0, messageAsked: false, line: false }],
  ['the highlights answer is not JSON', { highlights: 'not json {' }, { tiles: 0, messageAsked: false, line: false }],
  ['the highlights answer has no result', { highlights: { status: 'erro' } }, { tiles: 0, messageAsked: true, line: true }],
  ['the highlights answer is an empty record', { highlights: {} }, { tiles: 0, messageAsked: true, line: true }],
  ['the highlights list is empty', { highlights: { result: [] } }, { tiles: 0, messageAsked: true, line: true }],
  ['the message request fails', { message: 'abort' }, { tiles: 8, messageAsked: true, line: false }],
  [
    'the message is empty in this language only',
    { message: { result: { txt_1: '', txt_2: 'Only in English' } } },
    { tiles: 8, messageAsked: true, line: false },
  ],
];

for (const [name, faults, expected] of failures) {
  test(`when ${name}`, async ({ page }) => {
    await asGuest(page);
    if (faults.highlights !== undefined) await answer(page, 'produtoDestaques.php', faults.highlights);
    if (faults.message !== undefined) await answer(page, 'mensagemHome.php', faults.message);
    const messages: string[] = [];
    // Finished and failed requests both count, since the aborted message request was still asked
    // for and has to be recorded as one.
    page.on('requestfinished', (r) => r.url().endsWith('/app/mensagemHome.php') && messages.push(r.url()));
    page.on('requestfailed', (r) => r.url().endsWith('/app/mensagemHome.php') && messages.push(r.url()));
    // The wait is created before navigation, otherwise the event could pass unnoticed. An aborted
    // request raises requestfailed, whereas a 500 answer is a completed exchange and raises
    // requestfinished.
    const highlightsDone = page.waitForEvent(faults.highlights === 'abort' ? 'requestfailed' : 'requestfinished', (r) =>
      r.url().endsWith('/app/produtoDestaques.php'),
    );
    await page.goto('/home');
    await highlightsDone;
    await expect(page.locator('app-home h1')).toHaveText('Olá, Convidado!');
    // The message is requested after the highlights, so its completion is awaited before the tiles
    // and the line are judged.
    if (expected.messageAsked) await expect.poll(() => messages.length).toBe(1);
    await expect(tiles(page)).toHaveCount(expected.tiles);
    if (expected.line) await expect(messageLine(page)).toContainText('Primavera');
    else await expect(messageLine(page)).toHaveCount(0);
    // The exact count also catches a second request, as well as one sent where none was expected.
    expect(messages.length).toBe(expected.messageAsked ? 1 : 0);
    // Whether the line appeared or not, no message-space element may be left once the outcome is
    // known.
    await expect(page.locator('app-home .message-space')).toHaveCount(0);
  });
}

test('the mosaic stays where it is when the message line arrives after it', async ({ page }) => {
  await asGuest(page);
  // Holding the message back guarantees that the mosaic is drawn and measured first; without it
  // the two answers could arrive in either order.
  const release = await holdRequests(page, 'mensagemHome.php');
  await page.goto('/home');
  await expect(tiles(page)).toHaveCount(8);
  const mosaicTop = () => page.locator('app-home .mosaic').evaluate((mosaic) => mosaic.getBoundingClientRect().top);
  const before = await mosaicTop();
  release();
  await expect(messageLine(page)).toContainText('Primavera');
  // The comparison is exact, so even a shift of a fraction of a pixel fails.
  expect(await mosaicTop()).toBe(before);
});

test('a short message is repeated until the running line is as wide as the screen, and runs leftwards', async ({ page }) => {
  await seedStore(page, { user_id: '20261223101500' });
  await answer(page, 'mensagemHome.php', { result: { txt_1: 'Promo!', txt_2: '' } });
  await page.goto('/home');
  // The measure line is excluded, leaving the copies that make up the visible run. The next check
  // waits for text, which matters because evaluateAll takes whatever is there without waiting.
  const lines = messageLine(page).locator('.line:not(.measure)');
  await expect(lines.first()).toContainText('Promo!\u00a0Promo! Promo!');
  const [a, b] = await lines.evaluateAll((els) => els.map((e) => ({ text: e.textContent, width: e.getBoundingClientRect().width })));
  expect(a.width).toBeGreaterThanOrEqual(390);
  // The second copy must carry the same text as the first, so the run continues unchanged where
  // the first one ends.
  expect(b.text).toBe(a.text);
  // Two readings of the same element, 400 ms apart, show the direction: a smaller x means it moved
  // left.
  const x1 = await lines.first().evaluate((e) => e.getBoundingClientRect().x);
  await page.waitForTimeout(400);
  const x2 = await lines.first().evaluate((e) => e.getBoundingClientRect().x);
  expect(x2).toBeLessThan(x1);
});

test('back on a home screen still alive, the mosaic keeps its order and nothing is asked again', async ({ page }) => {
  await asGuest(page);
  const highlights = captureRequests(page, 'produtoDestaques.php');
  await page.goto('/home');
  await expect(tiles(page)).toHaveCount(8);
  const order = await rowOrder(page);

  await page.locator('app-home app-barra-temas .tema[data-slug="radical"]').click();
  await expect(page).toHaveURL(/\/atividades\/radical$/);
  // Going back within the app returns to the earlier home screen without a reload. The same row
  // order and a single captured highlights request together show that it was kept and not built
  // again.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
  expect(await rowOrder(page)).toEqual(order);
  expect(highlights).toHaveLength(1);
});
