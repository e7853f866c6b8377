/*
 * Browser tests for the listing screen under /atividades, where a theme's products are shown as
 * cards. A test first sets who is using the app, then attaches its request recorders or route
 * handlers, and then opens the page, because a listener misses what was sent before it was
 * attached. Expected names and counts come either from fixed values of the seeded data or from
 * calling the service directly. Where a test has to show that nothing more happens, it pauses for
 * a fixed time before it asserts, since an absence can't be waited for.
 */
import type { Page } from '@playwright/test';
import { API_KEY, asGuest, captureRequests, expect, signedInAs, test } from './fixtures';

/**
 * A locator is looked up afresh at each use, so the same call counts the cards that exist at that
 * moment, also after a scroll has added some.
 */
const cards = (page: Page) => page.locator('app-listing-card');

/**
 * The list scrolls inside ion-content and not in the window, so its own scrollToBottom is called.
 * A duration of 0 jumps without animation, and evaluate waits for the promise it returns.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await page
    .locator('app-atividades ion-content')
    .evaluate((content) => (content as Element & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** Every request the page posts to the service, by endpoint. */
function allRequests(page: Page): string[] {
  // The caller gets this same array while the handler goes on filling it, so its length can be
  // noted at one moment and the later entries sliced off afterwards.
  const endpoints: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Five characters are cut, the length of "/app/", so /app/temas.php is recorded as temas.php.
    // Requests with another method, such as a CORS preflight, are left out.
    if (request.method() === 'POST' && url.pathname.startsWith('/app/')) endpoints.push(url.pathname.slice(5));
  });
  return endpoints;
}

test('a theme of eight products reveals 3, 6 and 8 cards as the list is scrolled to its end, without asking again', async ({
  page,
  service,
}) => {
  // The names are taken in the service's order, which the cards must keep. The length check makes
  // the steps 3, 6 and 8 below meaningful: two full steps of three and a last one of two.
  const names = (await service.call('produtoLista.php', { tema: 'passeios' })).result.map((p: { tit_1: string }) => p.tit_1);
  expect(names).toHaveLength(8);
  await asGuest(page);
  const sent = allRequests(page);
  await page.goto('/atividades/passeios');
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).locator('.name')).toHaveText(names.slice(0, 3));
  // Marks how much had been sent once the first three cards stood. Whatever is recorded after this
  // index was caused by scrolling.
  const sentOnEntry = sent.length;

  await scrollToBottom(page);
  // The second scroll must start from the longer list, so the six cards are awaited first.
  await expect(cards(page)).toHaveCount(6);
  await scrollToBottom(page);
  // Given an array, toHaveText compares count, order and text together, so this line also waits
  // for the seventh and eighth card.
  await expect(cards(page).locator('.name')).toHaveText(names);

  // Two more scrolls at the end of the list; each pause leaves time for a surplus card or request
  // to turn up.
  for (let i = 0; i < 2; i++) {
    await scrollToBottom(page);
    await page.waitForTimeout(700);
  }
  await expect(cards(page)).toHaveCount(8);
  expect(sent.slice(sentOnEntry)).toEqual([]);
});

