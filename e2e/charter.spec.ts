/*
 * Exercises the charter detail screen from its ways in (listing, search, home mosaic, direct
 * address) through calendar, questions, rooms and contact fields to the sending of a request.
 * Small helpers each carry out one stage of the form, and the tests combine them, then compare the
 * posted body and the rows the service stored. Recorders and intercepted routes have to be set up
 * before the step that triggers the request. Some tests keep an answer back in a closure and let
 * it go later, to see what the screen does when answers arrive late.
 */
import type { Page } from '@playwright/test';
import { API_KEY, asGuest, captureRequests, expect, MONTHS_PT, seedStore, type Service, signedInAs, test } from './fixtures';

/**
 * Ionic can keep earlier pages in the DOM, so locators for the form start from this element and
 * not from the page.
 */
const screen = (page: Page) => page.locator('app-detalhe-charter');
const calendarBox = (page: Page) => screen(page).locator('.calendar-box');
/**
 * Only days that can be chosen are enabled. With prices for 24, 25 and 26 alone, this matches
 * exactly those three.
 */
const enabledDays = (page: Page) => calendarBox(page).locator('button.day:enabled');
/**
 * Matches part of the text, and several toasts can be present at once, so callers either state a
 * count or take the first.
 */
const notice = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const roomsPanel = (page: Page) => page.locator('.rooms-panel');
const roomsSelector = (page: Page) => screen(page).locator('[data-field="quartos"] > button');

/**
 * Ordered by id, so the last row is the newest request.
 */
function storedRequests(service: Service) {
  return service.app.db.prepare('SELECT * FROM information_requests ORDER BY id').all() as Record<string, unknown>[];
}

/** Picks the first departure, moving on a month while the shown one has none left. */
async function pickFirstDeparture(page: Page): Promise<void> {
  // Counting does not wait, hence the short pause for the days to be drawn. After the third step
  // the final click does its own waiting, and fails by timeout if no day can be chosen.
  for (let month = 0; month < 3; month++) {
    await page.waitForTimeout(150);
    if ((await enabledDays(page).count()) > 0) break;
    // The wait is set up before the tap and awaited after it; the other way round, a quick answer
    // could be missed.
    const prices = page.waitForResponse((r) => r.url().endsWith('/app/produtoMontaCalendario.php'));
    await calendarBox(page).locator('.month-steps button').last().click();
    await prices;
  }
  await enabledDays(page).first().click();
}

/** Opens a charter product as its route would, waiting for the form. */
async function openCharter(page: Page, slug: string, theme = 'viagens'): Promise<void> {
  // The calendar's answer stands for the whole opening: without a product the questions are not
  // requested, and without questions no calendar is shown.
  const prices = page.waitForResponse((r) => r.url().endsWith('/app/produtoMontaCalendario.php'));
  await page.goto(`/detalhe-charter/${theme}/${slug}`);
  await prices;
}

/** Answers every question with its first number or a text. */
async function answerQuestions(page: Page): Promise<void> {
  // Questions come in two kinds, dropdowns and text fields, both marked by a data-field starting
  // with p_. The direct-child selector picks the button that opens a dropdown, not the entries in
  // its list.
  const numbers = screen(page).locator('.dropdown.question[data-field^="p_"]');
  for (let i = 0; i < (await numbers.count()); i++) {
    await numbers.nth(i).locator('> button').click();
    await numbers.nth(i).locator('.list button').first().click();
  }
  const texts = screen(page).locator('input[data-field^="p_"]');
  for (let i = 0; i < (await texts.count()); i++) await texts.nth(i).fill('Sem pedidos');
}

