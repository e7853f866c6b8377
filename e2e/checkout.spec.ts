/*
 * Playwright tests drive the checkout in a real browser against a service and compare what the
 * page shows, what it sends and what ends up in the service's database. A test seeds the browser
 * store and starts its request captures before it navigates, then fills and submits the form and
 * follows the order to its payment block. Locator assertions retry until they hold, while captured
 * request arrays, database rows and inline styles are read once. Those single reads therefore come
 * after a retrying assertion that proves the page has got that far. Later tests cover refusals,
 * double taps, the stand-alone completion screen and how long typed form data lives.
 */
import type { Page } from '@playwright/test';
import { API_KEY, captureRequests, expect, holdRequests, seedStore, signedInAs, stored, test, type Service } from './fixtures';
import { demoOrders } from '../local-service/seed/orders.js';

/**
 * A locator is looked up afresh at each use, so one helper serves both for reading the number and
 * for asserting that the badge is gone.
 */
const badge = (page: Page) => page.locator('ion-tab-button[data-tab="cart"] .cart-badge');
/**
 * The name is the value of the data-field wrapper, which is also the key the field has in the
 * submitted order.
 */
const field = (page: Page, name: string) => page.locator(`[data-field="${name}"] input`);

/**
 * Describes the columns of a raw database row. The query result is cast to this type and not
 * checked at run time, so a renamed column shows up as undefined and not as a compile error.
 */
interface OrderRow {
  id: number;
  cod_encomenda: string;
  id_cliente: string;
  id_pagamento: number;
  estado: string;
  estado_pagamento: number;
  record: string;
  /**
   * JSON text that has to be parsed before use.
   */
  dados_pagamento: string;
  preco_final: number;
}

// Orders placed by the test, not the demo customer's seeded history.
const seededCodes = new Set(demoOrders.map((o) => o.codEncomenda));
/**
 * Reads the database directly, with no waiting, so call it once the page shows that the order went
 * through. Rows come in id order, which makes index 0 the first order the test placed.
 */
const orders = (service: Service) =>
  (service.app.db.prepare('SELECT * FROM orders ORDER BY id').all() as OrderRow[]).filter((o) => !seededCodes.has(o.cod_encomenda));

/**
 * Call this before navigating. It resolves the demo customer's id, puts it in the browser store
 * with a cart count of 3 and returns it for comparing request bodies and rows. The count matches
 * the three product rows the checkout is expected to list.
 */
async function demo(page: Page, service: Service, lang = '1'): Promise<string> {
  const id = await service.customerId('demo');
  await seedStore(page, { user_id: id, user_email: 'demo@velmora.pt', codigos: [], user_nrCart: 3, user_lang: lang });
  return id;
}

/** Opens the checkout and waits until the customer's data and the country are in. */
async function openCheckout(page: Page): Promise<void> {
  // The customer's data and the country list come from separate requests, so one being in says
  // nothing about the other. Waiting for both keeps a test from typing into a half-loaded form.
  await page.goto('/checkout');
  await expect(field(page, 'firstName')).toHaveValue('Ana');
  await expect(page.locator('.country-toggle')).toHaveText('Portugal');
}

/**
 * Picks the method, accepts the terms and submits, but doesn't wait for the outcome; the caller
 * must assert what follows. The other fields must already be filled. The button is matched in
 * Portuguese and English, so it works for either seeded language.
 */
async function finish(page: Page, method: string): Promise<void> {
  await page.locator(`.tile[data-method="${method}"]`).click();
  await page.locator('.terms input').check();
  await page.getByRole('button', { name: /^(Finalizar|Finalize)$/ }).click();
}

function outlined(page: Page, selector: string) {
  // Reads the inline style and not the computed one, so an element that isn't highlighted gives an
  // empty string. The browser reports a red outline as rgb(255, 0, 0), which is what callers look
  // for.
  return page.locator(selector).evaluate((el) => (el as HTMLElement).style.outline);
}

