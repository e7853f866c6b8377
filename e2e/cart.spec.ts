/*
 * Drives the cart screen in a browser against the test service and checks what is shown, what is
 * posted and what stays in the device storage. The tests put a user into storage and start
 * recording request bodies before opening a page, because the first listing goes out on arrival.
 * The recorded arrays keep growing while the page works, so later steps poll their length or read
 * them by index. That makes the order of steps within a test part of what it checks. Where
 * requests are intercepted, changing a variable changes the next answer.
 */
import type { Page } from '@playwright/test';
import { API_KEY, asGuest, captureRequests, expect, seedStore, signedInAs, stored, test, type Service } from './fixtures';

/**
 * The date check uses a regular expression, which Playwright matches against the raw text, so an
 * ordinary space there would not match this character.
 */
const NB = '\u00a0';
/**
 * Locators are resolved anew at each use, so the same expression follows the cart as lines
 * disappear.
 */
const lines = (page: Page) => page.locator('app-cart .line');
const badge = (page: Page) => page.locator('ion-tab-button[data-tab="cart"] .cart-badge');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Signs in the seeded customer whose cart holds three lines. The stored count of 3 has to agree
 * with them, as the badge is checked against it.
 */
async function demo(page: Page, service: Service, extra: Record<string, unknown> = {}): Promise<string> {
  const id = await service.customerId('demo');
  await seedStore(page, { user_id: id, user_email: 'demo@velmora.pt', codigos: [], user_nrCart: 3, ...extra });
  return id;
}

/**
 * Returns right after the tap without waiting for the answer, so each caller must wait for a
 * message or pause before it looks at the outcome.
 */
async function validate(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Código Promocional').fill(text);
  await page.getByRole('button', { name: 'Validar' }).click();
}

test('a customer sees each line with its classes, promotions, extras, date and subtotal, and the summary', async ({ page, service }) => {
  const id = await demo(page, service);
  const listings = captureRequests(page, 'carrinho.php');
  await page.goto('/cart');
  await expect(lines(page)).toHaveCount(3);
  // A plain expect does not retry. It is enough here because the lines are already on screen, so
  // their listing must have been requested.
  expect(listings).toEqual([{ key: API_KEY, idCliente: id, cupao: [] }]);

  const canoe = lines(page).nth(0);
  await expect(canoe.locator('.title')).toHaveText(`Atividade${NB}:${NB}Canoagem no Rio Almorão`);
  await expect(canoe.locator('.price-row')).toHaveText([
    `Adulto${NB}:${NB}2${NB}X${NB}28.80€ (32.00€ -10%)`,
    `Criança (até 12 anos)${NB}:${NB}1${NB}X${NB}20.00€`,
  ]);
  await expect(canoe.locator('.promo')).toHaveText('-10%');
  await expect(canoe.locator('.extras-head')).toHaveText(`Extras${NB}:${NB}`);
  await expect(canoe.locator('.extra-row')).toHaveText([
    'Seguro de atividade - Sim (4€)',
    `Fotografias do percurso - Pack digital (2X${NB}7.5€)`,
  ]);
  await expect(canoe.locator('.date-row')).toHaveText(new RegExp(`^Data${NB}:${NB}\\d{2}-\\d{2}-\\d{4}$`));
  await expect(canoe.locator('.line-discount')).toHaveCount(0);
  // Two adults at 28.80 (32.00 less 10%) make 57.60; adding the child at 20.00, the insurance at 4
  // and two photo packs at 7.5 gives 96.60.
  await expect(canoe.locator('.line-subtotal')).toHaveText('Subtotal: 96.60€');
  await expect(canoe.locator('.photo')).toHaveAttribute('src', /\/cache\/canoagem-rio-almorao\.jpg$/);

  const dolphins = lines(page).nth(1);
  await expect(dolphins.locator('.price-row')).toHaveText([`Adulto${NB}:${NB}3${NB}X${NB}35.00€ (38.00€ -3€)`]);
  await expect(dolphins.locator('.extra-row')).toHaveText(['Almoço a bordo - Menu de peixe (36€)']);

  const wine = lines(page).nth(2);
  await expect(wine.locator('.extra-row')).toHaveText(['Garrafa para levar - Tinto Reserva 2019 (18€)']);
  // The discount is already taken off the subtotal: 68.00 less 6.80 leaves 61.20.
  await expect(wine.locator('.line-discount')).toHaveText('Descontos Aplicados: -6.80€');
  await expect(wine.locator('.line-subtotal')).toHaveText('Subtotal: 61.20€');

  // The three subtotals add up: 96.60 + 141.00 (three at 35.00 plus the lunch at 36) + 61.20 =
  // 298.80. Label and amount run together because the row's whole text is compared.
  await expect(page.locator('.summary .sum-row')).toHaveText(['Subtotal298.80€', 'Total298.80€']);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
});

