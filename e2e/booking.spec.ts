/*
 * Browser tests for the activity detail and its booking panel, from choosing a day to the line in
 * the cart. The panel works in a fixed order that the helpers follow: a day brings its timeslots,
 * a timeslot brings the price classes, and each change of quantity asks the service for a price,
 * from which the notes and totals are drawn. Tests compare three sides: what the page shows, what
 * it sent, and what the service or its database holds. Recorders and route handlers are attached
 * before the action they observe, and failures or late answers are produced by aborting or holding
 * a route.
 */
import type { Page, Route } from '@playwright/test';
import { API_KEY, asGuest, captureRequests, expect, MONTHS_PT, seedStore, type Service, signedInAs, stored, test } from './fixtures';

const SLUG = 'canoagem-rio-almorao';
const DETAIL_URL = `/detalhe-atividade/radical/${SLUG}`;

const panel = (page: Page) => page.locator('.panel');
const dayButtons = (page: Page) => page.locator('app-booking-calendar button.day');
const slotButtons = (page: Page) => page.locator('.slots button.slot');
/**
 * Finds a row by the class name inside it. hasText matches part of the text, so the name must not
 * be contained in that of another class on the same page.
 */
const qtyRow = (page: Page, name: string) => page.locator('.qty-row').filter({ has: page.locator('.qty-name', { hasText: name }) });
/**
 * The kind is the CSS class of a totals line: experience, discounts, extras-total or final.
 */
const totalLine = (page: Page, kind: string) => page.locator(`.totals .${kind} .amount`);
/**
 * The label of an extra also carries its price, as in "Refeição (desde 5.00€)", and the price
 * changes with the option. Matching part of the text keeps the locator valid throughout.
 */
const extra = (page: Page, name: string) => page.locator('.extra').filter({ has: page.locator('.extra-tick', { hasText: name }) });

/**
 * Fetches the product straight from the service, so tests can expect its current ids and texts
 * instead of fixed ones.
 */
async function detail(service: Service, slug = SLUG) {
  return (await service.call('produto.php', { slug })).result;
}

/** Opens the panel and picks the first bookable day that is not a promotion day. */
async function openAndPickDay(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Verificar Disponibilidade' }).click();
  await expect(panel(page)).toBeVisible();
  // Looks at the month shown and at two later ones, then gives up with an error that names the
  // cause.
  for (let step = 0; step < 3; step++) {
    // Promotion days are passed over because callers compare fixed sums based on the plain price,
    // such as 32.00€ for one adult.
    const plain = page.locator('app-booking-calendar button.day:not([disabled]):not(.promo)');
    if ((await plain.count()) > 0) {
      // The date is read before the click and returned in the calendar's own form, day-month-year
      // such as 01-03-2030, which is also what the requests carry.
      const date = (await plain.first().getAttribute('data-date'))!;
      await plain.first().click();
      return date;
    }
    await page.getByRole('button', { name: 'Mês seguinte' }).click();
  }
  throw new Error('no bookable day');
}