/** One room with one person of the first counter, confirmed. */
async function oneRoom(page: Page): Promise<void> {
  await roomsSelector(page).click();
  await screen(page).locator('[data-field="quartos"] .list button').first().click();
  await expect(roomsPanel(page)).toBeVisible();
  // Position 0 lowers the first counter and position 1 raises it. Without this tap the room would
  // be empty and the confirmation refused.
  await roomsPanel(page).locator('.counter button[aria-label]').nth(1).click();
  await roomsPanel(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(roomsPanel(page)).toHaveCount(0);
}

test('a charter product opens from its listing with its product, questions and calendar requested once', async ({ page }) => {
  await asGuest(page);
  // Recording begins on the listing page, so the counts of one below cover everything that opening
  // the product by a tap sets off.
  const product = captureRequests(page, 'produto2.php');
  const questions = captureRequests(page, 'produtoQuestoesProdInfo.php');
  const calendar = captureRequests(page, 'produtoMontaCalendario.php');
  const customer = captureRequests(page, 'clienteDados.php');
  await page.goto('/atividades/passeios');
  const card = page.locator('article[data-slug="fretamento-veleiro-costa"]');
  // The listing loads more cards on scrolling, so it is scrolled to the end up to four times until
  // the card exists. scrollToBottom is a method of ion-content that the Element type does not
  // know, hence the cast.
  for (let i = 0; i < 4 && (await card.count()) === 0; i++) {
    await page
      .locator('app-atividades ion-content')
      .evaluate((c) => (c as Element & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await page.waitForTimeout(600);
  }
  await card.scrollIntoViewIfNeeded();
  await card.locator('.swiper-slide').first().click();
  await expect(page).toHaveURL(/\/detalhe-charter\/passeios\/fretamento-veleiro-costa$/);

  await expect(screen(page).locator('.banner h1')).toHaveText('Fretamento de Veleiro na Costa');
  await expect(screen(page).locator('.intro')).toContainText('Escolhas as datas da sua viagem!');
  await expect(screen(page).locator('.departure-bar')).toContainText('(Selecione uma Data)');
  await expect(screen(page).getByRole('button', { name: 'Número de passageiros' })).toBeVisible();
  await expect(screen(page).getByPlaceholder('Ocasião (aniversário, empresa...)')).toBeVisible();
  // This product has no rooms, so the field must be missing altogether; other tests use products
  // that have it.
  await expect(screen(page).locator('[data-field="quartos"]')).toHaveCount(0);
  await expect(calendarBox(page)).toContainText('Preço mais baixo');
  await expect(enabledDays(page).first()).toBeVisible();

  expect(product).toEqual([{ key: API_KEY, slug: 'fretamento-veleiro-costa' }]);
  expect(questions).toHaveLength(1);
  // Checks the names and their order, and that nothing else is sent. The product id itself is
  // compared through the calendar request below.
  expect(Object.keys(questions[0])).toEqual(['key', 'idProduto']);
  expect(calendar).toHaveLength(1);
  const now = new Date();
  expect(calendar[0]).toMatchObject({ key: API_KEY, idProduto: questions[0]['idProduto'], ndias: '31' });
  // Months are sent counting from 1, and the calendar may open on this month or the next. In
  // December getMonth() is 11, so the two allowed values are 12 and (12 % 12) + 1 = 1.
  expect([now.getMonth() + 1, ((now.getMonth() + 1) % 12) + 1]).toContain(calendar[0]['mes']);
  // A guest's id is sent for the contact data; the seed has no such customer.
  expect(customer).toEqual([{ key: API_KEY, idCliente: '20261223101500' }]);
});

test('a charter product opens from the search in English', async ({ page }) => {
  await seedStore(page, { user_id: '20261223101500', user_lang: '2' });
  await page.goto('/home');
  await page.locator('ion-tab-button[data-tab="search"]').click();
  // Typed once the dialog is up and has handed the focus to its field, as a person would.
  await expect(page.locator('ion-modal .search-field input')).toBeFocused();
  // Types key by key with a delay, so the search sees a series of changes as it would from a
  // person.
  await page.locator('ion-modal .search-field input').pressSequentially('sailboat', { delay: 60 });
  const result = page.locator('ion-modal .result-card');
  await expect(result).toHaveCount(1);
  // Picking a result loads the page anew instead of moving within the app. The wait is set up
  // before the tap so that this load cannot be missed.
  const reload = page.waitForEvent('load');
  await result.locator('.tap-layer').click();
  await reload;
  await expect(page).toHaveURL(/\/detalhe-charter\/passeios\/fretamento-veleiro-costa$/);
  await expect(screen(page).locator('.banner h1')).toHaveText('Private Sailboat Charter');
  await expect(screen(page).getByRole('button', { name: 'Number of passengers' })).toBeVisible();
  await expect(screen(page).locator('.departure-bar')).toContainText('(Pick a Date)');
  await expect(screen(page).getByRole('button', { name: 'Send Request' })).toBeVisible();
});

test('sending without a day says "Selecione uma data" and then "Campos obrigatório em falta!"', async ({ page }) => {
  await asGuest(page);
  const sent = captureRequests(page, 'produtoPedidoInformacao.php');
  const themes = captureRequests(page, 'temas.php');
  await openCharter(page, 'fretamento-veleiro-costa', 'passeios');
  // The shell's connection check and the screen's one theme bar.
  await page.waitForTimeout(300);
  expect(themes).toHaveLength(2);
  await screen(page).getByRole('button', { name: 'Enviar Pedido' }).click();
  await expect(notice(page, 'Selecione uma data')).toHaveCount(1);
  await expect(notice(page, 'Campos obrigatório em falta!').first()).toBeAttached();
  // Reads the message property of the toasts in DOM order, which stands for the order of their
  // creation. The missing date must come first; the general message may follow more than once.
  const order = await page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.map((t) => (t as HTMLElement & { message: string }).message));
  expect(order[0]).toBe('Selecione uma data');
  expect(order.slice(1)).toContain('Campos obrigatório em falta!');
  await expect(calendarBox(page)).toHaveCSS('outline-style', 'solid');
  expect(sent).toEqual([]);
});

test('the rooms form: an empty room is refused, a counted one confirms; closing unconfirmed clears the rooms', async ({ page }) => {
  await asGuest(page);
  await openCharter(page, 'circuito-acores-5-dias');
  await expect(roomsSelector(page)).toHaveText('Nº. Quartos');

  await roomsSelector(page).click();
  const entries = screen(page).locator('[data-field="quartos"] .list button');
  // Ten entries, with the singular for the first only: the nine generated ones run from 0 + 2 = 2
  // to 8 + 2 = 10.
  await expect(entries).toHaveText(['1\u00a0Quarto', ...Array.from({ length: 9 }, (_, i) => `${i + 2}\u00a0Quartos`)]);
  await entries.nth(1).click();
  // Choosing a number does two things at once: it sets the selector's text and opens the form with
  // that many rooms.
  await expect(roomsSelector(page)).toHaveText('2\u00a0Quartos');
  await expect(roomsPanel(page)).toBeVisible();
  await expect(roomsPanel(page)).toBeFocused();
  await expect(roomsPanel(page).locator('.room-header')).toHaveText(['Quarto 1', 'Quarto 2']);

  // Room 1: two adults and a child whose age is asked; room 2 stays empty.
  const room1 = roomsPanel(page).locator('tbody').first();
  // Rows are taken by position within a room: 0 adults, 1 children, 2 babies, 3 the tick. The
  // request test relies on the same order.
  const adults = room1.locator('.item-row').nth(0);
  // At zero the control is disabled, so a count cannot become negative.
  await expect(adults.getByRole('button', { name: 'Diminuir' })).toBeDisabled();
  await adults.getByRole('button', { name: 'Aumentar' }).click();
  await adults.getByRole('button', { name: 'Aumentar' }).click();
  await expect(adults.locator('.count')).toHaveText('2');
  const children = room1.locator('.item-row').nth(1);
  await children.getByRole('button', { name: 'Aumentar' }).click();
  // The age question exists only once a child is counted; its label carries the child's number.
  await expect(room1.locator('.answer-row')).toHaveCount(1);
  await expect(room1.locator('.answer-row')).toContainText('(Escolha)');
  await expect(room1.locator('.answer-row')).toContainText('Idade da criança 1');

  // Two things are wrong here, the empty room 2 and the unanswered age. One message covers both,
  // while each place gets its own outline.
  await roomsPanel(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(notice(page, 'Campos obrigatório em falta!')).toHaveCount(1);
  await expect(roomsPanel(page)).toBeVisible();
  await expect(roomsPanel(page).locator('.room-header').nth(1)).toHaveCSS('outline-style', 'solid');
  await expect(room1.locator('.answer-row .dropdown')).toHaveCSS('outline-style', 'solid');

  // A tick alone does not count; a baby does.
  const room2 = roomsPanel(page).locator('tbody').nth(1);
  // Room 2 gets the tick first and the baby only further down, before the second confirmation.
  await room2.locator('.item-row').nth(3).getByRole('checkbox').check();
  await room1.locator('.answer-row .selector').click();
  await expect(room1.locator('.answer-row .list button')).toHaveText(['2 a 5 anos', '6 a 11 anos']);
  await room1.locator('.answer-row .list button').nth(1).click();
  await expect(room1.locator('.answer-row .selector')).toHaveText('6 a 11 anos');
  await room2.locator('.item-row').nth(2).getByRole('button', { name: 'Aumentar' }).click();
  await roomsPanel(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(roomsPanel(page)).toHaveCount(0);
  await expect(roomsSelector(page)).toHaveText('2\u00a0Quartos');

  // After a confirmation that held, 1 room drops room 2 and closing keeps the number.
  await roomsSelector(page).click();
  await entries.first().click();
  await expect(roomsPanel(page).locator('.room-header')).toHaveText(['Quarto 1']);
  await roomsPanel(page).locator('.close-button').click();
  await expect(roomsPanel(page)).toHaveCount(0);
  await expect(roomsSelector(page)).toHaveText('1\u00a0Quarto');
});

test('closing the rooms form before any confirmation leaves no number of rooms, so sending is refused', async ({ page }) => {
  await asGuest(page);
  const sent = captureRequests(page, 'produtoPedidoInformacao.php');
  await openCharter(page, 'cruzeiro-no-douro');
  await roomsSelector(page).click();
  // The third entry, so three rooms.
  await screen(page).locator('[data-field="quartos"] .list button').nth(2).click();
  await expect(roomsPanel(page).locator('.room-header')).toHaveCount(3);
  // Clicks near the corner because the middle of the backdrop may lie under the panel.
  await page.locator('.rooms-form .backdrop').click({ position: { x: 10, y: 10 } });
  await expect(roomsPanel(page)).toHaveCount(0);
  // Back to the bare label, which means no number is held. The label comes with the product: this
  // one reads differently from the Azores tour.
  await expect(roomsSelector(page)).toHaveText('N. Quartos');

  // Everything else is filled in properly from here on, so the missing rooms are the only reason
  // left for the refusal.
  await pickFirstDeparture(page);
  await answerQuestions(page);
  await screen(page).getByPlaceholder('Nome Completo').fill('Rui Costa');
  // Placeholders are matched by part of the text unless exact is set, and the confirmation field
  // also contains the word Email.
  await screen(page).getByPlaceholder('Email', { exact: true }).fill('rui@example.pt');
  await screen(page).getByPlaceholder('Confirmar Email').fill('rui@example.pt');
  await screen(page).getByRole('button', { name: 'Enviar Pedido' }).click();
  await expect(notice(page, 'Campos obrigatório em falta!').first()).toBeAttached();
  await expect(screen(page).locator('[data-field="quartos"]')).toHaveCSS('outline-style', 'solid');
  // Gives a wrongly sent request time to go out before its absence is asserted.
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);
});

test('a customer sends a complete request: exact body, stored by the service, then an emptied form', async ({ page, service }) => {
  await signedInAs(page, service, 'demo', 'demo@velmora.pt');
  const sent = captureRequests(page, 'produtoPedidoInformacao.php');
  await openCharter(page, 'circuito-acores-5-dias');
  // Waiting for the prefilled values also makes sure the customer data has arrived before the form
  // is used.
  await expect(screen(page).getByPlaceholder('Nome Completo')).toHaveValue('Ana Demo');
  await expect(screen(page).getByPlaceholder('Nº de Telemóvel (Opcional)')).toHaveValue('912345678');
  await expect(screen(page).getByPlaceholder('Email', { exact: true })).toHaveValue('demo@velmora.pt');
  await expect(screen(page).getByPlaceholder('Confirmar Email')).toHaveValue('demo@velmora.pt');

  await pickFirstDeparture(page);
  const chosen = calendarBox(page).locator('button.day.chosen');
  await expect(chosen).toHaveCount(1);
  const dia = (await chosen.getAttribute('data-date'))!;
  // The attribute is day-month-year with leading zeros, while the screen shows the day without
  // one: 05-01-2027 gives 5, MONTHS_PT[0] and 2027.
  const [d, m, y] = dia.split('-');
  const months = MONTHS_PT;
  const text = `${Number(d)} de ${months[Number(m) - 1]} ate ${y}`;
  await expect(screen(page).locator('.departure')).toHaveText(`Partida a\u00a0${text}`);
  await expect(screen(page).locator('.departure-again')).toHaveText(`Partida dia\u00a0${text}`);
  await expect(screen(page).locator('.departure-price')).toHaveText(/^\d+\.\d{2}€$/);

  const nights = screen(page).locator('.dropdown.question').first();
  await nights.locator('> button').click();
  await expect(nights.locator('.list button')).toHaveText(['4', '5', '6', '7']);
  // The second entry is 5, which the button then shows after its label and the body carries as a
  // string.
  await nights.locator('.list button').nth(1).click();
  await expect(nights.locator('> button')).toHaveText('Número de noites - 5');
  await screen(page).getByPlaceholder('Pedidos especiais').fill('Quarto com vista');

  await roomsSelector(page).click();
  await screen(page).locator('[data-field="quartos"] .list button').first().click();
  const room = roomsPanel(page).locator('tbody').first();
  // One adult, one child with the first age range and the tick; the babies are left untouched and
  // must still be sent, as '0'.
  await room.locator('.item-row').nth(0).getByRole('button', { name: 'Aumentar' }).click();
  await room.locator('.item-row').nth(1).getByRole('button', { name: 'Aumentar' }).click();
  await room.locator('.answer-row .selector').click();
  await room.locator('.answer-row .list button').first().click();
  await room.locator('.item-row').nth(3).getByRole('checkbox').check();
  await roomsPanel(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(roomsPanel(page)).toHaveCount(0);

  // A double tap sends one request.
  await screen(page).getByRole('button', { name: 'Enviar Pedido' }).dblclick();
  await expect(notice(page, 'Reserva efetuada com sucesso!')).toBeVisible();

  // Product, counter and question ids are fetched from the service, so the expected body does not
  // depend on how the seed numbers them.
  const detail = (await service.call('produto2.php', { slug: 'circuito-acores-5-dias' })).result;
  const questions = (await service.call('produtoQuestoesProdInfo.php', { idProduto: detail.dados.idProduto })).result;
  // The keys within a room are the letter p followed by the counter's id, so an id of 7 gives p7.
  // The names here rely on the order in which the service lists them.
  const [adults, children, babies, cot] = detail.pergExt.map((i: { idProdutosExtraExterno: number }) => 'p' + i.idProdutosExtraExterno);
  // The order of these properties matters, as the body is compared as text below. Counts travel as
  // strings, a counted child as an object with its question and answers, and rooms are keyed by
  // number starting at 1.
  const body = {
    idProduto: detail.dados.idProduto,
    titProduto: 'Circuito Açores em 5 Dias',
    nome: 'Ana Demo',
    tel: '912345678',
    email: 'demo@velmora.pt',
    data: `${d}-${m}-${y}`,
    quartos: {
      1: {
        [adults]: '1',
        [children]: { valor: '1', pergunta: 'Idade da criança', respostas: { r1: '2 a 5 anos' } },
        [babies]: '0',
        [cot]: 'Sim',
      },
    },
    nQuartos: '1',
    infoQuartos: 1,
    ['p_' + questions[0].idQuestoesProdInfo]: '5',
    ['p_' + questions[1].idQuestoesProdInfo]: 'Quarto com vista',
    idLang: '1',
    key: API_KEY,
  };
  expect(sent).toHaveLength(1);
  // Comparing the serialised text also catches a different key order, or a number sent where a
  // string belongs, such as 1 for '1'.
  expect(JSON.stringify(sent[0])).toBe(JSON.stringify(body));

  const rows = storedRequests(service);
  expect(rows).toHaveLength(1);
  // Checks only the columns named here. The number of rooms is stored as a number although it was
  // sent as a string.
  expect(rows[0]).toMatchObject({
    product_id: detail.dados.idProduto,
    nome: 'Ana Demo',
    email: 'demo@velmora.pt',
    data: body.data,
    n_quartos: 1,
    info_quartos: 1,
  });
  // The rooms are stored as JSON text, so they are parsed before being compared with what was
  // sent.
  expect(JSON.parse(rows[0]['quartos'] as string)).toEqual(body.quartos);

  // The emptied form.
  await expect(calendarBox(page).locator('button.day.chosen')).toHaveCount(0);
  await expect(screen(page).locator('.departure-bar')).toContainText('(Selecione uma Data)');
  await expect(roomsSelector(page)).toHaveText('Nº. Quartos');
  await expect(nights.locator('> button')).toHaveText('Número de noites');
  // The fields filled from the customer's own data are emptied too, not just those typed in.
  for (const field of ['Nome Completo', 'Nº de Telemóvel (Opcional)', 'Confirmar Email', 'Pedidos especiais']) {
    await expect(screen(page).getByPlaceholder(field)).toHaveValue('');
  }
  await expect(screen(page).getByPlaceholder('Email', { exact: true })).toHaveValue('');
});

test('e-mail checks: a confirmation differing in case is refused, a malformed address is refused', async ({ page }) => {
  await asGuest(page);
  const sent = captureRequests(page, 'produtoPedidoInformacao.php');
  await openCharter(page, 'escapadinha-a-sevilha');
  await pickFirstDeparture(page);
  await answerQuestions(page);
  // With day, questions and name in place, only the two e-mail fields can cause a refusal.
  await screen(page).getByPlaceholder('Nome Completo').fill('Rui Costa');
  const email = screen(page).getByPlaceholder('Email', { exact: true });
  const conf = screen(page).getByPlaceholder('Confirmar Email');
  await email.fill('rui@example.pt');
  await conf.fill('Rui@example.pt');
  await screen(page).getByRole('button', { name: 'Enviar Pedido' }).click();
  await expect(conf).toHaveCSS('outline-style', 'solid');
  await expect(notice(page, 'Campos obrigatório em falta!')).toHaveCount(2);

  // Both fields now hold the same text, so the confirmation matches and keeps no outline; only the
  // double dot makes the address itself invalid.
  await email.fill('rui@example..pt');
  await conf.fill('rui@example..pt');
  await page.waitForTimeout(2100);
  await screen(page).getByRole('button', { name: 'Enviar Pedido' }).click();
  await expect(email).toHaveCSS('outline-style', 'solid');
  await expect(conf).not.toHaveCSS('outline-style', 'solid');
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);
});

test("the calendar marks the lowest price only where a month shows two prices; an old month's answer changes nothing", async ({ page }) => {
  await asGuest(page);
  // Holds the function that will answer the first calendar request. Being null is also how the
  // handler below recognises that first request.
  let held: (() => Promise<void>) | null = null;
  await page.route('**/app/produtoMontaCalendario.php', async (route) => {
    const { mes, ano } = route.request().postDataJSON() as { mes: number; ano: number };
    // Builds dates in the month that was asked for: day 24 of month 1 in 2027 becomes 2027-01-24.
    const day = (n: number) => `${ano}-${String(mes).padStart(2, '0')}-${String(n).padStart(2, '0')}`;
    const reply = (days: { dia: string; preco: number }[]) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: days }) });
    // Returning without fulfilling leaves this request pending until the test calls held; later
    // requests are answered at once.
    if (held === null) {
      // The first month's answer waits until another month is shown.
      held = () =>
        reply([
          { dia: day(27), preco: 1 },
          { dia: day(28), preco: 2 },
        ]);
      return;
    }
    // The lowest price, 10, occurs on two days and 12 on one, so 24 and 26 are to be marked and 25
    // is not.
    await reply([
      { dia: day(24), preco: 10 },
      { dia: day(25), preco: 12 },
      { dia: day(26), preco: 10 },
    ]);
  });
  // openCharter cannot be used here: it waits for the calendar's answer, and that is the one being
  // held back.
  await page.goto('/detalhe-charter/passeios/fretamento-veleiro-costa');
  await expect(calendarBox(page)).toBeVisible();
  await calendarBox(page).getByRole('button', { name: 'Mês seguinte' }).click();
  await expect(enabledDays(page)).toHaveText(['24', '25', '26']);
  await expect(calendarBox(page).locator('button.day.promo')).toHaveText(['24', '26']);

  // Late prices for the month no longer shown. Had they been taken in, 27 and 28 would become
  // choosable, with 1 as the lowest price.
  await held!();
  await page.waitForTimeout(300);
  await expect(enabledDays(page)).toHaveText(['24', '25', '26']);

  await enabledDays(page).nth(1).click();
  await expect(screen(page).locator('.departure-price')).toHaveText('12.00€');
  // The bar follows the chosen day: at 12 it stays plain, at 10, the lowest price of the month, it
  // changes colour.
  await expect(screen(page).locator('.departure-bar')).not.toHaveClass(/promo/);
  await enabledDays(page).first().click();
  await expect(screen(page).locator('.departure-price')).toHaveText('10.00€');
  await expect(screen(page).locator('.departure-bar')).toHaveCSS('background-color', 'rgb(87, 176, 10)');

  // Away and back: the chosen day is marked again.
  await calendarBox(page).getByRole('button', { name: 'Mês seguinte' }).click();
  // This further month also offers a 24, yet nothing is marked, so the choice is tied to the full
  // date and not to the day's number.
  await expect(calendarBox(page).locator('button.day.chosen')).toHaveCount(0);
  await calendarBox(page).getByRole('button', { name: 'Mês anterior' }).click();
  await expect(calendarBox(page).locator('button.day.chosen')).toHaveText('24');
});