test('promo codes: refused, accepted, already in use, refused although listed, removed', async ({ page, service }) => {
  const id = await demo(page, service);
  const listings = captureRequests(page, 'carrinho.php');
  const checks = captureRequests(page, 'CodigoDescontoValidar.php');
  await page.goto('/cart');
  await expect(lines(page)).toHaveCount(3);

  await validate(page, 'NOPE');
  await expect(page.getByText('Código inválido!')).toBeVisible();
  expect(checks).toEqual([{ key: API_KEY, codigo: 'NOPE', vtotal: 298.8, idCliente: id }]);
  expect(await stored(page, 'codigos')).toEqual([]);

  await validate(page, 'VERAO10');
  await expect(page.getByText('Código aplicado com sucesso!')).toBeVisible();
  // The same object is expected twice: in the stored list and in the cupao of the next listing.
  const record = {
    idCodigo: 1,
    codigo: 'VERAO10',
    tipoDesconto: 1,
    valorDescontoUnico: 10,
    info: '10% de desconto em todo o carrinho',
    validade: '',
  };
  expect(await stored(page, 'codigos')).toEqual([record]);
  // The message can appear before the new listing goes out, so the length is polled before index 1
  // is read.
  await expect.poll(() => listings.length).toBe(2);
  expect(listings[1]).toEqual({ key: API_KEY, idCliente: id, cupao: [record] });
  await expect(page.locator('.code-row')).toHaveText([' VERAO10 (-10%) 10% de desconto em todo o carrinho']);
  // 10% of 298.80 is 29.88, which leaves 268.92.
  await expect(page.locator('.summary .sum-row')).toHaveText([
    'Subtotal298.80€',
    'Códigos Promocionais-29.88€',
    ' VERAO10 (-10%)  -29.88€ ',
    'Total268.92€',
  ]);
  // The box keeps its text.
  await expect(page.getByPlaceholder('Código Promocional')).toHaveValue('VERAO10');

  await page.getByRole('button', { name: 'Validar' }).click();
  await expect(page.getByText('Código já em utilização!')).toBeVisible();
  // Third check after NOPE and the first VERAO10: the request goes out even for a code already
  // listed, and it now carries the discounted total.
  expect(checks[2]).toEqual({ key: API_KEY, codigo: 'VERAO10', vtotal: 268.92, idCliente: id });
  expect(await stored(page, 'codigos')).toEqual([record]);

  // A code refused by the service is refused whatever the list holds.
  await seedStoreNow(page, 'codigos', [record, { codigo: 'NATAL2024' }]);
  // NATAL2024 is in the stored list at this point, so the answer could have been that it is
  // already in use; the refusal has to win.
  await validate(page, 'NATAL2024');
  await expect(page.getByText('Código inválido!').first()).toBeVisible();
  // Puts the list back to the one accepted code, so that removing it below leaves an empty list.
  await seedStoreNow(page, 'codigos', [record]);
  expect(listings.length).toBe(2);

  await page.locator('.code-row[data-code="VERAO10"] .remove-code').click();
  await expect(alert(page).locator('.alert-sub-title')).toHaveText('Deseja remover este código promocional?');
  await alert(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Código removido com sucesso!')).toBeVisible();
  await expect(page.locator('.code-row')).toHaveCount(0);
  expect(await stored(page, 'codigos')).toEqual([]);
  // Once a list has existed, removing its last code sends an empty array, not the null of a guest
  // who never had one.
  expect(listings[2]).toEqual({ key: API_KEY, idCliente: id, cupao: [] });
  await expect(page.locator('.summary .sum-row')).toHaveText(['Subtotal298.80€', 'Total298.80€']);
});

/**
 * Writes into the storage of the page already open, without a reload. Key prefix and JSON encoding
 * must match what the app reads, and a page of the app has to be loaded first.
 */
async function seedStoreNow(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v)), [key, value] as const);
}