test('the form is prefilled from the customer record; missing values are highlighted and nothing is sent', async ({ page, service }) => {
  const id = await demo(page, service);
  // Captures have to be in place before the page opens, or the first requests would be missed. The
  // arrays keep filling as the test runs, so the order list can still be checked at the very end.
  const sent = {
    cart: captureRequests(page, 'carrinho.php'),
    user: captureRequests(page, 'clienteDados.php'),
    methods: captureRequests(page, 'listMetPagamentos.php'),
    countries: captureRequests(page, 'listPaises.php'),
    orders: captureRequests(page, 'carrinhoFinal.php'),
  };
  await openCheckout(page);
  // Comparing the whole array also checks the number of requests: asking for the cart twice would
  // fail here.
  expect(sent.cart).toEqual([{ key: API_KEY, idCliente: id, cupao: [] }]);
  expect(sent.user).toEqual([{ key: API_KEY, idCliente: id }]);
  expect(sent.methods).toEqual([{ key: API_KEY }]);
  expect(sent.countries).toEqual([{ key: API_KEY }]);
  // First name and country are left out because openCheckout has already waited for them.
  for (const [name, value] of [
    ['lastName', 'Demo'],
    ['email', 'demo@velmora.pt'],
    ['phone', '912345678'],
    ['street', 'Rua da Ponte Velha, 14'],
    ['zipcode', '7630-120'],
    ['location', 'Vila Nova do Almorão'],
    ['region', 'Beja'],
    ['tin', '123456789'],
  ]) {
    await expect(field(page, name)).toHaveValue(value);
  }
  await expect(page.locator('.product-row')).toHaveCount(3);
  await expect(page.locator('.product-row').first()).toContainText('Quantidade - 3');
  await expect(page.locator('.product-row').first()).toContainText('Horário - 10:00');
  await expect(page.locator('.tile')).toHaveCount(6);

  // Two emptied fields plus the untouched payment method and terms make four things missing. Only
  // the two text fields give the written message, hence a count of 2 below, while all four get the
  // red outline.
  await field(page, 'firstName').fill('');
  await field(page, 'region').fill('');
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByText('Campos obrigatório em falta!')).toHaveCount(2);
  for (const selector of ['[data-field="firstName"]', '[data-field="region"]', '.methods', '.terms']) {
    expect(await outlined(page, selector), selector).toContain('rgb(255, 0, 0)');
  }
  // Filled fields must stay unmarked, and the refused submit must not have reset them.
  expect(await outlined(page, '[data-field="lastName"]')).toBe('');
  expect(await outlined(page, '[data-field="countryFact"]')).toBe('');
  await expect(field(page, 'lastName')).toHaveValue('Demo');

  // The country list opens and closes; a press outside closes it.
  await page.locator('.country-toggle').click();
  await expect(page.locator('.country-list')).toHaveClass(/open/);
  await expect(page.locator('.country-option.chosen')).toHaveText('Portugal');
  await page.locator('.summary h2').click();
  await expect(page.locator('.country-list')).not.toHaveClass(/open/);

  await field(page, 'firstName').fill('Ana');
  await field(page, 'region').fill('Beja');
  // The fields are complete again and a method is chosen, but the terms are still unticked, so
  // this submit must be refused too.
  await page.locator('.tile[data-method="1"]').click();
  await page.getByRole('button', { name: 'Finalizar' }).click();
  // There is no event to wait for when nothing should happen. The pause gives a wrongly sent order
  // time to show up; without it the empty checks could pass too early.
  await page.waitForTimeout(300);
  expect(sent.orders).toEqual([]);
  expect(orders(service)).toEqual([]);
});

// method, what its block shows
const METHODS: [string, string][] = [
  ['1', 'Multibanco'],
  ['2', 'Cartão de Crédito'],
  ['3', 'MBWay'],
  ['4', 'PayPal'],
  ['5', 'Transferência Bancária'],
  ['999', ''],
];