test('a failed questions request shows the product without a calendar and the send control does nothing', async ({ page }) => {
  await asGuest(page);
  const sent = captureRequests(page, 'produtoPedidoInformacao.php');
  await page.route('**/app/produtoQuestoesProdInfo.php', (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.goto('/detalhe-charter/viagens/circuito-acores-5-dias');
  await expect(screen(page).locator('.banner h1')).toHaveText('Circuito Açores em 5 Dias');
  await expect(calendarBox(page)).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Enviar Pedido' }).click();
  // Neither a message nor a request is expected, so there is nothing to wait for but time. Even
  // the usual complaint about missing fields stays away.
  await page.waitForTimeout(400);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(sent).toEqual([]);
});

// Makes one test for each kind of bad answer.
for (const fault of ['error status', 'invalid JSON', 'empty body', 'no record']) {
  test(`a product request answered with ${fault} keeps the loading state`, async ({ page }) => {
    await asGuest(page);
    const questions = captureRequests(page, 'produtoQuestoesProdInfo.php');
    await page.route('**/app/produto2.php', (route) => {
      if (fault === 'error status') return route.fulfill({ status: 500, body: '{}' });
      if (fault === 'invalid JSON') return route.fulfill({ status: 200, body: '{"result":' });
      if (fault === 'empty body') return route.fulfill({ status: 200, body: '' });
      // Valid JSON with a result, but without the product's own data, must count as no product
      // too.
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"result":{"tema":{}}}' });
    });
    await page.goto('/detalhe-charter/viagens/circuito-acores-5-dias');
    await expect(screen(page).locator('.loading img')).toBeVisible();
    // The picture is visible at first in a normal opening as well; only seeing it again after the
    // pause shows that the screen has stayed in this state.
    await page.waitForTimeout(500);
    await expect(screen(page).locator('.loading img')).toBeVisible();
    expect(questions).toEqual([]);
  });
}

test('a failed or refused sending keeps the form as it was', async ({ page, service }) => {
  await asGuest(page);
  // Read at each request, so the same button meets a lost connection first and a refusal by the
  // service next.
  let answer: 'abort' | 'refuse' = 'abort';
  await page.route('**/app/produtoPedidoInformacao.php', (route) =>
    answer === 'abort'
      ? route.abort('connectionrefused')
      : route.fulfill({ status: 200, contentType: 'application/json', body: '{"result":{"status":"erro"}}' }),
  );
  await openCharter(page, 'fretamento-veleiro-costa', 'passeios');
  await pickFirstDeparture(page);
  await answerQuestions(page);
  await screen(page).getByPlaceholder('Nome Completo').fill('Rui Costa');
  await screen(page).getByPlaceholder('Email', { exact: true }).fill('rui@example.pt');
  await screen(page).getByPlaceholder('Confirmar Email').fill('rui@example.pt');
  const send = screen(page).getByRole('button', { name: 'Enviar Pedido' });
  await send.click();
  await page.waitForTimeout(500);
  // A lost connection brings no message at all, unlike the refusal below.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  answer = 'refuse';
  await send.click();
  await expect(notice(page, 'Ocorreu um erro, tente novamente')).toBeVisible();
  await expect(screen(page).getByPlaceholder('Nome Completo')).toHaveValue('Rui Costa');
  await expect(calendarBox(page).locator('button.day.chosen')).toHaveCount(1);
  // Both answers were made up in the browser, so no row may exist.
  expect(storedRequests(service)).toEqual([]);
});

test('every seeded charter product takes a request from a guest and from a customer, in Portuguese and English', async ({
  page,
  service,
}) => {
  // Each product is opened and sent twice within this one test, which needs more than the usual
  // time.
  test.setTimeout(180_000);
  // Reads the products from the service's own table, with the theme each one needs in its address,
  // so a newly seeded charter product is covered without a change here.
  const products = service.app.db
    .prepare('SELECT p.slug, t.slug AS tema FROM products p JOIN themes t ON t.id = p.theme_id WHERE p.tipo_produto = 2 ORDER BY p.id')
    .all() as { slug: string; tema: string }[];
  // Guards against a seed without such products, for which the loop below would pass without
  // checking anything.
  expect(products.length).toBeGreaterThanOrEqual(3);
  const customerId = await service.customerId('demo');
  // Storage belongs to an origin, so a page of the app has to be open before localStorage can be
  // written.
  await page.goto('/login');
  let sent = 0;
  for (const [i, product] of products.entries()) {
    for (const visitor of ['guest', 'customer'] as const) {
      // Alternates the language so that both visitors meet both: for product 0 the guest gets '1'
      // and the customer '2', for product 1 it is the other way round.
      const lang = (i + (visitor === 'guest' ? 0 : 1)) % 2 === 0 ? '1' : '2';
      // Changes the visitor in storage; openCharter then loads the page again, and the app starts
      // with the new values. The e-mail has to be removed for a guest, or the previous customer's
      // would remain.
      await page.evaluate(
        ({ lang, id, email }) => {
          localStorage.setItem('CapacitorStorage.user_lang', JSON.stringify(lang));
          localStorage.setItem('CapacitorStorage.user_id', JSON.stringify(id));
          if (email) localStorage.setItem('CapacitorStorage.user_email', JSON.stringify(email));
          else localStorage.removeItem('CapacitorStorage.user_email');
        },
        visitor === 'guest' ? { lang, id: '20261223101500', email: '' } : { lang, id: customerId, email: 'demo@velmora.pt' },
      );
      await openCharter(page, product.slug, product.tema);
      await expect(screen(page).locator('button.send')).toHaveText(lang === '1' ? 'Enviar Pedido' : 'Send Request');
      // Waits for the customer's data to fill the form, as sending earlier would meet empty
      // fields.
      if (visitor === 'customer') await expect(screen(page).locator('[data-field="email-conf"]')).toHaveValue('demo@velmora.pt');
      await pickFirstDeparture(page);
      await answerQuestions(page);
      // Products without rooms do not have the field, so this stage is skipped for them.
      if ((await roomsSelector(page).count()) > 0) await oneRoom(page);
      if (visitor === 'guest') {
        // Found by data-field because the placeholders change with the language.
        await screen(page).locator('[data-field="nome"]').fill('Convidado Teste');
        await screen(page).locator('[data-field="email"]').fill('convidado@example.pt');
        await screen(page).locator('[data-field="email-conf"]').fill('convidado@example.pt');
      }
      await screen(page).locator('button.send').click();
      await expect(notice(page, lang === '1' ? 'Reserva efetuada com sucesso!' : 'Booking successful!')).toBeVisible();
      const rows = storedRequests(service);
      // Exactly one more row for each pass; the last of them is the request just sent.
      expect(rows).toHaveLength(++sent);
      expect(rows.at(-1)).toMatchObject(
        visitor === 'guest' ? { nome: 'Convidado Teste', id_lang: lang } : { nome: 'Ana Demo', email: 'demo@velmora.pt', id_lang: lang },
      );
    }
  }
});

test('the home mosaic opens a charter product', async ({ page }) => {
  await asGuest(page);
  await page.goto('/home');
  await page.locator('app-home .tile[data-slug="circuito-acores-5-dias"]').click();
  await expect(page).toHaveURL(/\/detalhe-charter\/viagens\/circuito-acores-5-dias$/);
  await expect(screen(page).locator('.banner h1')).toHaveText('Circuito Açores em 5 Dias');
  // Leads to the listing of the product's theme, not to the home page the visitor came from.
  await screen(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/atividades\/viagens$/);
});

test('coming back to the screen keeps its content until the new answers arrive, and asks again once', async ({ page }) => {
  await asGuest(page);
  const products = captureRequests(page, 'produto2.php');
  await openCharter(page, 'fretamento-veleiro-costa', 'passeios');
  // Typed so that it can be seen later whether the form survived leaving and returning.
  await screen(page).getByPlaceholder('Nome Completo').fill('Rui Costa');
  await expect(screen(page).locator('.banner h1')).toHaveText('Fretamento de Veleiro na Costa');

  // The second product answer is held back.
  let release: () => Promise<void> = async () => undefined;
  // Replaces the empty release function once the request arrives; the request then waits until the
  // test calls it. The handler is added after the first opening, so only the second request is
  // held.
  await page.route('**/app/produto2.php', (route) => {
    release = () => route.continue();
  });
  await screen(page).locator('app-barra-temas button[data-slug="lazer"]').first().click();
  await expect(page).toHaveURL(/\/atividades\/lazer$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/detalhe-charter\/passeios\/fretamento-veleiro-costa$/);
  // The request has gone out but has no answer yet, which is the state the next three checks are
  // about.
  await expect.poll(() => products.length).toBe(2);
  await expect(screen(page).locator('.banner h1')).toHaveText('Fretamento de Veleiro na Costa');
  await expect(screen(page).locator('.loading')).toHaveCount(0);
  await expect(screen(page).getByPlaceholder('Nome Completo')).toHaveValue('Rui Costa');

  // Set up before the release, because the questions are requested only after the product's answer
  // has come in.
  const questions = page.waitForResponse((r) => r.url().endsWith('/app/produtoQuestoesProdInfo.php'));
  await release();
  await questions;
  await expect(enabledDays(page).first()).toBeVisible();
  expect(products).toHaveLength(2);
});

test('the contact fields take the customer data when it arrives, also after typing began', async ({ page, service }) => {
  await signedInAs(page, service, 'maria', 'maria@velmora.pt');
  // Keeps the customer data back until a name has been typed, to fix the order of the two.
  let release: () => Promise<void> = async () => undefined;
  await page.route('**/app/clienteDados.php', (route) => {
    release = () => route.continue();
  });
  await openCharter(page, 'fretamento-veleiro-costa', 'passeios');
  const name = screen(page).getByPlaceholder('Nome Completo');
  await name.fill('Outro nome');
  await release();
  // The arriving data replaces what was typed.
  await expect(name).toHaveValue('Maria Fonseca');
  await expect(screen(page).getByPlaceholder('Nº de Telemóvel (Opcional)')).toHaveValue('936111222');
  await expect(screen(page).getByPlaceholder('Confirmar Email')).toHaveValue('maria@velmora.pt');
});

test('the product blocks: a long description folds at 225 characters, documents, gallery slides and information', async ({
  page,
  context,
}) => {
  await asGuest(page);
  // 220 + 6 = 226 characters, one more than the limit.
  const long = 'a'.repeat(220) + 'bcdefg';
  // Fetches the real answer and changes only the parts under test, so the rest of the product
  // stays as seeded.
  await page.route('**/app/produto2.php', async (route) => {
    const answer = await (await route.fetch()).json();
    answer.result.dados.txt_1 = long;
    answer.result.dados.anexo = 'programa.pdf';
    delete answer.result.operador;
    answer.result.galeria = [{ foto: 'mar-extra-1.jpg' }, { foto: 'mar-extra-2.jpg' }];
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
  });
  // Set on the context because the document opens in a new page, which a route of this page would
  // not cover.
  await context.route('**/cache/programa.pdf', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4' }));
  await openCharter(page, 'fretamento-veleiro-costa', 'passeios');
  const description = screen(page).locator('.description');
  // The first 225 characters are kept, 220 plus five letters; the final g gives way to the dots.
  await expect(description).toHaveText('a'.repeat(220) + 'bcdef...');
  await screen(page).getByRole('button', { name: 'Mostrar mais' }).click();
  await expect(description).toHaveText(long);
  await expect(screen(page).getByRole('button', { name: 'Mostrar menos' })).toBeVisible();

  await expect(screen(page).getByRole('heading', { name: 'Operador' })).toHaveCount(0);
  // The cover picture comes first, followed by the two from the gallery.
  await expect(screen(page).locator('app-photo-strip .swiper-slide')).toHaveCount(3);
  await expect(screen(page).locator('app-photo-strip .swiper-slide img').first()).toHaveAttribute('src', /veleiro-ao-por-do-sol\.jpg$/);
  await expect(screen(page).getByRole('heading', { name: 'A bordo' })).toBeVisible();

  const popup = context.waitForEvent('page');
  await screen(page).getByRole('button', { name: 'programa.pdf' }).click();
  expect((await popup).url()).toMatch(/\/cache\/programa\.pdf$/);
});

test('the product blocks of both detail screens are inset from the screen edge', async ({ page }) => {
  await asGuest(page);
  for (const url of ['/detalhe-charter/viagens/circuito-acores-5-dias', '/detalhe-atividade/radical/canoagem-rio-almorao']) {
    await page.goto(url);
    const headings = page.locator('app-detail-description h3, app-detail-blocks h3');
    await expect(headings.first()).toBeAttached();
    // Reading all matches does not wait, and the minimum of an empty list is Infinity, which would
    // pass. Waiting for the first heading rules that out.
    const lefts = await headings.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left));
    // The smallest left edge stands for all the headings; the address passed as message tells
    // which of the two screens failed.
    expect(Math.min(...lefts), url).toBeGreaterThanOrEqual(12);
  }
});