/** Catches the page's uncaught errors, so a test can show there were none. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

test('a guest books an activity opened from its listing, with notes and totals that follow the service', async ({ page, service }) => {
  // The returned value is the guest's customer id, which must appear in the timeslot request, in
  // the booking and in the cart line.
  const guest = await asGuest(page);
  const d = await detail(service);
  const details = captureRequests(page, 'produto.php');
  const slots = captureRequests(page, 'produtoListaHorasAgenda.php');
  const prices = captureRequests(page, 'produtoCalcPreco.php');
  const adds = captureRequests(page, 'carrinhoAdd.php');
  const errors = pageErrors(page);

  await page.goto('/atividades/radical');
  await page.locator(`[data-slug="${SLUG}"] .swiper-slide`).first().click();
  await expect(page.locator('.detail .title')).toHaveText('Canoagem no Rio Almorão');
  await expect(page.locator('.tab-bar, ion-tab-bar')).toBeVisible();
  expect(details).toEqual([{ key: API_KEY, slug: SLUG }]);

  const date = await openAndPickDay(page);
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await expect(slotButtons(page).locator('.start')).toHaveText(['09H30', '14H00', '17H30']);
  expect(slots).toEqual([{ key: API_KEY, idProduto: d.dados.idProduto, idCliente: guest, data: date }]);
  await expect(slotButtons(page).nth(0)).toContainText('3\u00a0vagas\u00a0restantes');
  await expect(slotButtons(page).nth(1).locator('.slot-notice')).toHaveCount(0);
  await expect(slotButtons(page).nth(2)).toContainText('ESGOTADO');
  await expect(slotButtons(page).nth(2)).toBeDisabled();
  // No price area exists until a timeslot is chosen, although the product's price classes are
  // already known.
  await expect(page.locator('.prices-area')).toHaveCount(0);

  // The small timeslot first: the counted classes stop at its 3 places, the baby class does not.
  await slotButtons(page).nth(0).click();
  // Choosing a timeslot asks for a price for each of the three classes, with quantity 0. The
  // requests follow the click at their own pace, hence the poll.
  await expect.poll(() => prices.length).toBe(3);
  expect(prices.map((p) => p['qtd'])).toEqual(['0', '0', '0']);
  for (let i = 0; i < 4; i++) await qtyRow(page, 'Adulto').locator('.plus').click();
  await qtyRow(page, 'Bebé').locator('.plus').click();
  // Four taps but 3 places: the fourth has no effect.
  await expect(qtyRow(page, 'Adulto').locator('.qty')).toHaveText('3');
  // The places are shared between the counted classes. Three adults have used them up, so a child
  // can't be added.
  await qtyRow(page, 'Criança').locator('.plus').click();
  await expect(qtyRow(page, 'Criança').locator('.qty')).toHaveText('0');

  // Another timeslot starts from 0 again, with one price request per class.
  prices.length = 0;
  await slotButtons(page).nth(1).click();
  await expect.poll(() => prices.map((p) => p['qtd'])).toEqual(['0', '0', '0']);
  await expect(page.locator('.slot-header')).toContainText('14H00 |');
  await expect(page.locator('.qty-row .qty')).toHaveText(['0', '0', '0']);

  // The array is emptied in place because the recorder keeps adding to this same one; a new array
  // would stay empty.
  prices.length = 0;
  for (let i = 0; i < 4; i++) await qtyRow(page, 'Adulto').locator('.plus').click();
  // From four adults on the 10% reduction shows: 32.00€ less 3.20€ is 28.80€ each.
  await expect(qtyRow(page, 'Adulto').locator('.note-main')).toHaveText(/^4X 28\.80€\s*\(32\.00€\u00a0-10%\)$/);
  await expect(qtyRow(page, 'Adulto').locator('.note-next')).toHaveText('\u00a0+4 (15%)');
  // Each tap sends its own request, in the order 1 to 4, with id and quantity as strings. Only the
  // adult class is asked about, since the others did not change.
  expect(prices).toEqual([1, 2, 3, 4].map((q) => ({ key: API_KEY, idPreco: String(d.preco[0].idPreco), qtd: String(q), data: date })));
  // Experience is the sum before reductions, 4 times 32.00€ = 128.00€. Ten percent of it is
  // 12.80€, which leaves 115.20€ as the final sum.
  await expect(totalLine(page, 'experience')).toHaveText('128.00€');
  await expect(totalLine(page, 'discounts')).toHaveText('-12.80€');
  await expect(totalLine(page, 'final')).toHaveText('115.20€');

  // Extras: a photo report per unit, then a meal that needs an option and a required answer.
  await extra(page, 'Reportagem fotográfica').locator('.extra-tick input').check();
  // Four units bring 24.00€, so 6.00€ each, and 115.20€ + 24.00€ = 139.20€. Extras are added after
  // the reduction and not lowered by it.
  await expect(totalLine(page, 'extras-total')).toHaveText('24.00€');
  await expect(totalLine(page, 'final')).toHaveText('139.20€');
  const meal = extra(page, 'Refeição');
  await expect(meal.locator('.extra-tick')).toHaveText('Refeição (desde 5.00€)');
  await meal.locator('.extra-tick input').check();
  // The meal is ticked but has no option yet, so the booking is refused, its detail is outlined
  // and nothing is sent.
  await page.getByRole('button', { name: 'Reservar' }).click();
  await expect(meal.locator('.extra-detail')).toHaveCSS('outline-style', 'solid');
  expect(adds).toEqual([]);

  await meal.locator('.option-selector .select').click();
  await meal.getByRole('button', { name: /Almoço no restaurante/ }).click();
  await expect(meal.locator('.extra-tick')).toHaveText('Refeição (16.00€)');
  // The chosen option costs 16.00€ for each of the 4 units, so 64.00€, and with the 24.00€ for the
  // photos 88.00€.
  await expect(totalLine(page, 'extras-total')).toHaveText('88.00€');
  // With the option chosen the check gets as far as the missing answer, so the outline must move
  // from the detail to the answer field.
  await page.getByRole('button', { name: 'Reservar' }).click();
  await expect(meal.locator('.extra-answer')).toHaveCSS('outline-style', 'solid');
  await expect(meal.locator('.extra-detail')).toHaveCSS('outline-style', 'none');
  expect(adds).toEqual([]);
  await meal.getByPlaceholder('Alergias ou restrições alimentares').fill('sem glúten');

  // A double tap sends one booking.
  await page.getByRole('button', { name: 'Reservar' }).dblclick();
  await expect(page.getByText('Adicionado ao Carrinho!')).toBeVisible();
  await expect(panel(page)).toBeHidden();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.locator('.cart-badge')).toHaveText('1');
  // The count is also kept in the app's storage, and it must agree with the badge.
  expect(await stored(page, 'user_nrCart')).toBe(1);
  expect(adds).toHaveLength(1);
  const meals = d.extras.find((e: { tit_1: string }) => e.tit_1 === 'Refeição');
  const photo = d.extras.find((e: { tit_1: string }) => e.tit_1 === 'Reportagem fotográfica');
  const lunch = meals.grupos.find((g: { tit_1: string }) => g.tit_1 === 'Almoço no restaurante');
  // The timeslot's id is not shown on the page, so the same day is asked for again and the slot
  // found by its start time.
  const day = await service.call('produtoListaHorasAgenda.php', { idProduto: d.dados.idProduto, idCliente: guest, data: date });
  const afternoon = day.result.horas.find((h: { inicio: string }) => h.inicio === '14H00');
  // Comparing the JSON text pins the order of the keys and whether a value is a number or a
  // string. Classes left at 0 do not appear in precos, so the adults stand alone.
  expect(JSON.stringify(adds[0])).toBe(
    JSON.stringify({
      key: API_KEY,
      totalReservas: 4,
      idProduto: d.dados.idProduto,
      idCliente: guest,
      tema: d.tema.idPrincipal,
      idAgenda: afternoon.idAgenda,
      data: date,
      precos: [{ tit: 'Adulto', idPreco: String(d.preco[0].idPreco), qtd: '4' }],
      extras: [
        { idExtra: String(photo.idExtra), valor: 4, tipoExtra: 3, tipoPreco: '1' },
        { idExtra: String(meals.idExtra), tipoExtra: '2', tipoPreco: '1', valor: String(lunch.idExtrasResposta), resp: 'sem glúten' },
      ],
      idLang: '1',
    }),
  );
  // Reads the table itself, so the check does not depend on how another endpoint presents the
  // cart.
  const lines = service.app.db.prepare('SELECT * FROM cart_lines WHERE id_cliente = ?').all(guest) as {
    data: string;
    hora: string;
    quantidade: number;
    detalhes: string;
  }[];
  expect(lines).toHaveLength(1);
  expect([lines[0].data, lines[0].hora, lines[0].quantidade]).toEqual([date, '14H00', 4]);
  // The service works out the value on its own: 115.20 for the places, 24 for photos and 64 for
  // meals, 203.20 in all.
  expect(JSON.parse(lines[0].detalhes).valor).toBe(115.2 + 24 + 64);

  // Reopened, the panel holds no choice.
  await page.getByRole('button', { name: 'Verificar Disponibilidade' }).click();
  // A completed booking clears the day, timeslot and quantities, whereas just closing the panel
  // keeps them, as a later test shows.
  await expect(page.locator('app-booking-calendar button.day.chosen')).toHaveCount(0);
  await expect(slotButtons(page)).toHaveCount(0);
  await expect(page.locator('.prices-area')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a customer books in English; the badge takes the service count', async ({ page, service }) => {
  const id = await service.customerId('demo');
  // The identity and language are put in the store before the page loads. The stored cart count is
  // 0, whatever the service has for this customer.
  await seedStore(page, { user_id: id, user_email: 'demo@velmora.pt', codigos: [], user_lang: '2', user_nrCart: 0 });
  // Taken before the booking, so the badge can be compared with the service's count plus one. With
  // 2 lines there it must show 3, not the stored 0 plus one.
  const before = (await service.call('carrinhoNrProd.php', { idCliente: id })).nrProdCarrinho;
  await page.goto('/detalhe-atividade/lazer/trilho-dos-moinhos');
  const d = await detail(service, 'trilho-dos-moinhos');
  await expect(page.locator('.detail .title')).toHaveText(d.dados.tit_2);
  await expect(page.locator('.banner-titles p')).toHaveText(d.dados.subTit_1);
  await page.getByRole('button', { name: 'Check Availability' }).click();
  // count() below answers at once without waiting, so the calendar has to be drawn before it is
  // asked.
  await expect(page.locator('app-booking-calendar .month-select')).not.toBeEmpty();
  // Promotion days are allowed here, because the total is merely required to differ from zero.
  const plain = page.locator('app-booking-calendar button.day:not([disabled])');
  if ((await plain.count()) === 0) await page.getByRole('button', { name: 'Next month' }).click();
  await plain.first().click();
  await slotButtons(page).first().click();
  await qtyRow(page, 'Adult').locator('.plus').click();
  await expect(totalLine(page, 'experience')).not.toHaveText('0.00€');
  await page.getByRole('button', { name: 'Reserve' }).click();
  await expect(page.getByText('Added to Cart!')).toBeVisible();
  await expect(page.locator('.cart-badge')).toHaveText(String(before + 1));
  // The newest line is the one just booked, as this customer may already have others in the cart.
  const [line] = service.app.db.prepare('SELECT detalhes FROM cart_lines WHERE id_cliente = ? ORDER BY id DESC LIMIT 1').all(id) as {
    detalhes: string;
  }[];
  expect(JSON.parse(line.detalhes).tit).toBe(d.dados.tit_2);
});

test('units only in a class that does not count are refused with a notice', async ({ page }) => {
  await asGuest(page);
  const adds = captureRequests(page, 'carrinhoAdd.php');
  await page.goto(DETAIL_URL);
  await openAndPickDay(page);
  await slotButtons(page).nth(1).click();
  // The baby class does not count towards the booked places, so the booking still has no unit
  // although a quantity is set.
  await qtyRow(page, 'Bebé').locator('.plus').click();
  await page.getByRole('button', { name: 'Reservar' }).click();
  await expect(page.getByText('Campos obrigatório em falta!')).toBeVisible();
  await expect(page.locator('.qty-table')).toHaveCSS('outline-style', 'solid');
  await page.waitForTimeout(300);
  expect(adds).toEqual([]);
});

test('a failed price request leaves the note and totals as they were; a late older answer is dropped', async ({ page }) => {
  await asGuest(page);
  await page.goto(DETAIL_URL);
  await openAndPickDay(page);
  await slotButtons(page).nth(1).click();
  const adult = qtyRow(page, 'Adulto');
  await adult.locator('.plus').click();
  // The first price must have arrived before requests start to fail; it is the state that has to
  // survive.
  await expect(adult.locator('.note-main')).toHaveText(/^1X 32\.00€/);
  await expect(totalLine(page, 'final')).toHaveText('32.00€');

  await page.route('**/app/produtoCalcPreco.php', (route) => route.abort('connectionrefused'));
  await adult.locator('.plus').click();
  // The quantity moves to 2 at the tap, without waiting for the price, while note and totals stay
  // at the last answer received.
  await expect(adult.locator('.qty')).toHaveText('2');
  await page.waitForTimeout(300);
  await expect(adult.locator('.note-main')).toHaveText(/^1X 32\.00€/);
  await expect(totalLine(page, 'final')).toHaveText('32.00€');
  await page.unroute('**/app/produtoCalcPreco.php');

  // The answer for 3 is held back until the one for 4 has been applied.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/produtoCalcPreco.php', async (route: Route) => {
    // The body holds the quantity as a string. The request for 3 waits for release while the one
    // for 4 goes straight through, so the answers arrive in reverse order.
    if (JSON.parse(route.request().postData() ?? '{}').qtd === '3') await held;
    await route.continue();
  });
  // Continues from 2, so these two taps send the requests for 3 and for 4.
  await adult.locator('.plus').click();
  await adult.locator('.plus').click();
  await expect(adult.locator('.note-main')).toHaveText(/^4X 28\.80€/);
  release();
  await page.waitForTimeout(400);
  // Had the late answer for 3 been applied, the note would now start with 3X and the totals would
  // fall with it.
  await expect(adult.locator('.note-main')).toHaveText(/^4X 28\.80€/);
  await expect(totalLine(page, 'final')).toHaveText('115.20€');
});

