/*
 * Runs the phone build in a browser that poses as an Android shell, and checks what the app asks
 * of the phone and how it reacts to it. A test acts on the page or sends it the back button's
 * event, then reads the screen and the calls logged in window.phoneCalls. That log belongs to the
 * loaded document, so a full page load starts it afresh. Back-button tests check the screen after
 * a press before sending the next, because one press must close one layer only. The layout tests
 * count on a screen 844 px high.
 */
import type { Page } from '@playwright/test';
import { asGuest, captureRequests, consoleIssues, expect, seedStore, signedInAs, test } from './fixtures';

// The phone's build: the app believes it runs in the native shell, and its one module of plugins is
// a fake that writes each call to window.phoneCalls.
test.use({ appBuild: 'phone' });

// An init script runs in each new document before the page's own scripts, so the app finds the
// native shell from its very first line. Set later with evaluate, it would come after the app had
// started.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    (window as any).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', isPluginAvailable: () => false };
  });
});

/**
 * The method's name comes first and its arguments follow; the filter on c[0] and the slice(1) of
 * the status bar test rely on that order.
 */
type Call = [string, ...unknown[]];
/**
 * The inner function runs in the page and cannot see this file's variables, so the method's name
 * is handed over as m. A page with no log yet gives an empty list.
 */
const calls = (page: Page, method: string): Promise<Call[]> =>
  page.evaluate((m) => ((window as any).phoneCalls ?? []).filter((c: Call) => c[0] === m), method);

/** What the phone's shell sends the page for a press of the hardware back button. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

const tabBar = (page: Page) => page.locator('ion-tab-bar');

/** Shows a notice that stays until it is closed, so that no timer closes it before the back button does. */
const showLastingNotice = (page: Page) =>
  page.evaluate(async () => {
    const toast = document.createElement('ion-toast');
    Object.assign(toast, { message: 'Aviso', duration: 0, position: 'top' });
    document.querySelector('ion-app')!.appendChild(toast);
    // present() resolves once the notice is up, so a press sent afterwards finds it open. The
    // method exists only after ion-toast is registered, which is why callers first make the app
    // show a notice of its own.
    await toast.present();
  });
/**
 * Matches the app's own notices as well as the lasting one, so a test where both could be present
 * filters by the text "Aviso".
 */
const notices = (page: Page) => page.locator('ion-toast');

