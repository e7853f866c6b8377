import { asGuest, expect, test } from './fixtures';

// Each theme label shows whole at 390 px: at most two lines, nothing clipped, nothing wider than its button.
for (const [lang, name] of [
  ['1', 'Portuguese'],
  ['2', 'English'],
] as const) {
  test(`in ${name} every theme label shows whole`, async ({ page }) => {
    await asGuest(page);
    await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.user_lang', JSON.stringify(id)), lang);
    await page.goto('/home');
    const buttons = page.locator('app-home app-barra-temas .tema');
    await expect(buttons).not.toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    const labels = await buttons.evaluateAll((elements) =>
      elements.map((button) => {
        const span = button.querySelector('span') as HTMLElement;
        const range = document.createRange();
        range.selectNodeContents(span);
        const text = range.getBoundingClientRect();
        const shown = span.getBoundingClientRect();
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        return {
          text: span.textContent?.trim(),
          lines,
          // A line clamped away still has its boxes (counted in lines); a word clipped sticks out at the side.
          cut: text.width > shown.width + 0.5,
          wider: text.width > button.getBoundingClientRect().width,
        };
      }),
    );
    expect(labels.length).toBeGreaterThan(3);
    for (const label of labels) {
      expect(label, label.text).toMatchObject({ cut: false, wider: false });
      expect(label.lines, label.text).toBeLessThanOrEqual(2);
    }
    expect(labels.map((l) => l.text)).toContain(lang === '2' ? 'Culture & Heritage' : 'Cultura e Património');
  });
}