// Registers a separate test for each method, so one failing payment type doesn't hide the others.
for (const [method, name] of METHODS) {
  test(`an order paid by method ${method} shows its block and is stored`, async ({ page, service }) => {
    const id = await demo(page, service);
    const submitted = captureRequests(page, 'carrinhoFinal.php');
    // All five payment endpoints are watched whatever the method, so that a call to the wrong one
    // is caught as well. The const assertion keeps each entry a pair of endpoint and bodies.
    const payments = [
      'encomendaRefMb.php',
      'encomendasPagamentoCc.php',
      'encomendasPagamentoMbWay.php',
      'encomendasPagamentoPaypal.php',
      'dadosPagamentos.php',
    ].map((endpoint) => [endpoint, captureRequests(page, endpoint)] as const);
    await openCheckout(page);
    await finish(page, method);

    await expect(page.getByRole('heading', { name: 'A sua Reserva' })).toBeVisible();
    await expect(page.locator('app-payment-band')).toHaveText(/Detalhes\s*Pagamento/);
    const [order] = orders(service);
    // The method leaves the form as a string and is stored as a number, hence the conversion. A
    // new order starts as pending with payment state 0.
    expect(order).toMatchObject({
      id_cliente: id,
      id_pagamento: Number(method),
      estado: 'pendente',
      estado_pagamento: 0,
      preco_final: 298.8,
    });
    // The exact body the form must send. The 6.8 discount is reported but not taken off again:
    // subtotal and total are both 298.8, because no code is in use.
    const record = {
      firstName: 'Ana',
      lastName: 'Demo',
      email: 'demo@velmora.pt',
      phone: '912345678',
      street: 'Rua da Ponte Velha, 14',
      zipcode: '7630-120',
      location: 'Vila Nova do Almorão',
      region: 'Beja',
      countryFact: '1',
      tin: '123456789',
      termos: 'on',
      pagamentos: method,
      cupao: [],
      idCliente: id,
      valorSubTotal: 298.8,
      valorDescontos: 6.8,
      valorDescontoCodigo: 0,
      valorTotalEnc: 298.8,
      key: API_KEY,
      idLang: '1',
    };
    expect(submitted).toEqual([record]);
    // The deep comparison above ignores key order, so the order of the keys is checked separately.
    expect(Object.keys(submitted[0])).toEqual(Object.keys(record));

    const block = page.locator('.pay-block');
    const rows = block.locator('.pay-row');
    // Method 999 has an empty name, so the pattern then demands a label with nothing after it.
    // Names go into the pattern unescaped; one with special characters would have to be escaped
    // first.
    await expect(rows.nth(0)).toHaveText(new RegExp(`^Método de Pagamento\\s*${name}\\s*$`));
    await expect(rows.nth(1)).toHaveText(`Nº da Encomenda${order.id}`);
    // A function and not a value, so that the row is read again at the moment of use. The order
    // row fetched above may predate the payment data.
    const dados = () => JSON.parse(orders(service)[0].dados_pagamento);
    // Maps a method to the endpoints it may call and the body each must get. An endpoint that
    // isn't listed must not be called at all, so 999 with its empty object expects no payment
    // request.
    const expectedPayment: Record<string, Record<string, unknown>> = {
      '1': { 'encomendaRefMb.php': { key: API_KEY, idEncomenda: order.id, idCliente: id } },
      '2': { 'encomendasPagamentoCc.php': { key: API_KEY, idEncomenda: order.id, valor: 298.8 } },
      '3': {
        'encomendasPagamentoMbWay.php': {
          key: API_KEY,
          idCliente: id,
          idEncomenda: order.id,
          nrtlm: '912345678',
          email: 'demo@velmora.pt',
        },
      },
      '4': { 'encomendasPagamentoPaypal.php': { key: API_KEY, idCliente: id, idEncomenda: order.id } },
      '5': { 'dadosPagamentos.php': { key: API_KEY, id: '5' } },
      '999': {},
    };

    if (method === '1') {
      await expect(block.locator('.mb-entidade')).toHaveText('11854');
      await expect(block.locator('.mb-ref')).toHaveText(dados().ref);
      await expect(block.locator('.mb-valor')).toHaveText('298.8€');
    } else if (method === '2' || method === '4') {
      // Card and PayPal payments run inside an iframe, whose content is reachable only through a
      // frame locator. The amount there has two decimals, 298.80€, whereas the page's own blocks
      // print 298.8€.
      const frame = page.frameLocator('.pay-frame iframe');
      await expect(frame.getByRole('button', { name: 'Pagar 298.80€' })).toBeVisible();
      await expect(frame.getByText(String(order.id), { exact: true })).toBeVisible();
      // The frame's height depends on the method: 620px for card, 690px for PayPal.
      await expect(page.locator('.pay-frame')).toHaveCSS('height', method === '2' ? '620px' : '690px');
      await frame.getByRole('button', { name: 'Pagar 298.80€' }).click();
      await expect(frame.getByText('Pagamento recebido. Obrigado!')).toBeVisible();
      // Paying in the frame must move the stored order from pending and 0 to paid and 1. The
      // thank-you text is awaited first because this read doesn't retry.
      expect(orders(service)[0]).toMatchObject({ estado: 'pago', estado_pagamento: 1 });
    } else if (method === '3') {
      await expect(block.locator('.mbway')).toContainText('Foi enviado um pedido MB WAY de 298.80€ para o número 912345678.');
      await expect(block.locator('.mbway strong')).toHaveCount(2);
    } else if (method === '5') {
      await expect(block.locator('.transfer strong')).toHaveText('Transferência Bancária');
      await expect(block.locator('.transfer')).toContainText('IBAN: PT50');
    } else {
      await expect(block.locator('.wait-total')).toHaveText('Valor298.8€');
      await expect(block.locator('.wait-notice')).toHaveText('Atenção: Aguarde Confirmação para efectuar pagamento');
      // Nothing is fetched for this method, so no loading image may be left behind.
      await expect(page.locator('.loading')).toHaveCount(0);
    }
    for (const [endpoint, bodies] of payments) {
      // Undefined for an endpoint the method doesn't use, which turns the expectation into an
      // empty list.
      const wanted = expectedPayment[method][endpoint];
      expect(bodies, endpoint).toEqual(wanted ? [wanted] : []);
    }

    await expect(page.getByText('Obrigado pela sua reserva')).toBeVisible();
    // At zero the badge is absent, not shown with a 0.
    await expect(badge(page)).toHaveCount(0);
    expect(await stored(page, 'user_nrCart')).toBe(0);
    expect(await stored(page, 'codigos')).toEqual([]);
    // The three cart lines must now belong to the order, and the service must count none left in
    // the cart. Together with the stored count this checks both sides, browser and service.
    expect(service.app.db.prepare('SELECT COUNT(*) AS n FROM order_lines WHERE order_id = ?').get(order.id)).toEqual({ n: 3 });
    expect((await service.call('carrinhoNrProd.php', { idCliente: id })).nrProdCarrinho).toBe(0);
  });
}

