/*
 * Walks one customer from sign-in through booking, cart, checkout, order history and wishlist,
 * once for each language, collecting console output all the way. The steps form a single chain in
 * one page, so each depends on the state left by the one before. The verdict comes at the very
 * end, when the collected list must be empty.
 */
import type { Page } from '@playwright/test';
import { consoleIssues, expect, SEED_PASSWORD, seedStore, test } from './fixtures';

const SLUG = 'canoagem-rio-almorao';

/** Picks the first bookable day of the open booking panel, looking up to three months ahead. */
async function pickDay(page: Page): Promise<void> {
  // The month on display is examined before stepping on, so three passes cover the current month
  // and the two after it. count() does not wait; it reads the calendar as rendered at that moment.
  for (let step = 0; step < 3; step++) {
    const days = page.locator('app-booking-calendar button.day:not([disabled])');
    if ((await days.count()) > 0) return days.first().click();
    await page.locator('app-booking-calendar button.step.next').click();
  }
  throw new Error('no bookable day');
}

/**
 * The lang value is stored as user_lang, and added is the confirmation text expected in that
 * language.
 */
const journeys = [
  { lang: '1', added: 'Adicionado ao Carrinho!' },
  { lang: '2', added: 'Added to Cart!' },
];

for (const { lang, added } of journeys) {
  test(`the main road in language ${lang} leaves the console clean`, async ({ page }) => {
    await seedStore(page, { user_lang: lang });
    // Listening has to begin before the first navigation, because console messages emitted earlier
    // are not replayed.
    const issues = consoleIssues(page);

    // Sign in.
    await page.goto('/login');
    await page.locator('app-login input[name="login"]').fill('demo');
    await page.locator('app-login input[name="pass"]').fill(SEED_PASSWORD);
    await page.locator('ion-button.submit').first().click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home .tile').first()).toBeVisible();

    // A theme, then a product and its booking panel.
    await page.locator('app-home app-barra-temas .tema[data-slug="radical"]').click();
    await expect(page).toHaveURL(/\/atividades\/radical$/);
    await page.locator(`[data-slug="${SLUG}"] .swiper-slide`).first().click();
    await expect(page).toHaveURL(new RegExp(`/detalhe-atividade/radical/${SLUG}$`));
    await page.locator('ion-footer .footer-button').click();
    await expect(page.locator('.panel')).toBeVisible();
    await pickDay(page);
    await page.locator('.slots button.slot:not([disabled])').first().click();
    await page.locator('.qty-row').first().locator('.plus').click();
    // This waits for the recalculated total, so the reservation is not made while the amount still
    // reads zero.
    await expect(page.locator('.totals .final .amount')).not.toHaveText('0.00€');
    await page.locator('.panel button.reservar').click();
    await expect(page.getByText(added)).toBeVisible();

    // Cart and checkout.
    await page.locator('ion-tab-button[data-tab="cart"]').click();
    await expect(page.locator('app-cart .confirmar')).toBeVisible();
    await page.locator('app-cart .confirmar').click();
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(page.locator('[data-field="firstName"] input')).toHaveValue('Ana');

    // Profile, the wishlist and the order history with one order opened.
    await page.locator('ion-tab-button[data-tab="perfil"]').click();
    await expect(page.locator('app-perfil a.item[href="/reservas"]')).toBeVisible();
    await page.locator('app-perfil a.item[href="/reservas"]').click();
    await expect(page).toHaveURL(/\/reservas$/);
    await page.locator('app-reservas article.order').first().click();
    await expect(page.locator('app-reservas article.order.open')).toHaveCount(1);
    await page.locator('ion-tab-button[data-tab="wishlist"]').click();
    await expect(page).toHaveURL(/\/wishlist$/);
    // Late requests may still log errors; waiting for the network to settle gets them into the
    // list before it is compared once.
    await page.waitForLoadState('networkidle');

    expect(issues).toEqual([]);
  });
}
