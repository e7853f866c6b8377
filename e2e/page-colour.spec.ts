/*
 * Checks the theme bar and the page colour that goes with it, both across navigation and as a
 * matter of layout. The colour is read from a custom property on the root element, so one helper
 * serves whichever screen is showing. The layout tests load the home screen in both languages,
 * measure the labels inside the browser and assert on the returned numbers, passing the label or
 * language as the message so that a failure names its case.
 */
import type { Page } from '@playwright/test';
import { asGuest, expect, test } from './fixtures';

/**
 * A custom property is returned as the text it was set to, possibly with spaces around it, hence
 * the `trim`. The comparisons are therefore between strings, and the same colour in another
 * notation would not match.
 */
const pageColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--page-primary').trim());

test('the page colour follows the theme bar, turns primary on the cart and stays so on the profile', async ({ page }) => {
  await asGuest(page);
  await page.goto('/home');
  await expect(page.locator('app-home app-barra-temas .tema')).toHaveCount(7);
  await expect(page.locator('app-home app-barra-temas .tema.active')).toHaveCount(0);
  expect(await pageColour(page)).toBe('#365127');

  await page.locator('app-home app-barra-temas [data-slug="radical"]').click();
  await expect(page).toHaveURL(/\/atividades\/radical$/);
  await expect.poll(() => pageColour(page)).toBe('#c0392b');

  await page.locator('ion-tab-button[data-tab="cart"]').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect.poll(() => pageColour(page)).toBe('#6f3984');

  await page.locator('ion-tab-button[data-tab="perfil"]').click();
  await expect(page).toHaveURL(/\/perfil$/);
  // The colour already has the expected value from the cart, so polling would succeed at once. The
  // pause gives an unwanted change time to show before the single read.
  await page.waitForTimeout(300);
  expect(await pageColour(page)).toBe('#6f3984');
});

test("a detail route highlights its product's theme from idcat, not from the product slug", async ({ page }) => {
  await asGuest(page);
  await page.goto('/detalhe-atividade/lazer/trilho-dos-moinhos');
  const active = page.locator('app-barra-temas .tema.active');
  await expect(active).toHaveCount(1);
  await expect(active).toHaveAttribute('data-slug', 'lazer');
  await expect.poll(() => pageColour(page)).toBe('#27ae60');
});

test('in English the theme bar names come from the English titles', async ({ page }) => {
  // The inner quotes are part of the stored JSON string. The script runs before the app's own
  // code, so the first start already finds English.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_lang', '"2"'));
  await page.goto('/home');
  await expect(page.locator('app-home app-barra-temas [data-slug="radical"]')).toHaveText('Radical Activities');
});

test('theme bar labels never break inside a word, from 360 to 430 px wide, in both languages', async ({ page }) => {
  for (const lang of ['1', '2']) {
    // In the first round no page is open yet and the blank document refuses access to
    // `localStorage`; the `catch` lets that round go on. The `lang` check below confirms the
    // language that is really showing.
    await page.evaluate((l) => localStorage.setItem('CapacitorStorage.user_lang', JSON.stringify(l)), lang).catch(() => undefined);
    for (const width of [360, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/home');
      await expect(page.locator('app-barra-temas .tema')).toHaveCount(7);
      await expect(page.locator('html')).toHaveAttribute('lang', lang === '1' ? 'pt' : 'en');
      const bar = await page.locator('app-barra-temas').evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('.tema')].map((button) => {
          const label = button.querySelector('span')!;
          // The measurement needs the label's text to be the first child of its `span`, since
          // range offsets count characters within that one text node.
          const text = label.firstChild as Text;
          // A word laid out on two lines has a box on each.
          const broken = [...(text.data ?? '').matchAll(/\S+/g)].filter((m) => {
            // The range covers a single word. In "Radical Activities" the second word runs from 8
            // to 18; if its boxes have tops at 100 and 114, the set holds two values and the word
            // counts as broken. Rounding keeps fractions of a pixel from looking like a second
            // line.
            const range = document.createRange();
            range.setStart(text, m.index!);
            range.setEnd(text, m.index! + m[0].length);
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
          });
          return {
            text: label.textContent,
            width: button.getBoundingClientRect().width,
            overflow: label.scrollWidth - label.clientWidth,
            cut: label.scrollHeight - label.clientHeight,
            broken: broken.map((m) => m[0]),
          };
        }),
      );
      for (const { text, overflow, cut, broken } of bar) {
        expect(overflow, `${text} at ${width}px`).toBeLessThanOrEqual(0);
        // One pixel is allowed because the browser rounds both heights to whole numbers; a cut-off
        // line would exceed that by far.
        expect(cut, `${text} at ${width}px: lines cut off`).toBeLessThanOrEqual(1);
        expect(broken, `${text} at ${width}px`).toEqual([]);
      }
      const widths = bar.map((b) => b.width);
      // The buttons must share one width whatever the length of their labels, apart from fractions
      // of a pixel.
      expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1);
    }
  }
});

test('at 200 % zoom the theme bar scrolls sideways with whole labels, and the tab bar keeps every tab on screen', async ({ page }) => {
  // A 390 px phone at 200 % zoom lays out 195 CSS px.
  await page.setViewportSize({ width: 195, height: 422 });
  for (const lang of ['1', '2']) {
    await page.evaluate((l) => localStorage.setItem('CapacitorStorage.user_lang', JSON.stringify(l)), lang).catch(() => undefined);
    await page.goto('/home');
    await expect(page.locator('app-barra-temas .tema')).toHaveCount(7);
    await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveCount(5);
    const layout = await page.evaluate(() => {
      const nav = document.querySelector<HTMLElement>('app-barra-temas .barra')!;
      const labels = [...nav.querySelectorAll<HTMLElement>('.tema span')];
      const tabs = [...document.querySelectorAll('ion-tab-bar ion-tab-button')].map((t) => t.getBoundingClientRect());
      return {
        scrolls: nav.scrollWidth > nav.clientWidth,
        overflow: Math.max(...labels.map((l) => l.scrollWidth - l.clientWidth)),
        cut: Math.max(...labels.map((l) => l.scrollHeight - l.clientHeight)),
        tabsInside: tabs.every((r) => r.left >= -1 && r.right <= window.innerWidth + 1),
        pageWidth: document.documentElement.scrollWidth,
      };
    });
    expect(layout.scrolls, lang).toBe(true);
    expect(layout.overflow, lang).toBeLessThanOrEqual(0);
    expect(layout.cut, lang).toBeLessThanOrEqual(1);
    expect(layout.tabsInside, lang).toBe(true);
    // The bar may scroll within itself, but it must not widen the document and make the whole page
    // scroll sideways.
    expect(layout.pageWidth, lang).toBeLessThanOrEqual(195);
  }
});