test('the fields under the country drop-down stay put when the country list arrives after them', async ({ page, service }) => {
  await demo(page, service);
  // The hold must be set before navigating so that the customer's data is certain to arrive first,
  // which is the order this test is about.
  const release = await holdRequests(page, 'listPaises.php');
  await page.goto('/checkout');
  await expect(field(page, 'firstName')).toHaveValue('Ana');
  // The position is relative to the viewport, so nothing may scroll between the two measurements.
  // They are compared exactly, and even a shift of a fraction of a pixel fails.
  const tinTop = () => field(page, 'tin').evaluate((input) => input.getBoundingClientRect().top);
  const before = await tinTop();
  release();
  await expect(page.locator('.country-toggle')).toHaveText('Portugal');
  expect(await tinTop()).toBe(before);
  // Once the list is in, the element that goes by this class must be gone and the toggle stand in
  // its place.
  await expect(page.locator('.country-space')).toHaveCount(0);
});

test('a guest in English with a code in use fills the form, picks a country and pays by PayPal', async ({ page, service }) => {
  const guest = '20261223101500';
  // The service's own answer for the code is kept, because the same object is seeded into the
  // store and later expected unchanged in the order's cupao.
  const [code] = (await service.call('CodigoDescontoValidar.php', { codigo: 'VERAO10', vtotal: 100, idCliente: guest })).result;
  await seedStore(page, { user_id: guest, user_lang: '2', codigos: [code] });
  const product = service.app.db.prepare("SELECT id FROM products WHERE slug = 'dia-de-vindima'").get() as { id: number };
  // The cart line is written straight to the database, without going through a booking. Its valor
  // of 47.5 becomes the order's subtotal, and its desconto of 2.5 the reported discount.
  service.app.db
    .prepare(
      "INSERT INTO cart_lines (id_cliente, product_id, data, hora, quantidade, detalhes, created_at) VALUES (?, ?, '05-01-2027', '09:00', 2, ?, 'now')",
    )
    .run(
      guest,
      product.id,
      JSON.stringify({ tit: 'Dia de Vindima', fotoCapa: '', precos: [], extras: [], qtdTotal: 2, desconto: 2.5, valor: 47.5 }),
    );
  const user = captureRequests(page, 'clienteDados.php');
  const submitted = captureRequests(page, 'carrinhoFinal.php');
  await page.goto('/checkout');
  // With no country on record the toggle shows its label, and nothing is preselected.
  await expect(page.locator('.country-toggle')).toHaveText('Country');
  expect(user).toEqual([{ key: API_KEY, idCliente: guest }]);
  await expect(field(page, 'firstName')).toHaveValue('');
  // Passing an array also requires exactly one such row. The reduction is worked out from this
  // cart and not from the 100 used when validating: 10% of 47.5 is 4.75.
  await expect(page.locator('.sum-row.code-sum')).toHaveText([' VERAO10 (-10%)  -4.75€ ']);

  // Phone and tax number are left empty on purpose: they are optional and must be sent as empty
  // strings. The spaces around the first name check that the value is sent as typed, untrimmed.
  for (const [name, value] of [
    ['firstName', ' Tom '],
    ['lastName', 'Smith'],
    ['email', 'tom@example.com'],
    ['street', '1 High Street'],
    ['zipcode', 'SW1A 1AA'],
    ['location', 'London'],
    ['region', 'Greater London'],
  ]) {
    await field(page, name).fill(value);
  }
  await page.locator('.tile[data-method="4"]').click();
  await page.locator('.terms input').check();
  await page.getByRole('button', { name: 'Finalize' }).click();
  // The country is the one thing still missing, so it alone must hold the order back.
  expect(await outlined(page, '[data-field="countryFact"]')).toContain('rgb(255, 0, 0)');
  expect(submitted).toEqual([]);

  await page.locator('.country-toggle').click();
  await page.locator('.country-option', { hasText: 'United Kingdom' }).click();
  await expect(page.locator('.country-toggle')).toHaveText('United Kingdom');
  await page.getByRole('button', { name: 'Finalize' }).click();

  await expect(page.getByRole('heading', { name: 'Your Booking' })).toBeVisible();
  await expect(page.locator('app-payment-band')).toHaveText(/Payment\s*Details/);
  // The button was pressed twice, but the refused press must not have sent anything.
  expect(submitted).toHaveLength(1);
  // The total is 47.5 - 4.75 = 42.75. Only the code's reduction is subtracted; the 2.5 is already
  // accounted for in the subtotal.
  expect(submitted[0]).toMatchObject({
    firstName: ' Tom ',
    phone: '',
    tin: '',
    countryFact: '5',
    cupao: [code],
    idCliente: guest,
    valorSubTotal: 47.5,
    valorDescontos: 2.5,
    valorDescontoCodigo: 4.75,
    valorTotalEnc: 42.75,
    idLang: '2',
  });
  const frame = page.frameLocator('.pay-frame iframe');
  await expect(frame.getByRole('button', { name: 'Pay 42.75€' })).toBeVisible();
  const [order] = orders(service);
  expect(order).toMatchObject({ id_cliente: guest, id_pagamento: 4, preco_final: 42.75 });
  // A used code must leave the store, or it would be applied to the next cart as well.
  expect(await stored(page, 'codigos')).toEqual([]);
});

