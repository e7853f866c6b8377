/*
 * Opens every screen of the table in both languages and fails when axe-core reports a serious or
 * critical WCAG A or AA fault. Each table row becomes one test per language. A test seeds the
 * store for the row's visitor, loads the path, checks the page language, waits for the row's ready
 * check, runs its optional steps and audits the DOM those steps leave behind. Dialogs, lists and
 * panels are therefore left open at the end of the steps, or the audit would miss them.
 */
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, seedStore, test, type Service } from './fixtures';

/**
 * An ES module has no require of its own, so one is made here just to resolve the path. The script
 * is not run in Node; audit injects it into the page.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Decides what arrive puts in place before the page loads. 'nobody' and 'service down' get no user
 * id, 'guest' gets an id without an email, and 'customer' gets both.
 */
type Visitor = 'nobody' | 'guest' | 'customer' | 'service down';

/**
 * The name and the visitor together form the test title, and Playwright refuses two tests with the
 * same title in a file. Two rows may share a name, as 'home' does, only if their visitors differ.
 */
interface Screen {
  name: string;
  as: Visitor;
  path: string;
  /** What is on screen once it has loaded. */
  ready: (page: Page) => Promise<void>;
  /** Steps after loading, to reach a dialog or a panel. */
  then?: (page: Page) => Promise<void>;
}

/**
 * Returns a function so that the table can be built before any page exists. The expectation
 * retries until the element shows, and first() is needed because a locator matching several
 * elements, such as the tiles, would otherwise be rejected.
 */
const visible = (selector: string) => async (page: Page) => {
  await expect(page.locator(selector).first()).toBeVisible();
};

