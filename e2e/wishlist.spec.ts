/*
 * Checks the wishlist screen from three sides: what it shows, which requests it sends, and what
 * the service holds afterwards. A guest comes from asGuest, a customer from signedInAs or from
 * seedStore with the account's real id, in each case before the screen is opened. The removal test
 * changes the demo account's stored list, then asks the service itself for the result and does not
 * rely on the screen alone.
 */
import type { Page } from '@playwright/test';
import { API_KEY, asGuest, captureRequests, expect, seedStore, signedInAs, test, type Service } from './fixtures';

/**
 * Limited to app-wishlist, since screens left in the background can stay in the DOM with cards of
 * their own.
 */
const cards = (page: Page) => page.locator('app-wishlist .card');

/**
 * Asks the service directly, past the app, and keeps the slugs in the order of the answer. A
 * result that is not an array reads as an empty list.
 */
async function wishlistSlugs(service: Service, id: string): Promise<string[]> {
  const answer = await service.call('wishList.php', { idCliente: id });
  return Array.isArray(answer.result) ? answer.result.map((e: { dadosWhishlist: { slug: string } }) => e.dadosWhishlist.slug) : [];
}

test('a guest sees the sign-in block, and the list is asked for all the same', async ({ page }) => {
  const id = await asGuest(page);
  const requests = captureRequests(page, 'wishList.php');
  await page.goto('/wishlist');
  await expect(page.getByText('Inicie sessão para adicionar itens à Lista de Desejos')).toBeVisible();
  await expect(page.getByText('Não tem uma conta?')).toBeVisible();
  // Compares the whole array, so a second request or an extra field fails too. The sign-in block
  // does not stop the request, which carries the guest's id.
  await expect.poll(() => requests).toEqual([{ key: API_KEY, idCliente: id, detalhes: true }]);
  await expect(cards(page)).toHaveCount(0);

  await page.getByRole('link', { name: 'Registe-se' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await page.goto('/wishlist');
  await page.getByRole('button', { name: 'Iniciar Sessão' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a customer sees the cards of the wishlist in its order, with the discount badge', async ({ page, service }) => {
  await signedInAs(page, service, 'demo', 'demo@velmora.pt');
  await page.goto('/wishlist');
  await expect(page.getByText('Lista de Desejos', { exact: true })).toBeVisible();
  await expect(cards(page).locator('.name')).toHaveText(['Voo de Parapente no Cabo da Lapa', 'Passeio a Cavalo na Praia']);
  await expect(page.locator('[data-slug="parapente-cabo-da-lapa"] app-discount-badge')).toHaveText('-15%');
  // The badge element must exist and hold no text: a product without a discount keeps the element
  // but shows no percentage.
  await expect(page.locator('[data-slug="passeio-a-cavalo-praia"] app-discount-badge')).toHaveText('');

  await page.getByRole('button', { name: 'Passeio a Cavalo na Praia' }).click();
  await expect(page).toHaveURL(/\/detalhe-atividade\/lazer\/passeio-a-cavalo-praia$/);
});

test('a customer with an empty wishlist is told so', async ({ page, service }) => {
  await signedInAs(page, service, 'maria', 'maria@velmora.pt');
  await page.goto('/wishlist');
  await expect(page.getByText('Não existem produtos na wishlist')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('removing a card asks in Portuguese even in English, then takes it off the list and the screen', async ({ page, service }) => {
  const id = await service.customerId('demo');
  // Language 2 turns the heading and the product names into English, while the alert and the
  // success message below are still expected in Portuguese.
  await seedStore(page, { user_id: id, user_email: 'demo@velmora.pt', codigos: [], user_lang: '2' });
  const toggles = captureRequests(page, 'wishListTrabalha.php');
  const lists = captureRequests(page, 'wishList.php');
  await page.goto('/wishlist');
  await expect(page.getByText('Wishlist', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  const alert = page.locator('ion-alert');
  const parapente = page.locator('[data-slug="parapente-cabo-da-lapa"]');

  await parapente.locator('.remove').click();
  await expect(alert.locator('.alert-title')).toHaveText('Confirmar');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Deseja remover este produto da sua lista de desejos?');
  await expect(alert.locator('.alert-button')).toHaveText(['Cancelar', 'Confirmar']);
  await alert.getByRole('button', { name: 'Cancelar' }).click();
  // Waits until the cancelled alert has left the DOM; otherwise the second removal could find two
  // alerts under the same locator.
  await expect(alert).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
  // Cancelling must send nothing. After the confirmation further down, this same array holds
  // exactly one toggle, with the customer's id and the slug.
  expect(toggles).toEqual([]);
  await expect(page).toHaveURL(/\/wishlist$/);

  await parapente.locator('.remove').click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Produto removido com sucesso!')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).locator('.name')).toHaveText(['Horse Riding on the Beach']);
  expect(toggles).toEqual([{ key: API_KEY, idCliente: id, slug: 'parapente-cabo-da-lapa' }]);
  // The card leaving the screen does not show that the removal was stored, so the service is asked
  // as well.
  expect(await wishlistSlugs(service, id)).toEqual(['passeio-a-cavalo-praia']);

  // Coming back asks again.
  await page.locator('ion-tab-button[data-tab="home"]').click();
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('ion-tab-button[data-tab="wishlist"]').click();
  // Opening the screen made the first list request; returning by the tab brings the count to 2, so
  // the list is fetched again and not just shown from before.
  await expect.poll(() => lists.length).toBe(2);
  await expect(cards(page)).toHaveCount(1);
});