test('an empty cart at checkout restarts at home without asking for anything more', async ({ page, service }) => {
  await signedInAs(page, service, 'maria', 'maria@velmora.pt');
  // Watching the customer request shows that the page stops at the empty cart and doesn't go on
  // loading the form.
  const user = captureRequests(page, 'clienteDados.php');
  await page.goto('/checkout');
  await expect(page).toHaveURL(/\/home$/);
  expect(user).toEqual([]);
});

test('a second tap while the order is under way sends nothing', async ({ page, service }) => {
  await demo(page, service);
  const submitted = captureRequests(page, 'carrinhoFinal.php');
  // The placeholder function satisfies the compiler. A promise runs its executor at once, so the
  // real resolver is in place before anyone calls release.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Keeps the order request pending until the extra taps are done, then passes it on with fallback
  // so that other handlers and the service still get it.
  await page.route('**/app/carrinhoFinal.php', async (route) => {
    await held;
    await route.fallback();
  });
  await openCheckout(page);
  await finish(page, '999');
  // These clicks rely on the button staying enabled while the order is pending. Playwright waits
  // for a disabled button, so the test would hang here, as release comes only afterwards.
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await page.getByRole('button', { name: 'Finalizar' }).click();
  release();
  await expect(page.getByRole('heading', { name: 'A sua Reserva' })).toBeVisible();
  // One request and one stored order, although the button was pressed three times.
  expect(submitted).toHaveLength(1);
  expect(orders(service)).toHaveLength(1);
});