test('the timeslot request keeps the screen from taking input until it ends, and a failure lists nothing', async ({ page }) => {
  await asGuest(page);
  await page.goto(DETAIL_URL);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request hangs until release is called and then fails, so a single handler covers both the
  // waiting and the failure.
  await page.route('**/app/produtoListaHorasAgenda.php', async (route) => {
    await held;
    await route.abort('connectionrefused');
  });
  await openAndPickDay(page);
  await expect(page.locator('.input-shield')).toBeVisible();
  // The mouse is used directly because a click through a locator would wait until the shield no
  // longer covers the button.
  await page.mouse.click(30, 30); // the close control sits there
  await expect(panel(page)).toBeVisible();
  release();
  // The shield must go after a failure as well, or the panel could not be closed any more. The
  // click on "Fechar" below proves that input works again.
  await expect(page.locator('.input-shield')).toHaveCount(0);
  await expect(slotButtons(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(panel(page)).toBeHidden();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('a detail answer without its fields shows an empty screen without errors; a failed one keeps loading', async ({ page }) => {
  await asGuest(page);
  const errors = pageErrors(page);
  // The answer has a title and nothing else: no prices, gallery or calendar. The screen must cope
  // with each missing field, and without a calendar it shows no footer button.
  await page.route('**/app/produto.php', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: { dados: { tit_1: 'Só título' } } }) }),
  );
  await page.goto(DETAIL_URL);
  await expect(page.locator('.detail .title')).toHaveText('Só título');
  await expect(page.getByRole('heading', { name: 'Galeria' })).toBeVisible();
  await expect(page.locator('.footer-button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mostrar mais' })).toBeVisible();

  // The first handler is removed before the failing one is set, so each half of the test has
  // exactly one answer in force.
  await page.unroute('**/app/produto.php');
  await page.route('**/app/produto.php', (route) => route.fulfill({ status: 500, body: 'oops' }));
  await page.reload();
  await expect(page.locator('.loading img')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator('.detail')).toHaveCount(0);
  // Covers both loads, since the listener stays attached to the page across the reload.
  expect(errors).toEqual([]);
});