test('a guest without a stored list sends null, and the first accepted code creates the list', async ({ page, service }) => {
  const guest = await asGuest(page);
  const product = service.app.db.prepare("SELECT id FROM products WHERE slug = 'dia-de-vindima'").get() as { id: number };
  // Inserts the line straight into the service's table, which gives this guest exactly one line
  // with a value of 40.
  service.app.db
    .prepare(
      "INSERT INTO cart_lines (id_cliente, product_id, data, hora, quantidade, detalhes, created_at) VALUES (?, ?, '05-01-2027', '09:00', 1, ?, 'now')",
    )
    .run(
      guest,
      product.id,
      JSON.stringify({ tit: 'Dia de Vindima', fotoCapa: '', precos: [], extras: [], qtdTotal: 1, desconto: 0, valor: 40 }),
    );
  const listings = captureRequests(page, 'carrinho.php');
  await page.goto('/cart');
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).locator('.photo')).toHaveAttribute('src', /\/cache\/TALVEX-NO-IMAGE1\.jpg$/);
  expect(listings).toEqual([{ key: API_KEY, idCliente: guest, cupao: null }]);
  // Listing the cart must not create the list as a side effect; only an accepted code does.
  expect(await stored(page, 'codigos')).toBeUndefined();

  await validate(page, 'BEMVINDO5');
  await expect(page.getByText('Código aplicado com sucesso!')).toBeVisible();
  expect(await stored(page, 'codigos')).toEqual([expect.objectContaining({ codigo: 'BEMVINDO5' })]);
  // The code takes off a fixed 5, so 40 becomes 35.00; five per cent would have left 38.00.
  await expect(page.locator('.summary .sum-row.total')).toHaveText('Total35.00€');
});