test('an order answer without an order id keeps the form, the codes and the count', async ({ page, service }) => {
  await demo(page, service);
  const payments = captureRequests(page, 'encomendaRefMb.php');
  // The handler reads this flag on each request, so changing it later lets the retry through to
  // the service without registering another route.
  let refuse = true;
  await page.route('**/app/carrinhoFinal.php', (route) =>
    refuse ? route.fulfill({ contentType: 'application/json', body: '{"result":{"status":"erro"}}' }) : route.fallback(),
  );
  await openCheckout(page);
  await finish(page, '1');
  // The refusal must leave everything ready for a retry: the fields, the chosen tile, the codes
  // and the cart count. No payment may be started, since there is no order id to start it with.
  await expect(page.getByText('Ocorreu um erro, tente novamente')).toBeVisible();
  await expect(page.getByText('Dados de Faturação')).toBeVisible();
  await expect(field(page, 'firstName')).toHaveValue('Ana');
  await expect(page.locator('.tile.chosen')).toHaveCount(1);
  await expect(badge(page)).toHaveText('3');
  expect(await stored(page, 'codigos')).toEqual([]);
  expect(await stored(page, 'user_nrCart')).toBe(3);
  expect(payments).toEqual([]);

  // Tapping again may place it.
  refuse = false;
  // Method and terms aren't set again, so this press succeeds only if the form has kept them.
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.locator('.mb-ref')).toHaveText(/^\d{9}$/);
  expect(payments).toHaveLength(1);
});