test('the description is cut at 225 characters until "Mostrar mais"; the footer follows the calendar', async ({ page, service }) => {
  await asGuest(page);
  const d = await detail(service);
  // A precondition on the seeded text: with 225 characters or fewer nothing would be cut and the
  // checks below would mean nothing.
  expect(d.dados.txt_1.length).toBeGreaterThan(225);
  await page.goto(DETAIL_URL);
  const description = page.locator('.description');
  await expect(description).toContainText('...');
  await page.getByRole('button', { name: 'Mostrar mais' }).click();
  await expect(description).not.toContainText('...');
  await expect(page.getByRole('button', { name: 'Mostrar menos' })).toBeVisible();
  // The gallery has one slide more than the galeria list, so a list of 4 gives 5 slides.
  await expect(page.locator('.gallery .swiper-slide')).toHaveCount(1 + d.galeria.length);
  await expect(page.locator('.documents')).toContainText(d.dados.anexo);

  await page.goto('/detalhe-atividade/lazer/geocaching-vila-velha');
  await expect(page.getByRole('button', { name: 'Produto Indisponível' })).toBeDisabled();
  await expect(panel(page)).toBeHidden();

  // Confirms that the service sends no calendar for this product. That case has no footer button
  // at all, unlike the product before it, whose button is there but disabled.
  expect((await detail(service, 'coasteering-pedras-negras')).calendario).toBeUndefined();
  await page.goto('/detalhe-atividade/radical/coasteering-pedras-negras');
  await expect(page.locator('.detail .title')).toHaveText('Coasteering nas Pedras Negras');
  await expect(page.locator('.footer-button')).toHaveCount(0);
});

