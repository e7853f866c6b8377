/*
 * Exercises the order history at /reservas: the list of cards, the detail requested when a card is
 * opened, and the behaviour when the service fails or sends unusual data. Tests choose a customer
 * or guest first, then add captures, routes and error listeners, and then open the page, because
 * the list request goes out on loading. The captured arrays serve as request counters: one list
 * request for a visit, and one detail request for an opened card unless the previous one failed.
 * Locators are built from the order code and resolved again at each use, so they stay valid while
 * cards open and close.
 */
import type { Page, Route } from '@playwright/test';
import { API_KEY, asGuest, captureRequests, expect, seedStore, signedInAs, test } from './fixtures';

/**
 * toHaveCSS compares computed values, which browsers report in rgb() form, so the colours are
 * written that way.
 */
const GREEN = 'rgb(115, 196, 24)';
const ORANGE = 'rgb(255, 162, 0)';
const RED = 'rgb(206, 14, 32)';
/**
 * The colour a state falls back to when the service names a colour class the page does not know;
 * see the last test.
 */
const CARD_TEXT = 'rgb(34, 34, 34)';

/**
 * Scoped to app-reservas so that articles of another page still present in the document are not
 * counted.
 */
const cards = (page: Page) => page.locator('app-reservas article.order');
const card = (page: Page, cod: string) => page.locator(`app-reservas article.order[data-order="${cod}"]`);
/**
 * `summary` and `content` take turns: a closed card shows the first and hides the second, an open
 * card the reverse. `detail` is the part filled by the separate detail request, so it can be empty
 * while `content` is visible.
 */
const summary = (page: Page, cod: string) => card(page, cod).locator('.summary');
const content = (page: Page, cod: string) => card(page, cod).locator('.content');
const detail = (page: Page, cod: string) => card(page, cod).locator('.detail');