test.describe('the back button', () => {
  test('closes the booking panel first, then goes back to the listing the detail was opened from', async ({ page }) => {
    await asGuest(page);
    const issues = consoleIssues(page);
    await page.goto('/atividades/radical');
    await page.locator('[data-slug="canoagem-rio-almorao"] .swiper-slide').first().click();
    await expect(page.locator('.detail .title')).toHaveText('Canoagem no Rio Almorão');
    await page.getByRole('button', { name: 'Verificar Disponibilidade' }).click();
    await expect(page.locator('.panel')).toBeVisible();
    await expect(tabBar(page)).toBeHidden();

    await pressBack(page);
    await expect(page.locator('.panel')).toBeHidden();
    await expect(tabBar(page)).toBeVisible();
    // The address has not changed: the first press was spent on the panel and did not also
    // navigate.
    await expect(page).toHaveURL(/\/detalhe-atividade\/radical\/canoagem-rio-almorao$/);

    // The detail discarded the listing behind it: back builds it again from the history.
    await pressBack(page);
    await expect(page).toHaveURL(/\/atividades\/radical$/);
    await expect(page.locator('[data-slug="canoagem-rio-almorao"]')).toBeVisible();
    expect(await calls(page, 'exitApp')).toEqual([]);
    expect(issues).toEqual([]);
  });

  test('goes back to a screen kept behind the current one, as it was, without asking for it again', async ({ page }) => {
    await asGuest(page);
    await page.goto('/home');
    await expect(page.locator('app-barra-temas button').first()).toBeVisible();
    // Both captures start once home is drawn, so its first load is left out. An entry in homes
    // after this would mean that home was built again.
    const listings = captureRequests(page, 'produtoLista.php');
    const homes = captureRequests(page, 'produtoDestaques.php');
    await page.locator('app-barra-temas button').first().click();
    await expect(page).toHaveURL(/\/atividades\//);
    // The listing must have been opened and have asked for its products before the press, or back
    // would interrupt a navigation still under way.
    await expect.poll(() => listings.length).toBe(1);

    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-barra-temas button').first()).toBeVisible();
    expect(homes).toEqual([]);
  });

  test('closes the rooms form of a charter request, and the screen stays', async ({ page }) => {
    await asGuest(page);
    await page.goto('/detalhe-charter/viagens/circuito-acores-5-dias');
    const selector = page.locator('[data-field="quartos"] .selector');
    await selector.click();
    await page.locator('[data-field="quartos"] .list button').nth(1).click();
    const rooms = page.locator('.rooms-panel');
    await expect(rooms).toBeVisible();

    await pressBack(page);
    // A count of 0 asks for the form to be gone from the document, not merely hidden.
    await expect(rooms).toHaveCount(0);
    await expect(page).toHaveURL(/\/detalhe-charter\/viagens\/circuito-acores-5-dias$/);
    await expect(page.locator('[data-field="quartos"]')).toBeVisible();
  });

  test('closes a content overlay, showing the tab bar again', async ({ page }) => {
    await asGuest(page);
    await page.goto('/perfil');
    await page.getByRole('button', { name: 'Trocas e Devoluções' }).click();
    const overlay = page.locator('.content-overlay');
    await expect(overlay).toBeVisible();
    await expect(tabBar(page)).toBeHidden();

    await pressBack(page);
    await expect(overlay).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    await expect(page).toHaveURL(/\/perfil$/);
  });

  test('closes the search dialog; on home, back then leaves the app', async ({ page }) => {
    await asGuest(page);
    await page.goto('/home');
    // This tab opens a dialog over home instead of a route, so the address is still /home when the
    // dialog closes.
    await page.locator('ion-tab-button[data-tab="search"]').click();
    const dialog = page.locator('ion-modal.search-modal');
    await expect(dialog).toBeVisible();

    await pressBack(page);
    await expect(dialog).toBeHidden();
    // Read between the two presses: the one that closes the dialog must not leave the app as well.
    expect(await calls(page, 'exitApp')).toEqual([]);

    await pressBack(page);
    // The event returns before the app's call need have been logged, hence the poll. The exact
    // list also fails if the app asks to leave twice or passes arguments.
    await expect.poll(() => calls(page, 'exitApp')).toEqual([['exitApp']]);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('closes a notice first, then a confirmation dialog, without its action; then goes back one screen', async ({ page, service }) => {
    await signedInAs(page, service, 'demo', 'demo@velmora.pt');
    const removals = captureRequests(page, 'carrinhoRemover.php');
    // Opened first so that the cart has a screen behind it, which the last press goes back to.
    await page.goto('/perfil');
    await page.locator('ion-tab-button[data-tab="cart"]').click();
    await expect(page.locator('[data-line]')).toHaveCount(3);
    // A notice of the screen, gone by itself before the dialog.
    await page.locator('.code-input').fill('NAOEXISTE');
    await page.locator('.validate').click();
    await expect(notices(page)).toHaveCount(1);
    await expect(notices(page)).toHaveCount(0);

    await page.locator('[data-line] .remove-line').first().click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    // A notice shown over the dialog is closed first.
    await showLastingNotice(page);
    await expect(notices(page).filter({ hasText: 'Aviso' })).toBeVisible();

    // Three presses take off three layers in turn: the notice "Aviso", then the dialog, then the
    // cart itself, which gives way to /perfil. After each one the layer below is checked to be
    // still there.
    await pressBack(page);
    await expect(notices(page).filter({ hasText: 'Aviso' })).toBeHidden();
    await expect(alert).toBeVisible();

    await pressBack(page);
    await expect(alert).toHaveCount(0);
    await expect(page.locator('[data-line]')).toHaveCount(3);
    // Captured since before the first load, so an empty list shows that the dialog closed without
    // sending the removal.
    expect(removals).toEqual([]);

    await pressBack(page);
    await expect(page).toHaveURL(/\/perfil$/);
    expect(await calls(page, 'exitApp')).toEqual([]);
  });

  test('a notice on a screen is closed before the screen is left', async ({ page, service }) => {
    await signedInAs(page, service, 'maria', 'maria@velmora.pt');
    await page.goto('/perfil');
    await page.locator('ion-tab-button[data-tab="cart"]').click();
    // The screen's own notice brings the notice element; the lasting one then waits for the back button.
    await page.locator('.code-input').fill('NAOEXISTE');
    await page.locator('.validate').click();
    await expect(notices(page)).toHaveCount(1);
    // Once the app's own notice has gone, the lasting one is the only ion-toast. The unfiltered
    // locator below needs that, since toBeVisible fails on more than one match.
    await expect(notices(page)).toHaveCount(0);
    await showLastingNotice(page);
    await expect(notices(page)).toBeVisible();

    await pressBack(page);
    await expect(notices(page)).toBeHidden();
    await expect(page).toHaveURL(/\/cart$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/perfil$/);
  });

  test('on the login screen leaves the app', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // A press is a single event that nobody repeats, so the screen must be drawn before it is
    // sent; one fired before the app listens would be lost.
    await expect(page.locator('h1')).toBeVisible();
    await pressBack(page);
    await expect.poll(() => calls(page, 'exitApp')).toEqual([['exitApp']]);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe("the phone's chrome", () => {
  test('the status bar takes each screen colour, with icons readable on it', async ({ page, service }) => {
    await asGuest(page);
    // The colour is read from the service, so the test follows whatever theme comes first instead
    // of fixing one here.
    const themes = (await service.call('temas.php')).result as { slug: string; cor: string }[];
    const theme = themes[0];
    // The newest call without its method name: ['setStatusBar', '#365127', 'light'] becomes
    // ['#365127', 'light']. Before any call it is undefined, and the poll goes on.
    const lastBar = async () => (await calls(page, 'setStatusBar')).at(-1)?.slice(1);

    await page.goto('/home');
    await expect.poll(lastBar).toEqual(['#365127', 'light']);
    await page.goto(`/atividades/${theme.slug}`);
    await expect.poll(lastBar).toEqual([theme.cor.toLowerCase(), 'light']);
    await page.locator('ion-tab-button[data-tab="cart"]').click();
    await expect.poll(lastBar).toEqual(['#6f3984', 'light']);
  });

  test('the launch screen is hidden once, after the first screen is drawn', async ({ page }) => {
    // Notes what the page showed when the app asked for the launch screen to go.
    await page.addInitScript(() => {
      const calls: unknown[][] = [];
      // An own push on this one array shadows the built-in, so the page is looked at in the very
      // moment the call is logged. It relies on the fake adding to the array already on window,
      // through push.
      calls.push = (...items: unknown[][]) => {
        for (const call of items) {
          if (call[0] === 'hideSplash') (window as any).shownAtSplashHide = document.querySelector('h1')?.textContent ?? null;
        }
        // Goes through the prototype because calls.push is now this function and would call itself
        // without end. The new length is returned, as push does.
        return Array.prototype.push.apply(calls, items);
      };
      (window as any).phoneCalls = calls;
    });
    await page.goto('/');
    await expect.poll(() => calls(page, 'hideSplash')).toEqual([['hideSplash']]);
    // A null here would mean that the launch screen was sent away before any heading was in the
    // document.
    expect(await page.evaluate(() => (window as any).shownAtSplashHide)).toBe('Bem-Vindo');
    // When the app starts again on the way to home, the init script runs again with an empty log,
    // so the earlier call is not counted a second time.
    await page.getByRole('button', { name: /convidado/i }).click();
    await expect(page).toHaveURL(/\/home$/);
    // A restart is a new start: the launch screen is asked away again there, once.
    await expect.poll(() => calls(page, 'hideSplash')).toEqual([['hideSplash']]);
  });

  test('a checkout field being typed in stays above the keyboard', async ({ page, service }) => {
    const id = await service.customerId('demo');
    await seedStore(page, { user_id: id, user_email: 'demo@velmora.pt', codigos: [], user_nrCart: 3 });
    await page.goto('/checkout');
    const tin = page.locator('[data-field="tin"] input');
    await expect(page.locator('.country-toggle')).toHaveText('Portugal');
    await tin.scrollIntoViewIfNeeded();
    // The field near the bottom of the screen, where the keyboard will come up.
    await page.evaluate(() => {
      const field = document.querySelector<HTMLElement>('[data-field="tin"] input')!;
      // ion-content scrolls an element inside its shadow root, so scrolling the window would not
      // move the field.
      const scroller = field.closest('ion-content')!.shadowRoot!.querySelector('.inner-scroll')!;
      // Puts the field's bottom edge 150 px above the screen's. With a height of 844 the goal is
      // 694: a bottom at 400 gives 844 - 150 - 400 = 294, and scrolling back by 294 moves the
      // field down to 694.
      scroller.scrollTop -= window.innerHeight - 150 - field.getBoundingClientRect().bottom;
    });
    const before = await tin.boundingBox();
    // The keyboard leaves 844 - 336 = 508 px. The field must begin below that line, or it would
    // stay in view without the app doing anything.
    expect(before!.y + before!.height).toBeGreaterThan(844 - 336);
    // Focus comes before the resize, as on a phone, where the keyboard opens because a field was
    // entered.
    await tin.focus();

    // The keyboard's native resize: the web view loses the keyboard's height.
    await page.setViewportSize({ width: 390, height: 844 - 336 });
    // Polled because the field may be scrolled into place some time after the resize. It must fit
    // whole, from 0 to 508 px.
    await expect
      .poll(async () => {
        const box = (await tin.boundingBox())!;
        return box.y >= 0 && box.y + box.height <= 844 - 336;
      })
      .toBe(true);
    // Nothing of the shell lies over it.
    const onTop = await tin.evaluate((field) => {
      const box = field.getBoundingClientRect();
      // Gives the topmost element at the field's centre; a bar lying over the field would be
      // returned in its place.
      return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === field;
    });
    expect(onTop).toBe(true);
    await expect(tin).toBeFocused();
  });

  test('content clears the notch and the home indicator', async ({ page, service }) => {
    const cdp = await page.context().newCDPSession(page);
    // Feeds the page's safe-area insets through Chromium's DevTools protocol, before the first
    // load. Content must then lie between 47 px and 844 - 34 = 810 px.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as any, { insets: { top: 47, bottom: 34, left: 0, right: 0 } });
    const id = await service.customerId('demo');
    await seedStore(page, { user_id: id, user_email: 'demo@velmora.pt', codigos: [], user_nrCart: 3 });
    const top = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => el.getBoundingClientRect().top);
    const bottom = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => el.getBoundingClientRect().bottom);

    // The sign-in screen: its corner controls under the notch, the logo strip above the home indicator.
    await page.goto('/login');
    // The edges below are read once, without polling, so each screen has to be drawn before it is
    // measured.
    await expect(page.locator('h1')).toBeVisible();
    expect(await top('.lang')).toBeGreaterThanOrEqual(47);
    expect(await bottom('.logo-strip img')).toBeLessThanOrEqual(844 - 34);

    // A screen with the title band and the tab bar.
    await page.goto('/cart');
    await expect(page.locator('[data-line]')).toHaveCount(3);
    expect(await top('app-screen-header h1')).toBeGreaterThanOrEqual(47);
    // The label is measured and not the bar, whose own box may run down to the screen's edge.
    expect(await bottom('ion-tab-button[data-tab="cart"] .tab-label')).toBeLessThanOrEqual(844 - 34);

    // Panels over the whole screen.
    await page.goto('/perfil');
    await page.getByRole('button', { name: 'Trocas e Devoluções' }).click();
    await expect(page.locator('.content-overlay')).toBeVisible();
    expect(await top('.content-overlay .close')).toBeGreaterThanOrEqual(47);
    await page.locator('.content-overlay .close').click();

    await page.goto('/detalhe-atividade/radical/canoagem-rio-almorao');
    await page.getByRole('button', { name: 'Verificar Disponibilidade' }).click();
    await expect(page.locator('.panel')).toBeVisible();
    expect(await top('.panel .panel-close')).toBeGreaterThanOrEqual(47);
    await page.screenshot({ path: 'test-results/phone-insets-panel.png' });
  });

  test('outside addresses go to the phone: web ones to its browser, tel: and mailto: to the app that takes them', async ({ page }) => {
    await asGuest(page);
    await page.addInitScript(() => {
      (window as any).opened = [];
      // push returns the new length, which is at least 1, so the expression ends as null: the
      // caller gets what a blocked window would give, and the address is recorded.
      window.open = ((url: string) => (window as any).opened.push(url) && null) as typeof window.open;
    });
    await page.goto('/contactos');
    const company = page.locator('a[href^="tel:"]').first();
    await expect(company).toBeVisible();
    const tel = (await company.getAttribute('href'))!;
    await company.click();
    const mail = page.locator('a[href^="mailto:"]').first();
    const mailto = (await mail.getAttribute('href'))!;
    await mail.click();
    const maps = page.locator('a.maps').first();
    const mapsURL = (await maps.getAttribute('href'))!;
    await maps.click();

    await expect
      .poll(() => calls(page, 'openApp'))
      .toEqual([
        ['openApp', tel],
        ['openApp', mailto],
      ]);
    // The link is passed through URL so that both sides are in its normal form, for instance with
    // spaces percent-encoded.
    await expect.poll(() => calls(page, 'openBrowser')).toEqual([['openBrowser', new URL(mapsURL).href]]);
    expect(await page.evaluate(() => (window as any).opened)).toEqual([]);
  });
});