// Every screen of the app, with how a user reaches it. New screens join here.
const screens: Screen[] = [
  { name: 'login', as: 'nobody', path: '/login', ready: visible('app-login form') },
  {
    name: 'login, password recovery',
    as: 'nobody',
    path: '/login',
    ready: visible('app-login form'),
    then: async (page) => {
      await page.locator('app-login .forgot button').click();
      await expect(page.locator('app-login .recovery-form')).toBeVisible();
    },
  },
  { name: 'offline', as: 'service down', path: '/offline', ready: visible('app-offline ion-button') },
  { name: 'home', as: 'guest', path: '/home', ready: visible('app-home .mosaic .tile') },
  { name: 'home', as: 'customer', path: '/home', ready: visible('app-home .mosaic .tile') },
  { name: 'listing', as: 'customer', path: '/atividades/radical', ready: visible('app-listing-card') },
  {
    name: 'search dialog',
    as: 'guest',
    path: '/home',
    ready: visible('app-home .mosaic .tile'),
    // Waiting for the focus makes sure the dialog is ready for typing. The word then goes in key
    // by key, so the field gets separate input events as from a person, where fill would set it in
    // one go.
    then: async (page) => {
      await page.locator('ion-tab-button[data-tab="search"]').click();
      await expect(page.locator('ion-modal .search-field input')).toBeFocused();
      await page.locator('ion-modal .search-field input').pressSequentially('vinho', { delay: 40 });
      await expect(page.locator('ion-modal .result-card').first()).toBeVisible();
    },
  },
  {
    name: 'activity detail',
    as: 'guest',
    path: '/detalhe-atividade/radical/canoagem-rio-almorao',
    ready: visible('app-detalhe-atividade .gallery .swiper-slide'),
  },
  {
    name: 'booking panel',
    as: 'customer',
    path: '/detalhe-atividade/radical/canoagem-rio-almorao',
    ready: visible('app-detalhe-atividade .footer-button'),
    // Each step acts on what the one before it reveals, so the order matters: day, then slot, then
    // quantity. nth counts from zero, so nth(1) is the second slot.
    then: async (page) => {
      await page.locator('app-detalhe-atividade .footer-button').click();
      await page.locator('app-booking-calendar button.day:not([disabled])').first().click();
      await page.locator('.slots button.slot').nth(1).click();
      await page.locator('.qty-row .plus').first().click();
      // all() returns the boxes present at this moment and does not wait for more to appear.
      for (const box of await page.locator('.extra .extra-tick input').all()) await box.check();
      await page.locator('.option-selector .select').first().click();
      await expect(page.locator('.option-selector .options')).toBeVisible();
    },
  },
  { name: 'wishlist', as: 'customer', path: '/wishlist', ready: visible('app-wishlist .remove') },
  { name: 'wishlist', as: 'guest', path: '/wishlist', ready: visible('app-wishlist ion-button') },
  {
    name: 'order history, a card open',
    as: 'customer',
    path: '/reservas',
    ready: visible('app-reservas article.order'),
    then: async (page) => {
      await page.locator('app-reservas article.order .summary').first().click();
      await expect(page.locator('app-reservas article.order .detail .line').first()).toBeVisible();
    },
  },
  { name: 'cart with lines', as: 'customer', path: '/cart', ready: visible('app-cart .line .remove-line') },
  {
    name: 'cart with a code in use',
    as: 'customer',
    path: '/cart',
    ready: visible('app-cart .line'),
    then: async (page) => {
      await page.locator('app-cart .code-input').fill('VERAO10');
      await page.locator('app-cart .validate').click();
      await expect(page.locator('app-cart .code-row')).toBeVisible();
    },
  },
  { name: 'cart, empty', as: 'guest', path: '/cart', ready: visible('app-cart .no-prods') },
  {
    name: 'checkout',
    as: 'customer',
    path: '/checkout',
    ready: visible('app-checkout .tile'),
    then: async (page) => {
      await page.locator('app-checkout .country-toggle').click();
      await expect(page.locator('app-checkout .country-list.open')).toBeVisible();
    },
  },
  {
    name: 'checkout, post-order view',
    as: 'customer',
    path: '/checkout',
    ready: visible('app-checkout .tile'),
    // The method and the terms are set before the order is sent. The audit then runs on the view
    // holding the payment reference, not on the form.
    then: async (page) => {
      await page.locator('app-checkout .tile[data-method="1"]').click();
      await page.locator('app-checkout .terms input').check();
      await page.locator('app-checkout .finalizar').click();
      await expect(page.locator('app-checkout .mb-ref')).toBeVisible();
    },
  },
  {
    name: 'payment instructions',
    as: 'guest',
    path:
      '/checkout-complete/' +
      encodeURIComponent('{"result":{"dadosPagamento":{"dados":{"entidade":"11854","ref":"123456789","valor":25}}}}'),
    ready: visible('app-checkout-complete .pay-row'),
  },
  { name: 'register', as: 'nobody', path: '/register', ready: visible('app-register form ion-input') },
  { name: 'profile', as: 'guest', path: '/perfil', ready: visible('app-perfil .login-title') },
  { name: 'profile', as: 'customer', path: '/perfil', ready: visible('app-perfil .user') },
  {
    name: 'profile, document',
    as: 'guest',
    path: '/perfil',
    ready: visible('app-perfil .login-title'),
    then: async (page) => {
      await page.locator('app-perfil section button.item').nth(1).click();
      await expect(page.locator('app-content-overlay [role="dialog"]')).toBeVisible();
    },
  },
  { name: 'personal information', as: 'customer', path: '/perfil-edit', ready: visible('app-perfil li.row') },
  {
    name: 'personal information, edit area',
    as: 'customer',
    path: '/perfil-edit',
    ready: visible('app-perfil li.row'),
    then: async (page) => {
      await page.locator('app-perfil li.row[data-row="password"] ion-button.edit').click();
      await expect(page.locator('app-perfil .edit-area ion-input').first()).toBeVisible();
    },
  },
  {
    name: 'personal information, password dialog',
    as: 'customer',
    path: '/perfil-edit',
    ready: visible('app-perfil li.row'),
    // Stops at the prompt: nothing is typed and no button of the alert is pressed.
    then: async (page) => {
      await page.locator('app-perfil .delete ion-button').click();
      await expect(page.locator('ion-alert input')).toBeVisible();
    },
  },
  { name: 'contacts', as: 'guest', path: '/contactos', ready: visible('app-contactos .company') },
  {
    name: 'charter detail',
    as: 'guest',
    path: '/detalhe-charter/viagens/circuito-acores-5-dias',
    ready: visible('app-detalhe-charter .calendar-box button.day:enabled'),
  },
  {
    name: 'charter rooms form',
    as: 'customer',
    path: '/detalhe-charter/viagens/circuito-acores-5-dias',
    ready: visible('app-detalhe-charter [data-field="quartos"]'),
    // The child selector matches the field's own toggle and keeps out the buttons of its list,
    // which the next step picks from. The last click leaves the answer list open for the audit.
    then: async (page) => {
      await page.locator('app-detalhe-charter [data-field="quartos"] > button').click();
      await page.locator('app-detalhe-charter [data-field="quartos"] .list button').nth(1).click();
      await page.locator('.rooms-panel .item-row').nth(1).locator('.counter button').nth(1).click();
      await page.locator('.rooms-panel .answer-row .selector').click();
      await expect(page.locator('.rooms-panel .answer-row .list button').first()).toBeVisible();
    },
  },
];