test('closing keeps the choices; leaving and coming back asks for the product again and shows an empty panel', async ({ page }) => {
  await asGuest(page);
  const details = captureRequests(page, 'produto.php');
  await page.goto('/atividades/radical');
  await page.locator(`[data-slug="${SLUG}"] .swiper-slide`).first().click();
  await openAndPickDay(page);
  await slotButtons(page).nth(1).click();
  await qtyRow(page, 'Adulto').locator('.plus').click();
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(panel(page)).toBeHidden();
  await page.getByRole('button', { name: 'Verificar Disponibilidade' }).click();
  // Quantity and day survive closing, because the panel is hidden while the detail screen stays
  // open.
  await expect(qtyRow(page, 'Adulto').locator('.qty')).toHaveText('1');
  await expect(page.locator('app-booking-calendar button.day.chosen')).toHaveCount(1);
  await page.getByRole('button', { name: 'Fechar' }).click();

  await page.locator('app-detalhe-atividade .back').click();
  await expect(page).toHaveURL(/\/atividades\/radical$/);
  await page.locator(`[data-slug="${SLUG}"] .swiper-slide`).first().click();
  await expect(page.locator('app-detalhe-atividade .detail .title')).toBeVisible();
  // One request for each entry to the detail: the second visit does not reuse the first answer,
  // and it starts with an empty panel.
  expect(details).toHaveLength(2);
  await page.getByRole('button', { name: 'Verificar Disponibilidade' }).click();
  await expect(page.locator('app-booking-calendar button.day.chosen')).toHaveCount(0);
  await expect(slotButtons(page)).toHaveCount(0);
  await expect(page.locator('.prices-area')).toHaveCount(0);
});

