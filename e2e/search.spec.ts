/*
 * Tests the search dialog opened from the tab bar: typing, the requests it causes, the result
 * cards and the jump to a product. The tests set the stored user and language first and reach the
 * field through `openSearch`. Text is typed key by key, because the number of requests for a typed
 * word is part of what is checked.
 */
import { asGuest, captureRequests, expect, seedStore, test } from './fixtures';

/**
 * Waits until the field is visible, so callers can type at once. The returned locator looks the
 * field up again at each use.
 */
async function openSearch(page: import('@playwright/test').Page) {
  await page.goto('/home');
  await page.locator('ion-tab-button[data-tab="search"]').click();
  const field = page.locator('ion-modal .search-field input');
  await expect(field).toBeVisible();
  return field;
}

test('a search finds products by their Portuguese or English title, ignoring accents', async ({ page }) => {
  await asGuest(page);
  const searches = captureRequests(page, 'produtoPesquisa.php');
  const field = await openSearch(page);
  await expect(field).toHaveAttribute('placeholder', 'Pesquisar...');

  await field.pressSequentially('observacao', { delay: 60 });
  const cards = page.locator('ion-modal .result-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Observação');
  // Ten keys 60 ms apart lead to one request with the whole word, so the page waits for a pause in
  // typing. A delay longer than that pause would split the word into several requests.
  expect(searches).toEqual([{ key: '4817', pesq: 'observacao' }]);

  // pressSequentially adds to what the field holds, so the old word has to go first.
  await field.fill('');
  await field.pressSequentially('dolphin', { delay: 60 });
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('Observação de Golfinhos');
  await expect(cards).toContainText('€');
});

test('a search that finds nothing says so; closing and opening again starts empty', async ({ page }) => {
  await asGuest(page);
  const field = await openSearch(page);
  await field.pressSequentially('zzqx', { delay: 60 });
  await expect(page.getByText('Sem resultados de pesquisa')).toBeVisible();

  await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
  // Waits for the old dialog to leave the document; otherwise the checks after reopening could
  // match its field.
  await expect(page.locator('ion-modal .search-field')).toHaveCount(0);
  await page.locator('ion-tab-button[data-tab="search"]').click();
  await expect(page.locator('ion-modal .search-field input')).toHaveValue('');
  await expect(page.getByText('Sem resultados de pesquisa')).toHaveCount(0);
});

test('in English the result shows the English title; a tap restarts the app at the product', async ({ page }) => {
  await seedStore(page, { user_id: '20261223101500', user_lang: '2' });
  const field = await openSearch(page);
  await expect(field).toHaveAttribute('placeholder', 'Search...');
  await field.pressSequentially('cruzeiro', { delay: 60 });
  const card = page.locator('ion-modal .result-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Douro River Cruise');

  // The wait is registered before the tap, or the load event could pass unseen. A route change
  // inside the app fires no load event, so this also proves the restart.
  const reload = page.waitForEvent('load');
  await card.locator('.tap-layer').click();
  await reload;
  await expect(page).toHaveURL(/\/detalhe-charter\/viagens\/cruzeiro-no-douro$/);
});

test('every result shows its own product picture, none the generic one', async ({ page }) => {
  await asGuest(page);
  const field = await openSearch(page);
  for (const text of ['geocaching', 'barco', 'castelo']) {
    await field.fill('');
    await field.pressSequentially(text, { delay: 40 });
    const photos = page.locator('ion-modal .result-card .photo');
    await expect(photos.first(), text).toBeVisible();
    // evaluateAll does not wait for elements, hence the visibility check before it.
    const backgrounds = await photos.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.backgroundImage));
    // The negative lookahead rejects the generic file name right after /cache/ and accepts another
    // .jpg there.
    for (const picture of backgrounds) expect(picture, text).toMatch(/\/cache\/(?!TALVEX-NO-IMAGE1)[^/]+\.jpg/);
  }
});

test('an empty or blank field sends nothing and shows no text; emptied after a search, the results stay', async ({ page }) => {
  await asGuest(page);
  const searches = captureRequests(page, 'produtoPesquisa.php');
  const field = await openSearch(page);
  const noResult = page.locator('ion-modal .no-result');
  const cards = page.locator('ion-modal .result-card');
  for (const blank of ['', '   ']) {
    await field.fill(blank);
    // Long enough for a delayed request to show up before its absence is checked.
    await page.waitForTimeout(600);
    await expect(noResult).toHaveCount(0);
    await expect(cards).toHaveCount(0);
  }
  expect(searches).toEqual([]);

  await field.fill('');
  await field.pressSequentially('dolphin', { delay: 40 });
  await expect(cards).toHaveCount(1);
  await field.fill('');
  await page.waitForTimeout(600);
  await expect(cards).toHaveCount(1);
  // Still one request: clearing the field sent nothing, and the card found earlier stayed.
  expect(searches).toEqual([{ key: '4817', pesq: 'dolphin' }]);
});
