/*
 * Checks that submitting an incomplete or contradictory form scrolls its first marked field fully
 * into view. Each entry in the table knows how to open its form, submit it and find that field,
 * and a loop turns the entries into tests with one shared body. That body first proves the field
 * is partly or wholly hidden, then submits and waits for both the mark and the scroll.
 */
import type { Locator, Page } from '@playwright/test';
import { asGuest, expect, signedInAs, test, type Service } from './fixtures';

/** How much of the element lies inside the visible part of its screen's content, from 0 to 1. */
function shownPart(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    // Only the vertical overlap counts. With the content from 100 to 700 and a field from 60 to
    // 140, `seen` is 140 - 100 = 40, and 40 / 80 gives 0.5. A field wholly outside gives a
    // negative overlap, which is raised to 0.
    const box = el.getBoundingClientRect();
    const area = el.closest('ion-content')!.getBoundingClientRect();
    const seen = Math.min(box.bottom, area.bottom) - Math.max(box.top, area.top);
    return Math.max(0, seen) / box.height;
  });
}

/** Scrolls the screen's content to its end, where the form's button is. */
async function scrollToEnd(page: Page, screen: string): Promise<void> {
  // The duration of 0 makes the content jump without an animation, and `evaluate` waits for the
  // promise that `scrollToBottom` returns.
  await page.locator(`${screen} ion-content`).evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
}

interface FormCase {
  name: string;
  screen: string;
  /** Opens the form and leaves one required field above the visible part. */
  open(page: Page, service: Service): Promise<void>;
  submit(page: Page): Promise<void>;
  /** The field the check marks first. */
  first(page: Page): Locator;
}

const forms: FormCase[] = [
  {
    name: 'checkout with the first name emptied',
    screen: 'app-checkout',
    async open(page, service) {
      await signedInAs(page, service, 'demo', 'demo@velmora.pt');
      await page.goto('/checkout');
      const firstName = page.locator('[data-field="firstName"] input');
      // Waits for the customer's data and country to arrive before emptying the name; data landing
      // later could fill the field again.
      await expect(firstName).toHaveValue('Ana');
      await expect(page.locator('.country-toggle')).toHaveText('Portugal');
      await firstName.fill('');
      await page.locator('.tile[data-method="1"]').click();
      await page.locator('.terms input').check();
    },
    submit: (page) => page.getByRole('button', { name: 'Finalizar' }).click(),
    first: (page) => page.locator('[data-field="firstName"]'),
  },
  {
    name: 'personal data with two different new passwords',
    screen: 'app-perfil-edit',
    async open(page, service) {
      await signedInAs(page, service, 'demo', 'demo@velmora.pt');
      await page.goto('/perfil-edit');
      const row = page.locator('[data-row="password"]');
      await row.locator('ion-button.edit').click();
      await row.locator('ion-input[name="password"] input').fill('nova-senha-1');
      await row.locator('ion-input[name="password_conf"] input').fill('outra-senha');
      // Puts the save button at the top edge, which pushes the password fields above it out of
      // view. The shared test therefore skips its own scroll for this screen.
      await row.locator('ion-button.save').evaluate((b) => b.scrollIntoView({ block: 'start' }));
    },
    submit: (page) => page.locator('[data-row="password"] ion-button.save').click(),
    first: (page) => page.locator('[data-row="password"] .field').first(),
  },
  {
    name: 'charter request without a departure day',
    screen: 'app-detalhe-charter',
    async open(page) {
      await asGuest(page);
      // The wait starts before the navigation and is awaited after it, so a quick answer cannot
      // slip past.
      const prices = page.waitForResponse((r) => r.url().endsWith('/app/produtoMontaCalendario.php'));
      await page.goto('/detalhe-charter/passeios/fretamento-veleiro-costa');
      await prices;
    },
    submit: (page) => page.locator('app-detalhe-charter').getByRole('button', { name: 'Enviar Pedido' }).click(),
    first: (page) => page.locator('app-detalhe-charter .calendar-box'),
  },
];

for (const form of forms) {
  test(`a refused ${form.name} brings the first marked field into view`, async ({ page, service }) => {
    await form.open(page, service);
    if (form.screen !== 'app-perfil-edit') await scrollToEnd(page, form.screen);
    await page.waitForTimeout(200);
    // Without this precondition the final check could pass on a field that was visible all along,
    // with no scrolling done.
    expect(await shownPart(form.first(page)), 'the field starts out of view').toBeLessThan(1);

    await form.submit(page);
    await expect(form.first(page)).toHaveCSS('outline-style', 'solid');
    await expect.poll(() => shownPart(form.first(page))).toBe(1);
  });
}