for (const who of ['guest', 'customer'] as const) {
  test(`a ${who} books every seeded activity that runs, one adult each, and the badge counts them`, async ({ page, service }) => {
    // Two minutes for the whole run, because more than twenty activities are booked one after the
    // other on a full page load each.
    test.setTimeout(120_000);
    const id = who === 'guest' ? await asGuest(page) : await signedInAs(page, service, 'maria', 'maria@velmora.pt');
    // The customer may start with lines in the cart, so every later count is relative to this one.
    const start = (await service.call('carrinhoNrProd.php', { idCliente: id })).nrProdCarrinho as number;
    const themes = (await service.call('temas.php')).result as { slug: string }[];
    const slugs: [string, string][] = [];
    for (const t of themes) {
      for (const p of (await service.call('produtoLista.php', { tema: t.slug })).result as { prodSlug: string; tipoProduto: number }[]) {
        if (p.tipoProduto === 2) continue;
        const cal = (await detail(service, p.prodSlug)).calendario;
        // Without a calendar or a weekday on which it runs, an activity has no day to pick and
        // openAndPickDay would throw.
        if (cal && cal.diasSemanaOn.length > 0) slugs.push([t.slug, p.prodSlug]);
      }
    }
    // Guards against an empty or short list, with which the loop would pass after booking little
    // or nothing.
    expect(slugs.length).toBeGreaterThan(20);
    for (const [i, [tema, slug]] of slugs.entries()) {
      await page.goto(`/detalhe-atividade/${tema}/${slug}`);
      await openAndPickDay(page);
      await page.locator('.slots button.slot:not([disabled])').first().click();
      await page.locator('.qty-row').first().locator('.plus').click();
      // Waits for the price answer, so the booking is not made while the total is still zero.
      await expect(totalLine(page, 'final')).not.toHaveText('0.00€');
      await page.getByRole('button', { name: 'Reservar' }).click();
      // With 2 lines at the start, the third activity (i = 2) must bring the badge to 5. Waiting
      // for it also keeps the next page load from cutting off the booking request.
      await expect(page.locator('.cart-badge')).toHaveText(String(start + i + 1));
    }
    const lines = service.app.db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE id_cliente = ?').get(id) as { n: number };
    expect(lines.n).toBe(start + slugs.length);
  });
}