test('a theme without products says so', async ({ page }) => {
  await asGuest(page);
  await page.route('**/app/produtoLista.php', (route) => route.fulfill({ contentType: 'application/json', body: '{"result":[]}' }));
  await page.goto('/atividades/cultura');
  await expect(page.getByText('Nenhum produto a apresentar')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cultura e Património' })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('every seeded theme lists products, each with its own pictures, under the icon its record names', async ({ page, service }) => {
  await asGuest(page);
  const themes = (await service.call('temas.php')).result as { slug: string; iconApp: string }[];
  // The slug passed as second argument to expect is the message of a failure, which tells the
  // themes of this loop apart.
  for (const { slug, iconApp } of themes) {
    const listed = (await service.call('produtoLista.php', { tema: slug })).result as unknown[];
    await page.goto(`/atividades/${slug}`);
    await expect(cards(page).first(), slug).toBeVisible();
    const icon = page.locator(`app-barra-temas .tema[data-slug="${slug}"] app-drawn-icon`);
    await expect(icon).toHaveAttribute('data-icon', iconApp);
    // The data-icon attribute alone would also match an icon that drew nothing, so the first path
    // must hold some drawing data.
    await expect(icon.locator('svg path').first()).toHaveAttribute('d', /\S/);
    await expect(page.getByText('Nenhum produto a apresentar')).toHaveCount(0);
    // The first step shows at most three cards: a theme with two products shows 2, one with eight
    // shows 3.
    const shown = Math.min(3, listed.length);
    await expect(cards(page)).toHaveCount(shown);
    const pictures = await cards(page)
      .locator('.photo img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(pictures.length, slug).toBeGreaterThanOrEqual(shown);
    for (const src of pictures) expect(src, slug).not.toMatch(/TALVEX-NO-IMAGE1/);
  }
});

test('a guest sees no hearts', async ({ page }) => {
  await asGuest(page);
  await page.goto('/atividades/radical');
  // The cards are awaited first, because a count of 0 hearts would also hold on a page that has
  // not drawn anything yet.
  await expect(cards(page)).toHaveCount(3);
  await expect(page.locator('app-listing-card .heart')).toHaveCount(0);
});

test('a signed-in customer sees red hearts on exactly the products of the wishlist', async ({ page, service }) => {
  await signedInAs(page, service, 'demo', 'demo@velmora.pt');
  await page.goto('/atividades/radical');
  await expect(cards(page)).toHaveCount(3);
  // The wishlisted product may sit below the first three cards, so the whole list is brought out
  // before the hearts are counted: 1 red and 5 outlined make 6.
  await scrollToBottom(page);
  await expect(cards(page)).toHaveCount(6);

  await expect(page.locator('app-listing-card .heart')).toHaveCount(6);
  // The attribute selector matches the whole value, so heart-outline is not counted among the red
  // ones.
  const red = page.locator('app-listing-card .heart ion-icon[name="heart"]');
  await expect(red).toHaveCount(1);
  await expect(page.locator('[data-slug="parapente-cabo-da-lapa"] .heart ion-icon')).toHaveAttribute('name', 'heart');
  await expect(red).toHaveCSS('color', 'rgb(224, 36, 94)');
  await expect(page.locator('app-listing-card .heart ion-icon[name="heart-outline"]')).toHaveCount(5);
});

test('tapping a heart puts the product on the wishlist and tapping it again takes it off', async ({ page, service }) => {
  const id = await signedInAs(page, service, 'demo', 'demo@velmora.pt');
  const toggles = captureRequests(page, 'wishListTrabalha.php');
  await page.goto('/atividades/passeios');
  const heart = page.locator('[data-slug="observacao-de-golfinhos"] .heart');
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');

  await heart.click();
  await expect(page.getByText('Adicionado aos Favoritos!')).toBeVisible();
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart');
  // The heart lies on a card that opens the detail when tapped, so the address must still be the
  // listing's.
  await expect(page).toHaveURL(/\/atividades\/passeios$/);
  // Asking the service shows that the product was really stored, and not just that the icon
  // changed.
  const listed = await service.call('wishList.php', { idCliente: id });
  expect(listed.result.map((e: { dadosWhishlist: { slug: string } }) => e.dadosWhishlist.slug)).toContain('observacao-de-golfinhos');

  await heart.click();
  await expect(page.getByText('Removido dos Favoritos!')).toBeVisible();
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');
  // Both taps send the same body. Nothing in it says add or remove, so the outcome depends on what
  // the service holds at that moment.
  expect(toggles).toEqual([
    { key: API_KEY, idCliente: id, slug: 'observacao-de-golfinhos' },
    { key: API_KEY, idCliente: id, slug: 'observacao-de-golfinhos' },
  ]);
});

test("the listing highlights its theme in the bar and takes the theme's colour", async ({ page }) => {
  await asGuest(page);
  await page.goto('/atividades/passeios');
  await expect(cards(page)).toHaveCount(3);
  await expect(page.locator('app-barra-temas [data-slug="passeios"]')).toHaveCSS('color', 'rgb(212, 175, 55)');
  await expect(page.locator('app-barra-temas [data-slug="radical"]')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(page.locator('app-atividades .tema-band')).toHaveCSS('background-color', 'rgb(41, 128, 185)');
  // The custom property is read from the root element's inline style as written. It is the same
  // colour as the band above: hex 29, 80 and b9 are 41, 128 and 185.
  expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--page-primary'))).toBe('#2980b9');
});

test('entering a listing sends the themes, the wishlist without details and then the products, once each', async ({ page, service }) => {
  const id = await signedInAs(page, service, 'demo', 'demo@velmora.pt');
  const sent = allRequests(page);
  const temas = captureRequests(page, 'temas.php');
  const wishlist = captureRequests(page, 'wishList.php');
  const produtos = captureRequests(page, 'produtoLista.php');
  await page.goto('/atividades/passeios');
  await expect(cards(page)).toHaveCount(3);
  // All cards are up by now; the pause lets a repeated request arrive before the counts are
  // compared.
  await page.waitForTimeout(500);

  expect(wishlist).toEqual([{ key: API_KEY, idCliente: id, detalhes: false }]);
  expect(produtos).toEqual([{ key: API_KEY, tema: 'passeios' }]);
  // The screen's own, the theme bar's and the shell's connection check.
  expect(temas).toEqual(Array(3).fill({ key: API_KEY, idTema: '' }));
  // Filtering keeps the order of sending, so this pins the wishlist before the products without
  // fixing where the three theme requests fall.
  expect(sent.filter((e) => e === 'produtoLista.php' || e === 'wishList.php')).toEqual(['wishList.php', 'produtoLista.php']);
  // Three theme requests, one for the wishlist and one for the products make 5, so a request to
  // any other endpoint would fail here.
  expect(sent).toHaveLength(5);
});

test('without a wishlist answer the products are never asked for and the loading picture stays', async ({ page }) => {
  await asGuest(page);
  const produtos = captureRequests(page, 'produtoLista.php');
  // Aborting makes the request fail as a network error, so the screen gets no wishlist answer at
  // all, not even an empty one.
  await page.route('**/app/wishList.php', (route) => route.abort());
  await page.goto('/atividades/passeios');
  // The heading proves that the screen came up and has its theme, so the missing product request
  // is not just a page that is slow to start.
  await expect(page.getByRole('heading', { name: 'Passeios de Barco' })).toBeVisible();
  await page.waitForTimeout(800);
  await expect(page.locator('app-atividades .loading img')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  expect(produtos).toEqual([]);
});

test('a charter card shows the aeroplane and opens its detail; an outside link opens outside, its aeroplane the detail', async ({
  page,
  context,
}) => {
  await asGuest(page);
  // The route is set on the context because a route on the page would not catch the first request
  // of the popup it opens. The outside site is thus not contacted.
  await context.route('https://reservas.almoraoviagens.pt/**', (route) => route.fulfill({ body: 'ok' }));
  await page.goto('/atividades/viagens');
  const acores = page.locator('[data-slug="circuito-acores-5-dias"]');
  await expect(acores.locator('.kind ion-icon')).toHaveAttribute('name', 'airplane');
  await acores.locator('.swiper-slide').first().click();
  await expect(page).toHaveURL(/\/detalhe-charter\/viagens\/circuito-acores-5-dias$/);

  await page.goto('/atividades/viagens');
  const madeira = page.locator('[data-slug="fim-de-semana-na-madeira"]');
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = context.waitForEvent('page');
  // Without force, Playwright would hold back the click until the name itself could receive it,
  // which the layer above prevents.
  await madeira.locator('.name').click({ force: true }); // lands on the layer over the card
  expect((await popup).url()).toBe('https://reservas.almoraoviagens.pt/madeira');
  await expect(page).toHaveURL(/\/atividades\/viagens$/);
  await madeira.locator('.kind').click();
  await expect(page).toHaveURL(/\/detalhe-charter\/viagens\/fim-de-semana-na-madeira$/);
});

test('a strip on screen swipes once its library is in: dots for its photos, and a drag shows the next', async ({ page }) => {
  await asGuest(page);
  await page.goto('/atividades/radical');
  const strip = cards(page).first().locator('app-photo-strip');
  await expect(strip.locator('.swiper-slide').first()).toBeVisible();
  const slides = await strip.locator('.swiper-slide').count();
  expect(slides).toBeGreaterThan(1);
  await expect(strip.locator('.swiper-pagination-bullet')).toHaveCount(slides);
  await expect(strip.locator('.swiper-pagination-bullet').first()).toHaveClass(/swiper-pagination-bullet-active/);

  const box = (await strip.boundingBox())!;
  // The drag runs from 80% to 20% of the width, so on a strip 300 pixels wide the pointer moves
  // 180 to the left. The eight steps send intermediate moves, which a swipe needs to be followed.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(strip.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
});

test('the first card fetches its photo first and at once; the photos of the cards below it load lazily', async ({ page }) => {
  await asGuest(page);
  await page.goto('/atividades/passeios');
  await expect(cards(page)).toHaveCount(3);
  const photos = await cards(page).evaluateAll((all) =>
    all.map((card) => {
      const img = card.querySelector('.photo img');
      // A card without a picture gives null here; such entries are filtered out below, and the
      // length check keeps the loop over the rest from passing with nothing to compare.
      return img && { loading: img.getAttribute('loading'), priority: img.getAttribute('fetchpriority') };
    }),
  );
  expect(photos[0]).toEqual({ loading: 'eager', priority: 'high' });
  const below = photos.slice(1).filter(Boolean);
  expect(below.length).toBeGreaterThan(0);
  for (const photo of below) expect(photo).toEqual({ loading: 'lazy', priority: null });
});

test("until the first card's photo is on screen, it is the only photo of the list asked for", async ({ page }) => {
  await asGuest(page);
  const asked: string[] = [];
  let release = () => {};
  // The promise runs its function at once, so release already holds the real resolver when the
  // route handler is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each photo request is noted and then parked, which freezes the page in the state before the
  // first photo has arrived.
  await page.route('**/cache/**', async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    await held;
    await route.continue();
  });
  await page.goto('/atividades/passeios');
  await expect(cards(page)).toHaveCount(3);
  const firstPhoto = cards(page).first().locator('.photo img').first();
  const laterPhotos = cards(page).locator('.photo img');
  await expect(firstPhoto).toHaveAttribute('src', /\/cache\//);
  await page.waitForTimeout(300);
  // The theme's banner and the first card's photo; nothing of the cards below it or of its strip.
  const first = await firstPhoto.getAttribute('src');
  // An exact list of one path also fails on a second request for the same photo. The base address
  // merely lets a relative src be parsed, as pathnames alone are compared.
  expect(asked.filter((p) => !/\/tema-/.test(p))).toEqual([new URL(first ?? '', 'http://x').pathname]);
  // The first card's leading photo is skipped; the other images exist in the page but must have no
  // src yet, so the browser has nothing to fetch for them.
  expect(await laterPhotos.evaluateAll((imgs) => imgs.slice(1).filter((img) => img.hasAttribute('src')).length)).toBe(0);

  release();
  await expect(cards(page).nth(1).locator('.photo img').first()).toHaveAttribute('src', /\/cache\//);
});

test('the first card is drawn with the answer; each card below it, then the load-more trigger, when the browser is idle', async ({
  page,
}) => {
  await asGuest(page);
  // Idle callbacks are kept until the test runs them.
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    const w = window as unknown as { requestIdleCallback: (cb: () => void) => number; runOneIdle: () => void };
    // push returns the new length, which serves as the numeric handle the browser's function would
    // return.
    w.requestIdleCallback = (cb) => held.push(cb);
    // Callbacks run in the order they were asked for, one at each call; with none waiting the call
    // does nothing.
    w.runOneIdle = () => held.shift()?.();
  });
  await page.goto('/atividades/passeios');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first().locator('.name')).not.toBeEmpty();
  await page.waitForTimeout(300);
  await expect(cards(page)).toHaveCount(1);
  // The load-more trigger comes after the cards: below the first card it would be pushed away.
  await expect(page.locator('ion-infinite-scroll')).toHaveCount(0);

  // One idle task at a time: the trigger comes only once the cards below the first are drawn.
  const runOneIdle = () => page.evaluate(() => (window as unknown as { runOneIdle: () => void }).runOneIdle());
  // Stays at -1 if the trigger has not come after ten idle tasks, and the comparison with 3 then
  // fails instead of looping on.
  let cardsWhenTriggerCame = -1;
  for (let i = 0; i < 10 && cardsWhenTriggerCame < 0; i++) {
    await runOneIdle();
    if ((await page.locator('ion-infinite-scroll').count()) > 0) cardsWhenTriggerCame = await cards(page).count();
  }
  expect(cardsWhenTriggerCame).toBe(3);
  await expect(cards(page).nth(2).locator('.name')).not.toBeEmpty();
  // The adjacent sibling selector demands that the trigger directly follows a card.
  await expect(page.locator('app-listing-card + ion-infinite-scroll')).toHaveCount(1);
});
