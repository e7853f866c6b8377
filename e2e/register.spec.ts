/*
 * Drives the registration page in a browser and checks what the user sees against what was sent,
 * stored and written to the database. The tests start from the valid form `good` and override what
 * should differ. Request captures and stored values are set up before the page opens, because the
 * page reads its language from the store and a later capture could miss a request. The captured
 * array keeps filling while a test runs, so one check at the end covers the submits before it.
 */
import { captureRequests, expect, seedStore, stored, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The order matters: the first test collects marked boxes by walking this list, so its expected
 * array must follow the same order.
 */
const FIELDS = ['name', 'lastname', 'email', 'email_conf', 'password', 'password_conf'] as const;
type Form = Record<(typeof FIELDS)[number], string>;

const good: Form = {
  name: 'Inês',
  lastname: 'Moura',
  email: 'ines@exemplo.pt',
  email_conf: 'ines@exemplo.pt',
  password: 'segredo-1',
  password_conf: 'segredo-1',
};

/**
 * Keys are the `name` attributes of the inputs. Fields absent from `form` stay untouched, while an
 * empty string clears what an earlier call typed.
 */
async function fill(page: Page, form: Partial<Form>): Promise<void> {
  for (const [name, value] of Object.entries(form)) await page.locator(`ion-input[name="${name}"] input`).fill(value);
}

const submit = (page: Page) => page.getByRole('button', { name: /^(Concordar e Continuar|Agree and Continue)$/ }).click();

test('all fields empty: every box is marked, the notice shows and nothing is sent', async ({ page }) => {
  const sent = captureRequests(page, 'clienteRegisto.php');
  await page.goto('/register');
  await expect(page.getByText('Novo Cliente')).toBeVisible();
  await submit(page);
  await expect(page.getByText('Campos obrigatório em falta!')).toBeVisible();
  for (const name of FIELDS) {
    await expect(page.locator(`[data-field="${name}"]`)).toHaveCSS('outline-style', 'solid');
  }
  // Spaces count as filled: only the two still empty are marked.
  await page.waitForTimeout(2100);
  await fill(page, { ...good, name: '   ', email_conf: '', password_conf: '' });
  await submit(page);
  const marked = [];
  for (const name of FIELDS) {
    // Reads the style once, without the retry of toHaveCSS, so the result is a snapshot. A mark
    // left from the first submit would be counted too, for example on `name`, which now holds
    // three spaces.
    if ((await page.locator(`[data-field="${name}"]`).evaluate((el) => getComputedStyle(el).outlineStyle)) === 'solid') marked.push(name);
  }
  expect(marked).toEqual(['email_conf', 'password_conf']);
  expect(sent).toEqual([]);
});

/**
 * In the last row the two e-mails differ in case, yet the expected notice is the one for an
 * address in use. The comparison must therefore ignore case, or the row would end in the mismatch
 * notice.
 */
const refusals = [
  { name: 'different passwords', form: { ...good, password_conf: 'outra' }, lang: '1', notice: 'Passwords não são iguais!' },
  { name: 'different passwords, in English', form: { ...good, password_conf: 'outra' }, lang: '2', notice: 'Passwords do not match!' },
  { name: 'different e-mails', form: { ...good, email_conf: 'outro@exemplo.pt' }, lang: '1', notice: 'Emails não são iguais!' },
  {
    name: 'an e-mail in use',
    form: { ...good, email: 'MARIA@velmora.pt', email_conf: 'maria@velmora.pt' },
    lang: '1',
    notice: 'O email já se encontra registado!',
  },
];

for (const { name: title, form, lang, notice } of refusals) {
  test(`refused: ${title}`, async ({ page, service }) => {
    await seedStore(page, { user_lang: lang });
    const sent = captureRequests(page, 'clienteRegisto.php');
    await page.goto('/register');
    await fill(page, form);
    await submit(page);
    await expect(page.getByText(notice)).toBeVisible();
    const { email, email_conf, password, password_conf, name, lastname } = form;
    // Fields in the order the service expects them.
    expect(sent.map((body) => JSON.stringify(body))).toEqual([
      JSON.stringify({ key: '4817', email, email_conf, password, password_conf, checkNews: 'off', name, lastname }),
    ]);
    // The form keeps its values, and no account was made.
    await expect(page.locator('ion-input[name="password_conf"] input')).toHaveValue(form.password_conf);
    await expect(page).toHaveURL(/\/register$/);
    expect(await stored(page, 'user_email')).toBeUndefined();
    // The database starts with two customers, so a wrongly created account would give 3.
    expect(service.app.db.prepare('SELECT COUNT(*) AS n FROM customers').get()).toEqual({ n: 2 });
  });
}

test('a success signs the new customer in, lands on home greeting the typed e-mail, and the notice survives the reload', async ({
  page,
  service,
}) => {
  // These earlier values show what signing in changes: the id is replaced, the codes are emptied
  // and the cart number 2 stays.
  await seedStore(page, { user_id: '20261223101500', user_nrCart: 2, codigos: [{ codigo: 'VERAO' }] });
  const sent = captureRequests(page, 'clienteRegisto.php');
  await page.goto('/register');
  const typed = { ...good, email: 'Ines@Exemplo.pt', email_conf: 'ines@exemplo.pt' };
  await fill(page, typed);
  await page.getByRole('switch').click();
  await submit(page);

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Registado com sucesso!')).toBeVisible();
  await expect(page.getByRole('heading', { name: /Ines@Exemplo\.pt/ })).toBeVisible();
  expect(sent).toEqual([
    {
      key: '4817',
      email: typed.email,
      email_conf: typed.email_conf,
      password: typed.password,
      password_conf: typed.password_conf,
      checkNews: 'on',
      name: 'Inês',
      lastname: 'Moura',
    },
  ]);
  // The join needs a preferences row as well; without one there is no result and reading
  // `newsletter` below fails the test.
  const row = service.app.db
    .prepare(
      `SELECT c.id, p.newsletter FROM customers c JOIN customer_prefs p ON p.id_cliente = c.id
    WHERE c.email = 'Ines@Exemplo.pt'`,
    )
    .get() as { id: number; newsletter: number };
  expect(row.newsletter).toBe(1);
  expect(await stored(page, 'user_id')).toBe(String(row.id));
  expect(await stored(page, 'user_email')).toBe('Ines@Exemplo.pt');
  expect(await stored(page, 'codigos')).toEqual([]);
  expect(await stored(page, 'user_nrCart')).toBe(2);

  // Shown once: another reload brings no notice.
  await page.reload();
  // Waiting for the heading proves the page has rendered. Without it, the count of 0 could pass
  // before a notice had the chance to appear.
  await expect(page.getByRole('heading', { name: /Ines@Exemplo\.pt/ })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('Registado com sucesso!')).toHaveCount(0);
});

test('a failed request or an answer without result shows nothing and keeps the form', async ({ page }) => {
  await page.goto('/register');
  await fill(page, good);
  for (const fault of ['abort', '{}', 'not json', '']) {
    await page.route('**/app/clienteRegisto.php', (route) =>
      fault === 'abort' ? route.abort('connectionrefused') : route.fulfill({ status: 200, contentType: 'application/json', body: fault }),
    );
    await submit(page);
    // The expected outcome is that nothing happens, so there is no element to wait for; the pause
    // lets the page handle the answer before the route is removed.
    await page.waitForTimeout(300);
    await page.unroute('**/app/clienteRegisto.php');
  }
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.locator('ion-input[name="email"] input')).toHaveValue(good.email);
});