test('month and year controls: no step back before the first bookable month, any month by the selector', async ({ page }) => {
  await asGuest(page);
  await page.goto(DETAIL_URL); // lead time 0: the first bookable day is tomorrow
  await page.getByRole('button', { name: 'Verificar Disponibilidade' }).click();
  const now = new Date();
  // A day past the end of the month rolls over: on 31 December this gives 1 January of the next
  // year, so month and year below stay right.
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const months = MONTHS_PT;
  const monthSelect = page.locator('app-booking-calendar .month-select');
  const yearSelect = page.locator('app-booking-calendar .year-select');
  // A function and not a value, so expect.poll can read the first day again until the calendar has
  // been redrawn.
  const firstDay = () => dayButtons(page).first().getAttribute('data-date');
  const mm = (m: number) => String(m).padStart(2, '0');

  await expect(monthSelect).toHaveText(months[first.getMonth()]);
  await expect(yearSelect).toHaveText(String(first.getFullYear()));
  // The click on the way back is accepted but has no effect in the first bookable month.
  await page.getByRole('button', { name: 'Mês anterior' }).click();
  await expect(monthSelect).toHaveText(months[first.getMonth()]);
  await expect(page.locator('app-booking-calendar button.day:not([disabled])').first()).toBeVisible();

  // Twelve steps forward pass the year's end and land on the same month a year later.
  for (let i = 0; i < 12; i++) await page.getByRole('button', { name: 'Mês seguinte' }).click();
  await expect(monthSelect).toHaveText(months[first.getMonth()]);
  await expect(yearSelect).toHaveText(String(first.getFullYear() + 1));

  await yearSelect.click();
  // The year list offers the first bookable year and the two after it, for example 2030, 2031 and
  // 2032, even though the calendar now stands a year further on.
  await expect(page.locator('app-booking-calendar .selector[data-list="year"] li')).toHaveText(
    [0, 1, 2].map((n) => String(first.getFullYear() + n)),
  );
  await page.locator('.panel-header h2').click(); // a tap elsewhere closes the list
  await expect(page.locator('app-booking-calendar .list')).toHaveCount(0);
  await yearSelect.click();
  await page
    .locator('app-booking-calendar .list')
    .getByRole('button', { name: String(first.getFullYear()) })
    .click();

  await monthSelect.click();
  await page.locator('app-booking-calendar .list').getByRole('button', { name: 'Março' }).click();
  // March can be chosen even when it lies before the first bookable month; the limit holds for the
  // step back, not for the selector.
  await expect.poll(firstDay).toBe(`01-03-${first.getFullYear()}`);
  await page.getByRole('button', { name: 'Mês seguinte' }).click();
  await expect(monthSelect).toHaveText('Abril');
  await expect.poll(firstDay).toBe(`01-04-${first.getFullYear()}`);

  // A month before the first bookable one has no bookable day.
  if (first.getMonth() > 0) {
    // In January there is no earlier month within the same year, so this part is skipped then.
    await monthSelect.click();
    await page
      .locator('app-booking-calendar .list')
      .getByRole('button', { name: months[first.getMonth() - 1] })
      .click();
    // getMonth() counts from 0, so the same number written from 1 is the month before. With a
    // first day in May it is 4, which picks "Abril" in the list and gives 04 here.
    await expect.poll(firstDay).toBe(`01-${mm(first.getMonth())}-${first.getFullYear()}`);
    await expect(page.locator('app-booking-calendar button.day:not([disabled])')).toHaveCount(0);
  }
});

