/*
 * Checks the frame around the screens: the way in, the tab bar with its badge, the connection
 * check and the offline screen, screens kept in the background, the starting language and the
 * place of notices. Stored values, request captures and replaced answers are set up before the
 * route is opened, because the app reads and asks for things as soon as it starts. Capture lists
 * grow while the page works, so tests poll their length and only then compare. Checks that
 * something is absent come after a sign that the screen is drawn.
 */
import { asGuest, captureRequests, consoleIssues, expect, seedStore, signedInAs, test } from './fixtures';

test('the app opens at / and ends on /login with the tab bar hidden and the logo strip shown', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Bem-Vindo')).toBeVisible();
  // toBeHidden also holds for an element that does not exist; the next test asks for the stricter
  // count of 0.
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await expect(page.locator('.logo-strip img')).toBeVisible();
});

test('the tab bar is not built on /login; the first screen that shows it draws it with its icons', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByText('Bem-Vindo')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await page.getByRole('button', { name: 'convidado' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const tabs = page.locator('ion-tab-bar ion-tab-button');
  await expect(tabs).toHaveCount(5);
  // Counts in the page the tabs whose drawn icon has a path with data and which hold no ion-icon.
  // Anything below 5 means a tab came up without its drawing.
  const drawn = await tabs.evaluateAll(
    (all) =>
      all.filter(
        (tab) => tab.querySelector('app-drawn-icon.tab-icon svg path')?.getAttribute('d') && tab.querySelector('ion-icon') === null,
      ).length,
  );
  expect(drawn).toBe(5);
  expect(await tabs.first().locator('.tab-icon').boundingBox()).toMatchObject({ width: 22, height: 22 });
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('on a slow phone nothing above the tab bar moves while the bar is drawn after the first screen', async ({ page }) => {
  await seedStore(page, { user_id: '20260101120000' });
  await page.addInitScript(() => {
    const shifted: string[] = [];
    Object.assign(window, { shifted });
    // Installed before the app's scripts, and buffered, so shifts from the start of the load are
    // reported too. Each source is noted by its class name, or as text when it has none.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEntry[] & { sources?: { node?: Node }[] }[])
        for (const source of entry.sources ?? []) shifted.push((source.node as Element | undefined)?.className ?? String(source.node));
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const cdp = await page.context().newCDPSession(page);
  // Makes the processor six times slower, which widens the gap between the first screen and the
  // bar, where a shift would show.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // Each goto loads a new document, so the init script starts a new list and one route's shifts do
  // not count for the next.
  for (const route of ['/home', '/perfil', '/cart']) {
    await page.goto(route);
    await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveCount(5);
    // Waits one more frame after the five tabs exist, so that the layout with the bar in it has
    // had its turn.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const shifted = await page.evaluate(() => (window as unknown as { shifted: string[] }).shifted);
    expect(
      shifted.filter((name) => name.includes('logo-strip')),
      route,
    ).toEqual([]);
  }
});

test('the tab bar shows its labels in both languages, the stored cart count and hides on /register', async ({ page }) => {
  await seedStore(page, { user_id: '20260101120000', user_nrCart: 12 });
  await page.goto('/home');
  const tabs = page.locator('ion-tab-bar ion-tab-button .tab-label');
  await expect(tabs).toHaveText(['Inicio', 'Pesquisar', 'Favoritos', 'Carrinho', 'Perfil']);
  await expect(page.locator('.cart-badge')).toHaveText('12');
  await page.goto('/register');
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  // The stored value is JSON text, so the language 2 is written with its own quotes. The load that
  // follows makes the app read it.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.user_lang', '"2"'));
  await page.goto('/perfil');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(tabs).toHaveText(['Home', 'Search', 'Favorites', 'Cart', 'Profile']);
});

test('no badge for a stored cart count of 0; a tab tap opens its route as the new root', async ({ page }) => {
  await seedStore(page, { user_id: '20260101120000', user_nrCart: 0 });
  await page.goto('/home');
  // Waits for the bar first, since a count of 0 badges would also hold on a page not drawn yet.
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.locator('.cart-badge')).toHaveCount(0);
  await page.locator('ion-tab-button[data-tab="cart"]').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.locator('ion-tab-button[data-tab="cart"]')).toHaveClass(/tab-selected/);
});

test('every completed navigation sends the connection check', async ({ page }) => {
  await asGuest(page);
  const checks = captureRequests(page, 'temas.php');
  await page.goto('/perfil');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect.poll(() => checks.length).toBe(1);
  await page.locator('ion-tab-button[data-tab="cart"]').click();
  await expect(page).toHaveURL(/\/cart$/);
  // The exact totals, 1 and then 2, show one check for each navigation: the first load and the tab
  // tap.
  await expect.poll(() => checks.length).toBe(2);
  expect(checks[0]).toEqual({ key: '4817', idTema: '' });
});

/**
 * Each name ends up in a test title; a row without a status is answered with 200. All four are
 * complete HTTP answers, so the app has to judge status and body and cannot wait for a network
 * error.
 */
const failures: [string, { status?: number; body: string }][] = [
  ['an error status', { status: 500, body: '{"error":"down"}' }],
  ['an empty body', { body: '' }],
  ['an empty list', { body: '[]' }],
  ['invalid JSON', { body: '<html>busy</html>' }],
];

for (const [name, answer] of failures) {
  test(`the service answering with ${name} leads to the offline screen`, async ({ page }) => {
    await page.route('**/app/temas.php', (route) =>
      route.fulfill({ status: answer.status ?? 200, body: answer.body, contentType: 'application/json' }),
    );
    await page.goto('/login');
    await expect(page).toHaveURL(/\/offline$/);
    // The offline screen's own retry fails the same way and may add the notice too.
    await expect(page.locator('app-offline').getByText('Impossível ligar ao Servidor')).toBeVisible();
    await expect(page.getByText('Verifique as suas configurações de rede!')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expect(page.locator('.logo-strip')).toHaveCount(0);
  });
}

test('the offline screen retries: a notice while the service is down, the login once it answers', async ({ page }) => {
  let down = true;
  // The flag is read at each request, so setting it to false changes later answers without a new
  // route. fallback passes the request on to handlers registered earlier, or else to the network.
  await page.route('**/app/temas.php', (route) => (down ? route.abort('connectionrefused') : route.fallback()));
  await page.goto('/home');
  await expect(page).toHaveURL(/\/offline$/);
  const notice = page.locator('ion-toast');
  await expect(notice).toContainText('Impossível ligar ao Servidor');
  await page.getByRole('button', { name: 'Tentar Novamente' }).click();
  // The notice of the first failure may still be showing, so the newest one is taken.
  await expect(notice.last()).toContainText('Impossível ligar ao Servidor');
  await expect(page).toHaveURL(/\/offline$/);

  down = false;
  await page.getByRole('button', { name: 'Tentar Novamente' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Bem-Vindo')).toBeVisible();
});

test('screens kept in the background come back as they were; a discarding screen makes them build afresh', async ({ page }) => {
  await asGuest(page);
  const listings = captureRequests(page, 'produtoLista.php');
  await page.goto('/atividades/radical');
  await expect.poll(() => listings.length).toBe(1);

  // Forward to another listing and back: the first is shown again without a new request.
  await page.locator('app-barra-temas button[data-slug="lazer"]').first().click();
  await expect(page).toHaveURL(/\/atividades\/lazer$/);
  await expect.poll(() => listings.length).toBe(2);
  await page.goBack();
  await expect(page).toHaveURL(/\/atividades\/radical$/);
  // A request that must not happen cannot be polled for; half a second gives a late one time to
  // appear before the count is read.
  await page.waitForTimeout(500);
  expect(listings).toHaveLength(2);

  // The cart discards everything behind it, so the listing is built again when next opened.
  await page.locator('ion-tab-button[data-tab="cart"]').click();
  await expect(page).toHaveURL(/\/cart$/);
  // The same step back as before, but now from the cart: the listing asks again and the total goes
  // from 2 to 3.
  await page.goBack();
  await expect(page).toHaveURL(/\/atividades\/radical$/);
  await expect.poll(() => listings.length).toBe(3);
});

/**
 * Stored language, the document's lang, the greeting expected, and the greeting that must not
 * appear at any moment.
 */
const startLanguages: [string, string, string, string][] = [
  ['1', 'pt', 'Bem-Vindo', 'Welcome'],
  ['2', 'en', 'Welcome', 'Bem-Vindo'],
];

for (const [lang, htmlLang, shown, other] of startLanguages) {
  test(`stored language ${lang} starts in "${shown}" with no text of the other language on the way`, async ({ page }) => {
    const langFiles: string[] = [];
    page.on('request', (r) => {
      const file = new URL(r.url()).pathname;
      if (file.startsWith('/assets/lang/')) langFiles.push(file);
    });
    await page.addInitScript((stored) => {
      localStorage.setItem('CapacitorStorage.user_lang', JSON.stringify(stored));
      // Every text the document ever holds, from before the first script runs.
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      // Watches the document itself because the body does not exist yet. Added nodes and text
      // changed in place both take a new copy of the visible text.
      new MutationObserver(() => seen.push(document.body?.innerText ?? '')).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    }, lang);
    await page.goto('/login');
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(htmlLang);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // Shows that the observer did record the greeting; with an empty list the next check would
    // pass without proving anything.
    expect(seen.some((text) => text.includes(shown))).toBe(true);
    expect(seen.filter((text) => text.includes(other))).toEqual([]);
    // One file, asked for once: the other language is not loaded even as a fallback.
    expect(langFiles).toEqual([`/assets/lang/${lang}.json`]);
  });
}

test('a bottom notice sits above the tab bar: a tab tapped while it shows opens its screen', async ({ page, service }) => {
  await signedInAs(page, service, 'demo', 'demo@velmora.pt');
  const issues = consoleIssues(page);
  await page.goto('/atividades/radical');
  const firstHeart = page.locator('app-listing-card .heart').first();
  await firstHeart.click();
  const notice = page.locator('ion-toast');
  // The heart toggles, so the text depends on whether the activity was a favourite already; either
  // notice will do.
  await expect(notice).toHaveText(/(Adicionado aos|Removido dos) Favoritos!/);
  const bar = page.locator('ion-tab-bar');
  // The ion-toast element covers the whole screen, so the box that is seen, its wrapper, is
  // measured.
  const wrapper = notice.locator('.toast-wrapper');
  // Polled while the notice slides in. Its top plus its height must not pass the bar's top: 700 +
  // 50 = 750 fits above a bar at 760.
  await expect
    .poll(async () => ((await wrapper.boundingBox())?.y ?? 0) + ((await wrapper.boundingBox())?.height ?? 0))
    .toBeLessThanOrEqual((await bar.boundingBox())!.y);

  // Tapped where the tab shows, while the notice still shows.
  await bar.locator('[data-tab="home"]').tap();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home h1')).toBeVisible();
  // Still showing after the navigation, so the tap did reach the tab while the notice was up.
  await expect(notice).toBeVisible();
  expect(issues).toEqual([]);
});