test('a refused payment start or a page off the site keeps the loading image', async ({ page, service }) => {
  await demo(page, service);
  // Collects uncaught exceptions in the page, so a rejected answer that crashes the code fails the
  // test even if the screen looks right.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The order itself is placed normally; only the answer that starts the card payment is replaced,
  // with an address on another host.
  await page.route('**/app/encomendasPagamentoCc.php', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: { erro: '200' }, result: 'http://pay.example.com/pay' }),
    }),
  );
  await openCheckout(page);
  await finish(page, '2');
  await expect(page.locator('.pay-row').nth(1)).toContainText('Nº da Encomenda');
  // The loading image is there from the start, so checking at once would prove nothing. The pause
  // lets the replaced answer arrive and be handled first.
  await page.waitForTimeout(500);
  await expect(page.locator('.pay-frame .loading')).toBeVisible();
  await expect(page.locator('.pay-frame iframe')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the stand-alone screen shows the Multibanco data of its parameter, and nothing for a broken one', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await seedStore(page, { user_lang: '2', user_id: '20261223101500' });
  // The screen gets its data from the address itself. The JSON has to be encoded to fit into a
  // single path segment.
  const param = encodeURIComponent(
    JSON.stringify({ result: { idEncomenda: 9, dadosPagamento: { dados: { entidade: '11854', ref: '123 456 789', valor: 25 } } } }),
  );
  const contents = captureRequests(page, 'detConteudo.php');
  await page.goto(`/checkout-complete/${param}`);
  // The array fixes both the number of rows and their order. The amount is printed as given, 25
  // becoming 25€.
  await expect(page.locator('app-checkout-complete .pay-row')).toHaveText([
    /Payment Method\s*Multibanco/,
    'Entidade11854',
    'Referência123 456 789',
    'Valor25€',
  ]);
  await expect(page.getByText('Obrigado pela sua reserva')).toBeVisible();
  await page.getByRole('button', { name: 'políticas de privacidade aqui' }).click();
  await expect(page.locator('.content-overlay')).toBeVisible();
  await expect(page.locator('.content-overlay')).toContainText('Privacy Policy');
  // The tab bar is hidden while the overlay is open and must come back once it is closed.
  await expect(page.locator('ion-tab-bar')).toHaveClass(/hidden/);
  expect(contents).toEqual([{ key: API_KEY, idConteudo: '2' }]);
  await page.locator('.content-overlay .close').click();
  await expect(page.locator('.content-overlay')).toHaveCount(0);
  await expect(page.locator('ion-tab-bar')).not.toHaveClass(/hidden/);

  // Three kinds of bad parameter: text that isn't JSON, JSON without a result, and a result
  // without payment data. None may crash the screen, and its heading must still appear.
  for (const broken of ['%7Bnot-json', encodeURIComponent('{"status":"ok"}'), encodeURIComponent('{"result":{}}')]) {
    await page.goto(`/checkout-complete/${broken}`);
    await expect(page.getByRole('heading', { name: 'Your Booking' })).toBeVisible();
    // Encoding leaves letters alone, so the word can be found in the encoded text. An empty result
    // still draws the four rows, with blank values; the other two draw no rows and no thanks.
    if (broken.includes('result')) {
      await expect(page.locator('app-checkout-complete .pay-row')).toHaveText([/Multibanco/, 'Entidade', 'Referência', 'Valor€']);
    } else {
      await expect(page.locator('app-checkout-complete .pay-row')).toHaveCount(0);
      await expect(page.getByText('Obrigado pela sua reserva')).toHaveCount(0);
    }
  }
  expect(errors).toEqual([]);
});

/** Puts one booked line into a cart, as a booking would have. */
function cartLine(service: Service, customer: string): void {
  // The product is looked up by slug so the test doesn't depend on a seeded id. The line goes only
  // into the database: the count in the browser store isn't touched, and a page has to load the
  // cart afterwards to see it.
  const product = service.app.db.prepare("SELECT id FROM products WHERE slug = 'dia-de-vindima'").get() as { id: number };
  service.app.db
    .prepare(
      "INSERT INTO cart_lines (id_cliente, product_id, data, hora, quantidade, detalhes, created_at) VALUES (?, ?, '05-01-2027', '09:00', 1, ?, 'now')",
    )
    .run(
      customer,
      product.id,
      JSON.stringify({ tit: 'Dia de Vindima', fotoCapa: '', precos: [], extras: [], qtdTotal: 1, desconto: 0, valor: 40 }),
    );
}