test('removing a line asks first, then updates the badge and the store and lists the cart again', async ({ page, service }) => {
  const id = await demo(page, service);
  const removals = captureRequests(page, 'carrinhoRemover.php');
  const listings = captureRequests(page, 'carrinho.php');
  await page.goto('/cart');
  await expect(lines(page)).toHaveCount(3);
  await expect(badge(page)).toHaveText('3');
  // Entering the screen again and again adds nothing to what one tap does.
  for (let i = 0; i < 2; i++) {
    await page.locator('ion-tab-button[data-tab="home"]').click();
    await expect(page).toHaveURL(/\/home$/);
    await page.locator('ion-tab-button[data-tab="cart"]').click();
    await expect(page).toHaveURL(/\/cart$/);
  }
  // One listing on arrival plus one for each of the two returns.
  await expect.poll(() => listings.length).toBe(3);
  await expect(lines(page)).toHaveCount(3);

  const first = lines(page).first();
  // Read before the removal, because the locator for the first line points to the next one
  // afterwards.
  const lineId = await first.getAttribute('data-line');
  await first.locator('.remove-line').click();
  await expect(alert(page)).toHaveCount(1);
  await expect(alert(page).locator('.alert-title')).toHaveText('Confirmar');
  await expect(alert(page).locator('.alert-sub-title')).toHaveText('Deseja remover este produto do carrinho?');
  await alert(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(alert(page)).toHaveCount(0);
  expect(removals).toEqual([]);

  await first.locator('.remove-line').click();
  await alert(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Produto removido com sucesso!')).toBeVisible();
  await expect(lines(page)).toHaveCount(2);
  await expect(badge(page)).toHaveText('2');
  // One entry, although the screen was entered three times: the tap handler has not been
  // multiplied.
  expect(removals).toEqual([{ key: API_KEY, idCliente: id, id: lineId }]);
  expect(await stored(page, 'user_nrCart')).toBe(2);
  await expect.poll(() => listings.length).toBe(4);
  // Asks the service itself, so the 2 is not merely the app's own count.
  expect((await service.call('carrinhoNrProd.php', { idCliente: id })).nrProdCarrinho).toBe(2);

  // The controls of the renewed listing act too; at 0 the badge goes.
  for (let left = 1; left >= 0; left--) {
    await lines(page).first().locator('.remove-line').click();
    await alert(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(lines(page)).toHaveCount(left);
  }
  expect(removals).toHaveLength(3);
  await expect(badge(page)).toHaveCount(0);
  await expect(page.getByText('Nenhum produto a apresentar')).toBeVisible();
});

test('an empty cart shows its text, the code box and the totals, and no Confirmar', async ({ page, service }) => {
  await signedInAs(page, service, 'maria', 'maria@velmora.pt');
  await page.goto('/cart');
  await expect(page.getByText('Nenhum produto a apresentar')).toBeVisible();
  await expect(page.getByPlaceholder('Código Promocional')).toBeVisible();
  await expect(page.locator('.summary .sum-row')).toHaveText(['Subtotal0.00€', 'Total0.00€']);
  // The absence means something only because the earlier checks have already waited for the
  // listing to be shown.
  await expect(page.getByRole('button', { name: 'Confirmar' })).toHaveCount(0);
});

test('failed or partial answers leave the screen as it was', async ({ page, service }) => {
  await demo(page, service);
  // Collects uncaught page errors over the whole test; the last line requires that none of the bad
  // answers caused one.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Read by the route handler at each request, so a new value takes effect the next time the
  // screen is entered.
  let cartAnswer: 'down' | 'partial' | 'real' = 'down';
  await page.route('**/app/carrinho.php', (route) =>
    cartAnswer === 'down'
      ? route.abort('connectionrefused')
      : cartAnswer === 'partial'
        ? route.fulfill({ contentType: 'application/json', body: '{"linhas":[{"tit":"Só título"}]}' })
        : route.fallback(),
  );
  await page.goto('/cart');
  await expect(page.getByText('Carrinho', { exact: true }).first()).toBeVisible();
  // A failed request leaves nothing to wait for, so a fixed pause gives a wrongly drawn code box
  // time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByPlaceholder('Código Promocional')).toHaveCount(0);

  // The line has a title and no amounts, and must still be drawn, with 0.00 as its subtotal.
  cartAnswer = 'partial';
  await page.locator('ion-tab-button[data-tab="home"]').click();
  await page.locator('ion-tab-button[data-tab="cart"]').click();
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).locator('.line-subtotal')).toHaveText('Subtotal: 0.00€');

  cartAnswer = 'real';
  await page.locator('ion-tab-button[data-tab="home"]').click();
  await page.locator('ion-tab-button[data-tab="cart"]').click();
  await expect(lines(page)).toHaveCount(3);
  await page.route('**/app/CodigoDescontoValidar.php', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"result":[]}' }),
  );
  // The answer names neither acceptance nor refusal: no message may appear and no code may be
  // stored.
  await validate(page, 'VERAO10');
  await page.waitForTimeout(500);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(await stored(page, 'codigos')).toEqual([]);
  await page.route('**/app/carrinhoRemover.php', (route) => route.fulfill({ contentType: 'application/json', body: '{"result":{}}' }));
  await lines(page).first().locator('.remove-line').click();
  await alert(page).getByRole('button', { name: 'Confirmar' }).click();
  await page.waitForTimeout(500);
  await expect(lines(page)).toHaveCount(3);
  await expect(badge(page)).toHaveText('3');
  expect(errors).toEqual([]);
});