// The store is seeded once per page, so every value goes in one call.
async function arrive(page: Page, service: Service, visitor: Visitor, lang: '1' | '2'): Promise<void> {
  const values: Record<string, unknown> = { user_lang: lang };
  // The id is asked from the service by customer name, so no customer id is fixed here.
  if (visitor === 'customer')
    Object.assign(values, { user_id: await service.customerId('demo'), user_email: 'demo@velmora.pt', codigos: [] });
  if (visitor === 'guest') values['user_id'] = '20261223101500';
  // The route has to be registered before the page loads, or the first request would get through.
  // Only this endpoint is answered with 503; other requests are left alone.
  if (visitor === 'service down') await page.route('**/app/temas.php', (route) => route.fulfill({ status: 503, body: '' }));
  await seedStore(page, values);
}

/** Serious and critical faults of the WCAG 2 A and AA rules, colour contrast left aside. */
async function audit(page: Page): Promise<string[]> {
  // A navigation discards injected scripts, so axe goes in only once the screen has been reached.
  await page.addScriptTag({ path: axePath });
  // This callback runs in the browser and cannot see variables of this module; its result comes
  // back as serialised data.
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, options: unknown) => Promise<any> } }).axe;
    return axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    });
  });
  // Gives one string per faulty element, not per rule: a rule broken by three elements yields
  // three entries. Moderate and minor faults are dropped.
  return (results.violations as { id: string; impact: string; nodes: { target: string[] }[] }[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) at ${n.target.join(' ')}`));
}

// The tests are declared while the file loads. The const assertion keeps '1' and '2' as literal
// types, which arrive requires; '1' expects a page in pt and '2' one in en.
for (const lang of ['1', '2'] as const) {
  for (const screen of screens) {
    test(`${screen.name} (${screen.as}, ${lang === '1' ? 'pt' : 'en'}) has no serious accessibility fault`, async ({ page, service }) => {
      await arrive(page, service, screen.as, lang);
      await page.goto(screen.path);
      // Confirms that the seeded language took effect, so that the two runs of a screen do not
      // audit the same language.
      await expect(page.locator('html')).toHaveAttribute('lang', lang === '1' ? 'pt' : 'en');
      await screen.ready(page);
      if (screen.then) await screen.then(page);
      // Let entrance transitions settle before auditing.
      await page.waitForTimeout(400);
      // Comparing with an empty list, rather than checking a count, makes a failure print each
      // fault with its selector.
      expect(await audit(page)).toEqual([]);
    });
  }
}