/** Uncaught errors of the page, to be checked empty at the end of a test. */
function pageErrors(page: Page): Error[] {
  // The array is returned while still empty and the listener goes on adding to it. Call this
  // before opening the page, or errors during loading are missed.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

type Fault = 'abort' | 'status 500' | 'invalid JSON' | 'empty body';

/**
 * Answers a route with one kind of failure. The 500 answer carries valid JSON, so it differs from
 * a success by its status and lack of a result, not by its syntax. The last two kinds have the
 * default status 200 and fail in the body instead: one is JSON cut off inside an array, the other
 * has no content.
 */
function fault(route: Route, kind: Fault) {
  if (kind === 'abort') return route.abort('connectionrefused');
  if (kind === 'status 500') return route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' });
  return route.fulfill({ contentType: 'application/json', body: kind === 'invalid JSON' ? '{"linhas": [' : '' });
}

test('the demo customer sees one card per order, newest first, with state colours and totals', async ({ page, service }) => {
  const id = await signedInAs(page, service, 'demo', 'demo@velmora.pt');
  const lists = captureRequests(page, 'encomendaLista.php');
  const details = captureRequests(page, 'encomendaDetalhe.php');
  const errors = pageErrors(page);
  await page.goto('/reservas');

  await expect(page.getByRole('heading', { name: 'Historico de Encomendas' })).toBeVisible();
  // An array given to toHaveText fixes the number and the order of the matches, so this line
  // checks both that there are four cards and that they are sorted.
  await expect(cards(page).locator('.summary .code')).toHaveText(['NºVEL-24071', 'NºVEL-23958', 'NºVEL-23610', 'NºVEL-23377']);
  await expect(cards(page).locator('.summary .state')).toHaveText(['Aguarda Pagamento', 'Aguarda Pagamento', 'Pago', 'Cancelado']);
  await expect(cards(page).locator('.summary .total')).toHaveText(['Total: 137.50€', 'Total: 24.00€', 'Total: 92.00€', 'Total: 90.00€']);
  await expect(summary(page, 'VEL-24071')).toContainText('Reserva');
  await expect(summary(page, 'VEL-24071')).toContainText('Estado');
  // VEL-23958 is left out because it has the same state as VEL-24071.
  const colours = [
    ['VEL-24071', ORANGE],
    ['VEL-23610', GREEN],
    ['VEL-23377', RED],
  ];
  for (const [cod, colour] of colours) await expect(summary(page, cod).locator('.state')).toHaveCSS('color', colour);
  for (const cod of ['VEL-24071', 'VEL-23610']) await expect(content(page, cod)).toBeHidden();

  expect(lists).toEqual([{ key: API_KEY, idCliente: id, idLang: '1' }]);
  // Listing alone must not fetch details; they are requested when a card is opened.
  expect(details).toEqual([]);
  // Reads the inline style of the root element, where the var() reference stands as written,
  // instead of the colour it resolves to.
  expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--page-primary'))).toBe('var(--ion-color-primary)');
  expect(errors).toEqual([]);
});

test('a card opens with the order, payment, customer and detail; closing and opening again asks once', async ({ page, service }) => {
  await signedInAs(page, service, 'demo', 'demo@velmora.pt');
  const details = captureRequests(page, 'encomendaDetalhe.php');
  // The page shows order codes, but the detail request carries `idEncomenda`. The list response is
  // kept so that the id can be looked up for the check further down.
  const lists: { result: { idEncomenda: string; codEncomenda: string }[] }[] = [];
  page.on('response', async (response) => {
    if (response.url().endsWith('/app/encomendaLista.php')) lists.push(await response.json());
  });
  await page.goto('/reservas');
  const cod = 'VEL-24071';
  await summary(page, cod).click();

  await expect(content(page, cod)).toBeVisible();
  await expect(summary(page, cod)).toBeHidden();
  await expect(card(page, cod).locator('.chevron')).toHaveAttribute('aria-expanded', 'true');
  await expect(content(page, cod).locator('h2')).toHaveText([
    '\u00a0Reserva',
    '\u00a0Pagamento',
    '\u00a0Cliente',
    '\u00a0Detalhes de Encomenda',
  ]);
  // Direct children of a section, so paragraphs nested deeper, such as those inside the payment
  // data, do not join the nine rows. The date is matched by its shape, not by a fixed value.
  const rows = content(page, cod).locator('section > p');
  await expect(rows).toHaveText([
    'Nº da Encomenda:\u00a0VEL-24071',
    /^Data de Reserva:\u00a0\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/,
    'Estado:\u00a0\u00a0Aguarda Pagamento',
    'Pagamento:\u00a0Pagamento em Falta',
    'Método de Pagamento:\u00a0Multibanco',
    'Nome:\u00a0Ana Demo',
    'Email:\u00a0demo@velmora.pt',
    'Contacto:\u00a0912345678',
    'Morada de Faturação:\u00a0Rua da Ponte Velha, 14, 7630-120 Vila Nova do Almorão',
  ]);
  // Labels and values are held apart by a non-breaking space; headings start with one.
  expect(await rows.nth(2).textContent()).toBe('Estado:\u00a0\u00a0Aguarda Pagamento');
  // toHaveText folds white space in strings, non-breaking spaces included, and trims the ends.
  // Only the raw textContent can tell whether the special space is really there.
  expect(await content(page, cod).locator('h2').first().textContent()).toBe('\u00a0Reserva');
  await expect(content(page, cod).locator('.payment-state .cor-vermelho')).toHaveCSS('color', RED);
  await expect(content(page, cod).locator('.payment-state ion-icon')).toHaveAttribute('name', 'close');
  await expect(content(page, cod).locator('.payment-data strong')).toHaveText(['21312', '318 447 905', '137.50€']);

  const lines = detail(page, cod).locator('.line');
  await expect(lines).toHaveCount(2);
  // The figures fit together: 2 X 38.00 + 1 X 19.00 = 95.00 as subtotal, and 95.00 - 9.50 = 85.50
  // as total.
  await expect(lines.nth(0).locator('p')).toHaveText([
    'Atividade: Observação de Golfinhos',
    'Adulto: (2 X 38.00€)',
    'Criança (6-12): (1 X 19.00€)',
    'Descontos Aplicados: -9.50€',
    'Subtotal: 95.00€',
    'Total: 85.50€',
  ]);
  // A line without extras, or without a discount as checked below, leaves the block out instead of
  // showing an empty one.
  await expect(lines.nth(0).locator('.extras')).toHaveCount(0);
  await expect(lines.nth(0).locator('img')).toHaveAttribute('src', /\/cache\/observacao-de-golfinhos\.jpg$/);
  await expect(lines.nth(1).locator('.extras')).toHaveText('Extras:Tábua de queijos: 1 X 12.00€');
  await expect(lines.nth(1).locator('.line-discount')).toHaveCount(0);
  // These are the figures of the whole order: 147.50 - 10.00 = 137.50, the same total as on the
  // closed card and in the payment data.
  await expect(detail(page, cod).locator('.totals p')).toHaveText(['Descontos Aplicados: -10.00€', 'Subtotal: 147.50€', 'Total: 137.50€']);

  // A tap on the open content closes the card.
  await content(page, cod).locator('h2').first().click();
  await expect(summary(page, cod)).toBeVisible();
  await expect(content(page, cod)).toBeHidden();
  await expect(card(page, cod).locator('.chevron')).toHaveAttribute('aria-expanded', 'false');

  // The chevron opens it again, with what was placed.
  await card(page, cod).locator('.chevron').click();
  await expect(detail(page, cod).locator('.totals p').last()).toHaveText('Total: 137.50€');
  await expect(content(page, cod)).toBeVisible();
  // Still a single request after two openings, so the second one reused the detail already loaded.
  // The first list entry is VEL-24071, as the newest order comes first.
  expect(details).toEqual([{ key: API_KEY, idEncomenda: lists[0].result[0].idEncomenda, idLang: '1' }]);

  // Another card asks for its own detail.
  await summary(page, 'VEL-23610').click();
  await expect(detail(page, 'VEL-23610').locator('.extras .extra')).toHaveText([
    'Reportagem fotográfica: 1 X 12.00€',
    'Fato isotérmico: 2 X 8.00€',
  ]);
  await expect(content(page, 'VEL-23610').locator('.payment-state .cor-verde')).toHaveText('Pagamento Concluído');
  await expect(content(page, 'VEL-23610').locator('.payment-state ion-icon')).toHaveAttribute('name', 'checkmark');
  // One request for each of the two cards opened.
  expect(details.length).toBe(2);
});

test('in English the labels, states and detail follow the language', async ({ page, service }) => {
  const id = await service.customerId('demo');
  // Stores the customer's values directly so that the language can be set to '2' along with them,
  // before the page loads.
  await seedStore(page, { user_id: id, user_email: 'demo@velmora.pt', codigos: [], user_lang: '2' });
  const details = captureRequests(page, 'encomendaDetalhe.php');
  await page.goto('/reservas');
  await expect(page.getByRole('heading', { name: 'Booking History' })).toBeVisible();
  await expect(cards(page).locator('.summary .state')).toHaveText(['Awaiting Payment', 'Awaiting Payment', 'Paid', 'Cancelled']);

  await summary(page, 'VEL-23958').click();
  await expect(content(page, 'VEL-23958').locator('.method')).toHaveText('Payment Method:\u00a0Bank Transfer');
  await expect(content(page, 'VEL-23958').locator('.payment-data')).toContainText('PT50 0035 0000 1234 5678 9012 3');
  await expect(detail(page, 'VEL-23958').locator('.line p')).toHaveText([
    'Activity: Windmill Trail',
    'Adult: (2 X 12.00€)',
    'Subtotal: 24.00€',
    'Total: 24.00€',
  ]);
  // The language must reach the detail request too, since the titles and price labels of the lines
  // come back in its answer.
  expect(details.map((d) => d['idLang'])).toEqual(['2']);
});

test('a failing detail request leaves the card open without detail, and the next opening asks again', async ({ page, service }) => {
  await signedInAs(page, service, 'demo', 'demo@velmora.pt');
  const errors = pageErrors(page);
  const details = captureRequests(page, 'encomendaDetalhe.php');
  const faults: Fault[] = ['abort', 'status 500', 'invalid JSON', 'empty body'];
  let failing = true;
  let routed = 0;
  // The handler reads `failing` at the moment of each request, so clearing the flag later lets
  // requests through without replacing the route. `routed` moves one fault forward per request,
  // which ties round i to faults[i] as long as an opening sends exactly one request.
  await page.route('**/app/encomendaDetalhe.php', (route) => (failing ? fault(route, faults[routed++]) : route.continue()));
  await page.goto('/reservas');
  const cod = 'VEL-23377';

  for (let i = 0; i < faults.length; i++) {
    await summary(page, cod).click();
    await expect(content(page, cod)).toBeVisible();
    // The request leaves some time after the tap, hence the poll. Reaching i + 1 shows that a
    // failed answer is not kept as if it were a loaded detail: the third opening, for instance,
    // brings the count to 3.
    await expect.poll(() => details.length, { message: faults[i] }).toBe(i + 1);
    // Payment method and payment text remain visible while the detail fails, because they come
    // with the list answer.
    await expect(content(page, cod).locator('.method')).toHaveText('Método de Pagamento:\u00a0MBWay');
    await expect(content(page, cod).locator('.payment-data')).toHaveText(
      'Pedido MB WAY enviado para 912345678. O pedido expirou sem ser aceite.',
    );
    await expect(detail(page, cod)).toBeEmpty();
    // The card has to be closed again, as the next round taps its summary, which is hidden while
    // the card is open.
    await content(page, cod).click();
    await expect(content(page, cod)).toBeHidden();
  }

  failing = false;
  await summary(page, cod).click();
  await expect(detail(page, cod).locator('.line p').first()).toHaveText('Atividade: Passeio de Barco pela Costa');
  // Four failed requests plus the successful one make 5.
  expect(details.length).toBe(faults.length + 1);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// 'no result' is not a `Fault`: its answer is valid JSON with status 200 that lacks the `result`
// key. It is handled in the route below, which leaves the four kinds that `fault` accepts.
for (const kind of ['abort', 'status 500', 'invalid JSON', 'empty body', 'no result'] as const) {
  test(`a list request failing (${kind}) leaves the header without cards and without a notice`, async ({ page, service }) => {
    await signedInAs(page, service, 'demo', 'demo@velmora.pt');
    const errors = pageErrors(page);
    const lists = captureRequests(page, 'encomendaLista.php');
    await page.route('**/app/encomendaLista.php', (route) =>
      kind === 'no result' ? route.fulfill({ contentType: 'application/json', body: '{"erro":"x"}' }) : fault(route, kind),
    );
    await page.goto('/reservas');
    await expect(page.getByRole('heading', { name: 'Historico de Encomendas' })).toBeVisible();
    // First makes sure the request has gone out, then the pause below gives the page time to
    // handle the answer. Checking at once for zero cards would pass before anything had been
    // received.
    await expect.poll(() => lists.length).toBe(1);
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('app-reservas ion-content')).toHaveText('');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('an order stored by the checkout shows the same way; leaving and coming back lists again, all closed', async ({ page, service }) => {
  const guest = await asGuest(page);
  const db = service.app.db;
  // The row is written straight into the database with the guest's id as customer, which is what
  // makes it appear in this guest's list. The payment id 999 has no method name, so the label is
  // later expected with nothing after it.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO orders (cod_encomenda, id_cliente, created_at, estado, id_pagamento, estado_pagamento, nome, email,
      contacto, morada_fatura, record, dados_pagamento, desconto, sub_total, preco_final)
      VALUES ('G-77', ?, '2026-12-20T15:05:00.000Z', 'pendente', 999, 0, 'Rui Lopes', 'rui@example.pt', '910000000',
      'Rua Nova 3, 1000-001 Lisboa', '{}', '{}', 0, 987.5, 987.5)`,
    )
    .run(guest);
  // A stored line with 5 units at 197.50, giving 987.50, the same amount as the order's subtotal
  // and final price. Its price entry carries no label, which is why the row expected below starts
  // directly with the colon.
  const line = {
    idProdutoEncomenda: 5,
    tit_1: 'Dia de Vindima na Quinta',
    tit_2: 'Grape Harvest Day',
    tit: 'Dia de Vindima na Quinta',
    fotoCapa: '',
    data: '05-09-2027',
    hora: '09:00',
    precos: [{ idPreco: 1, qtd: 5, preco: { valores: { valorUni: 197.5, valor: 0, tipoPromo: 0, precoNormal: 197.5 } } }],
    extras: [],
    qtdTotal: 5,
    desconto: 0,
    valor: 987.5,
  };
  // The line is kept as JSON text and tied to the order through the row id that the insert
  // returned.
  db.prepare('INSERT INTO order_lines (order_id, position, line) VALUES (?, 1, ?)').run(lastInsertRowid, JSON.stringify(line));
  const lists = captureRequests(page, 'encomendaLista.php');
  await page.goto('/reservas');

  await expect(cards(page)).toHaveCount(1);
  await expect(summary(page, 'G-77').locator('.state')).toHaveText('Aguarda Confirmação');
  await expect(summary(page, 'G-77').locator('.total')).toHaveText('Total: 987.50€');
  await summary(page, 'G-77').click();
  await expect(content(page, 'G-77').locator('.method')).toHaveText('Método de Pagamento:\u00a0');
  await expect(content(page, 'G-77').locator('.payment-data')).toHaveText('O pagamento é pedido depois de a reserva ser confirmada.');
  await expect(detail(page, 'G-77').locator('.line p')).toHaveText([
    'Atividade: Dia de Vindima na Quinta',
    ' : (5 X 197.50€)',
    'Subtotal: 987.50€',
    'Total: 987.50€',
  ]);
  // toHaveText trims its strings, so the leading space before the colon is checked on the raw
  // text.
  expect(await detail(page, 'G-77').locator('.line .price').textContent()).toBe(' : (5 X 197.50€)');
  await expect(detail(page, 'G-77').locator('img')).toHaveAttribute('src', /\/cache\/TALVEX-NO-IMAGE1\.jpg$/);
  // With a discount of 0 the discount row is left out, so two rows remain instead of three.
  await expect(detail(page, 'G-77').locator('.totals p')).toHaveText(['Subtotal: 987.50€', 'Total: 987.50€']);

  await page.locator('app-reservas app-screen-header .back').click();
  await expect(page).toHaveURL(/\/perfil$/);
  // This is a full page load, so the card cannot stay open through state kept in memory, and the
  // list is requested a second time.
  await page.goto('/reservas');
  await expect(cards(page)).toHaveCount(1);
  await expect(content(page, 'G-77')).toBeHidden();
  expect(lists).toEqual([
    { key: API_KEY, idCliente: guest, idLang: '1' },
    { key: API_KEY, idCliente: guest, idLang: '1' },
  ]);
});

test('cards the service sends with odd fields: no order id asks nothing, unknown colours and methods', async ({ page, service }) => {
  await signedInAs(page, service, 'maria', 'maria@velmora.pt');
  const errors = pageErrors(page);
  const details = captureRequests(page, 'encomendaDetalhe.php');
  // X-1 has no order id and X-2 has an empty one, so neither may trigger a detail request. X-1
  // also brings a colour class unknown to the page and payment markup with a script, an inline
  // handler and two links; X-2 lacks a price, which must show as 0.00.
  const result = [
    {
      codEncomenda: 'X-1',
      estadoEncomenda: 'Em análise',
      corEstado: 'cor-azul',
      precoFinal: 12,
      estadoPagamento: 1,
      idPagamento: 4,
      dadosPagamento:
        '<p onclick="alert(1)">Pago<script>alert(2)</script></p><p><a href="https://pay.example/p/1">Recibo</a> <a href="javascript:alert(3)">Mais</a></p>',
    },
    { idEncomenda: '', codEncomenda: 'X-2' },
  ];
  await page.route('**/app/encomendaLista.php', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result }) }),
  );
  // Init scripts run before the page's own scripts, so the replacement is in place before the app
  // can call window.open. The list hangs on `window` because this function runs in the browser and
  // cannot reach the test's variables. Returning null opens no tab.
  await page.addInitScript(() => {
    const opened: string[] = ((window as unknown as { opened: string[] }).opened = []);
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto('/reservas');

  await expect(cards(page)).toHaveCount(2);
  await expect(summary(page, 'X-1').locator('.state')).toHaveCSS('color', CARD_TEXT);
  await expect(summary(page, 'X-2').locator('.total')).toHaveText('Total: 0.00€');
  await summary(page, 'X-1').click();
  await expect(content(page, 'X-1').locator('.method')).toHaveText('Método de Pagamento:\u00a0PayPal');
  // The exact text also shows that the script's source does not leak into the paragraph as visible
  // words.
  await expect(content(page, 'X-1').locator('.payment-data p').first()).toHaveText('Pago');
  // Links of the payment text open outside the app, web addresses only, and leave the card open.
  await content(page, 'X-1').getByText('Recibo').click();
  await content(page, 'X-1').getByText('Mais').click();
  // A tap on open content normally closes the card, so this fails if a click on a link is handled
  // as such a tap.
  await expect(content(page, 'X-1')).toBeVisible();
  await expect(page).toHaveURL(/\/reservas$/);
  // Two links were clicked but one address is recorded: the javascript: link must not reach
  // window.open.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://pay.example/p/1']);
  await expect(content(page, 'X-1').locator('.payment-data [onclick]')).toHaveCount(0);
  await expect(content(page, 'X-1').locator('.payment-data script')).toHaveCount(0);
  await summary(page, 'X-2').click();
  await expect(content(page, 'X-2')).toBeVisible();
  await expect(detail(page, 'X-2')).toBeEmpty();
  // Leaves time for a late request, as an empty array would otherwise prove little right after the
  // tap.
  await page.waitForTimeout(300);
  expect(details).toEqual([]);
  expect(errors).toEqual([]);
});