/** From the checkout back to the cart and on to a checkout built again. */
async function backAndConfirm(page: Page): Promise<void> {
  // Selectors are scoped to their page because Ionic can keep a page it has left in the DOM, where
  // a bare selector might match twice.
  await page.locator('app-checkout app-screen-header button.back').click();
  await expect(page).toHaveURL(/\/cart$/);
  await page.locator('app-cart .confirmar').click();
  await expect(page).toHaveURL(/\/checkout$/);
  // Waits until a country is showing in place of the label. Use this helper only where a country
  // is expected to come back; otherwise it times out.
  await expect(page.locator('.country-toggle')).not.toHaveText('País');
}

/**
 * The keys are field names, so one object drives the filling, the comparison and the search
 * through the store. The country isn't here because it is picked from a list.
 */
const typed = {
  firstName: 'Beatriz',
  lastName: 'Sousa',
  email: 'beatriz@exemplo.pt',
  phone: '913000111',
  street: 'Rua do Sol 4',
  zipcode: '4000-001',
  location: 'Porto',
  region: 'Porto',
};

test('what a guest typed comes back when the checkout is built again, never stored; an order clears it', async ({ page, service }) => {
  const guest = '20261223101500';
  await seedStore(page, { user_id: guest, codigos: [] });
  cartLine(service, guest);
  await page.goto('/cart');
  await page.locator('app-cart .confirmar').click();
  await expect(page.locator('.country-toggle')).toHaveText('País');
  for (const [name, value] of Object.entries(typed)) await field(page, name).fill(value);
  await page.locator('.country-toggle').click();
  await page.locator('.country-option', { hasText: 'Espanha' }).click();

  await backAndConfirm(page);
  for (const [name, value] of Object.entries(typed)) await expect(field(page, name)).toHaveValue(value);
  await expect(page.locator('.country-toggle')).toHaveText('Espanha');
  // Takes every local storage entry as one string, so a typed value is found under whatever key it
  // might have been saved.
  const store = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  for (const value of Object.values(typed)) expect(store).not.toContain(value);

  await finish(page, '1');
  await expect(page.getByRole('heading', { name: 'A sua Reserva' })).toBeVisible();
  // The order emptied the cart, and an empty cart sends the checkout back to home, so a new line
  // is needed to see the form again.
  cartLine(service, guest);
  await page.locator('ion-tab-button[data-tab="cart"]').click();
  await page.locator('app-cart .confirmar').click();
  await expect(page.locator('.country-toggle')).toHaveText('País');
  for (const name of Object.keys(typed)) await expect(field(page, name)).toHaveValue('');
});

test("a customer's typed changes win over the account's data until signing out", async ({ page, service }) => {
  await demo(page, service);
  await openCheckout(page);
  await field(page, 'firstName').fill('Beatriz');
  // Clearing a field counts as a change too: it must stay empty and not fall back to the account's
  // number. The last name is left alone and must still come from the account.
  await field(page, 'phone').fill('');

  await backAndConfirm(page);
  await expect(field(page, 'firstName')).toHaveValue('Beatriz');
  await expect(field(page, 'phone')).toHaveValue('');
  await expect(field(page, 'lastName')).toHaveValue('Demo');

  // The same customer signs in again, so a first name from the account shows that signing out
  // dropped the typed one. No order was placed, so the cart still has lines and the checkout can
  // be reached.
  await page.locator('ion-tab-button[data-tab="perfil"]').click();
  await page.locator('app-perfil ion-button.logout').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('app-login input[name="login"]').fill('demo');
  await page.locator('app-login input[name="pass"]').fill('velmora123');
  await page.locator('ion-button.submit').first().click();
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('ion-tab-button[data-tab="cart"]').click();
  await page.locator('app-cart .confirmar').click();
  await expect(field(page, 'firstName')).toHaveValue('Ana');
});