test('quantity and tick extras: counters, answers and their checks reach the booking', async ({ page, service }) => {
  await asGuest(page);
  const d = await detail(service);
  const adds = captureRequests(page, 'carrinhoAdd.php');
  const byName = (name: string) => d.extras.find((e: { tit_1: string }) => e.tit_1 === name);
  await page.goto(DETAIL_URL);
  await openAndPickDay(page);
  await slotButtons(page).nth(1).click();
  await qtyRow(page, 'Adulto').locator('.plus').click();
  await qtyRow(page, 'Adulto').locator('.plus').click();
  // Two adults at 32.00€. The reduction seen with four does not apply yet, so this is also what
  // the places add to the final sum.
  await expect(totalLine(page, 'experience')).toHaveText('64.00€');
  const reservar = page.getByRole('button', { name: 'Reservar' });

  const wetsuit = extra(page, 'Aluguer de fato térmico'); // 4 € per unit, optional text
  await wetsuit.locator('.extra-tick input').check();
  await reservar.click();
  await expect(wetsuit.locator('.extra-detail')).toHaveCSS('outline-style', 'solid');
  await wetsuit.locator('.counter .plus').click();
  await expect(wetsuit.locator('.counter .qty')).toHaveText('1');
  await expect(totalLine(page, 'extras-total')).toHaveText('4.00€');
  await reservar.click();
  await expect(wetsuit.locator('.extra-answer')).toHaveCSS('outline-style', 'solid');
  await wetsuit.getByPlaceholder('Tamanhos (ex.: M, L)').fill('M');

  const transfer = extra(page, 'Transfer do hotel'); // 15 € once, required tick box
  await transfer.locator('.extra-tick input').check();
  // The transfer has no counter to fill in; its missing tick is what stops the booking this time.
  await reservar.click();
  await expect(transfer.locator('.extra-answer')).toHaveCSS('outline-style', 'solid');
  await transfer.locator('.answer-tick input').check();

  const insurance = extra(page, 'Seguro de cancelamento'); // 12 € once, its count follows the units
  await insurance.locator('.extra-tick input').check();
  // The child selector leaves out the counter inside the answer. This extra has that one and no
  // counter of its own.
  await expect(insurance.locator('.extra-detail > .counter')).toHaveCount(0);
  await insurance.locator('.extra-answer .plus').click();
  // 4.00€ for one wetsuit, 15.00€ for the transfer and 12.00€ for the insurance make 31.00€; with
  // the 64.00€ for the places the final sum is 95.00€.
  await expect(totalLine(page, 'extras-total')).toHaveText('31.00€');
  await expect(totalLine(page, 'final')).toHaveText('95.00€');
  await page.waitForTimeout(300);
  // None of the refused attempts above may have sent a booking, not even late.
  expect(adds).toEqual([]);

  await reservar.click();
  await expect(page.getByText('Adicionado ao Carrinho!')).toBeVisible();
  expect(adds).toHaveLength(1);
  // The three kinds differ in form: the counted extra sends its value as a string, the other two
  // as a number, and the tick box puts its answer under resposta instead of resp. toEqual tells
  // '1' from 1, so a change of type fails here.
  expect(adds[0]['extras']).toEqual([
    { idExtra: String(byName('Aluguer de fato térmico').idExtra), tipoExtra: '1', tipoPreco: '1', valor: '1', resp: 'M' },
    { idExtra: String(byName('Transfer do hotel').idExtra), valor: 1, tipoExtra: 3, tipoPreco: '2', resposta: '1' },
    { idExtra: String(byName('Seguro de cancelamento').idExtra), tipoExtra: '1', tipoPreco: '2', valor: 1, resp: '1' },
  ]);
});
