/*
 * Drives the login screen in a browser and compares three things: what the page shows, which
 * request bodies leave it, and which keys end up in the store. Listeners, captures and seeds are
 * set up before the navigation or click they concern, because the captured lists are later
 * compared whole. Checks that retry, such as those on the URL or visible text, come before the
 * plain reads of the store, which look only once. The later tests turn from signing in to how the
 * screen behaves: form animations, drawn icons and the language switch.
 */
import { captureRequests, expect, stored, test } from './fixtures';

test.describe('login screen', () => {
  test('a customer signs in by user name and lands on home with the cart count', async ({ page }) => {
    // Both captures start before the page loads and keep filling while the test runs, so the
    // assertions below see the requests of the whole visit, and a second login attempt would fail
    // them.
    const logins = captureRequests(page, 'clienteLogin.php');
    const counts = captureRequests(page, 'carrinhoNrProd.php');
    await page.goto('/login');
    await page.locator('app-login input[name="login"]').fill('demo');
    await page.locator('app-login input[name="pass"]').fill('velmora123');
    await page.getByRole('button', { name: 'Iniciar Sessão' }).click();

    // These two checks retry until the sign-in has finished. The plain assertions after them read
    // once, so moving them up would make them race the requests.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.cart-badge')).toHaveText('3');
    expect(logins).toEqual([{ key: '4817', email: 'demo', password: 'velmora123' }]);
    expect(counts).toEqual([{ key: '4817', idCliente: '1' }]);
    expect(await stored(page, 'user_email')).toBe('demo@velmora.pt');
    expect(await stored(page, 'user_id')).toBe('1');
    expect(await stored(page, 'codigos')).toEqual([]);
    expect(await stored(page, 'user_nrCart')).toBe(3);
  });

  test('untouched fields still send a request, and a refusal shows the notice and keeps the store', async ({ page }) => {
    const logins = captureRequests(page, 'clienteLogin.php');
    await page.goto('/login');
    await page.getByRole('button', { name: 'Iniciar Sessão' }).click();
    await expect(page.getByText('Dados de login incorretos! Tente novamente')).toBeVisible();
    // Untouched inputs add neither `email` nor `password` to the body. Empty strings in their
    // place would fail this comparison.
    expect(logins).toEqual([{ key: '4817' }]);

    await page.locator('app-login input[name="login"]').fill('maria@velmora.pt');
    await page.locator('app-login input[name="pass"]').fill('wrong');
    await page.getByRole('button', { name: 'Iniciar Sessão' }).click();
    // The notice of the first refusal may still be on screen. `last()` narrows the match to one
    // element, since a visibility check on two matches would be an error.
    await expect(page.getByText('Dados de login incorretos! Tente novamente').last()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login input[name="login"]')).toHaveValue('maria@velmora.pt');
    expect(await stored(page, 'user_id')).toBeUndefined();
  });

  test('the guest entry stores a time stamp id, forgets the e-mail and cart count, keeps the codes', async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs on every document load. The flag in `sessionStorage` outlives a reload
      // in the same tab, so the old values are written once and cannot come back after the guest
      // entry has removed them.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Stored values are JSON text, so a string carries its own quotes inside the literal while
      // the number 4 below does not.
      localStorage.setItem('CapacitorStorage.user_email', '"old@velmora.pt"');
      localStorage.setItem('CapacitorStorage.user_nrCart', '4');
      localStorage.setItem('CapacitorStorage.codigos', '[{"codigo":"VERAO"}]');
    });
    const requests: string[] = [];
    page.on('request', (r) => r.method() === 'POST' && requests.push(new URL(r.url()).pathname));
    await page.goto('/login');
    await expect(page.getByText('Bem-Vindo')).toBeVisible();
    // Drops the requests made while the screen loaded. Setting the length empties the same array
    // the listener pushes to; a new array would not receive the later requests.
    requests.length = 0;
    await page.getByRole('button', { name: 'convidado' }).click();

    await expect(page).toHaveURL(/\/home$/);
    // Fourteen digits fit a stamp of year to second, such as 20261223101500. `String` lets the
    // check hold whether the id is stored as text or as a number.
    expect(String(await stored(page, 'user_id'))).toMatch(/^\d{14}$/);
    expect(await stored(page, 'user_email')).toBeUndefined();
    expect(await stored(page, 'user_nrCart')).toBeUndefined();
    expect(await stored(page, 'codigos')).toEqual([{ codigo: 'VERAO' }]);
    await expect(page.locator('.cart-badge')).toHaveCount(0);
    expect(requests.filter((p) => p === '/app/clienteLogin.php')).toEqual([]);
  });

  test('password recovery: success, failure and back to the login form', async ({ page, service }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Esqueceu-se da password?' }).click();
    // A locator is looked up anew at each use, so this one also finds the input after the form was
    // closed and opened again.
    const field = page.locator('app-login input[name="email"]');
    await field.fill('demo@velmora.pt');
    await page.getByRole('button', { name: 'Recuperar Password' }).click();
    await expect(page.getByText('Pedido de recuperação enviado com sucesso')).toBeVisible();
    await expect(page.locator('app-login input[name="email"]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('button', { name: 'Iniciar Sessão' })).toBeVisible();
    await page.getByRole('button', { name: 'Esqueceu-se da password?' }).click();
    // Going back must discard the earlier attempt: the reopened form has an empty field and no
    // success notice left over from it.
    await expect(field).toHaveValue('');
    await expect(page.getByText('Pedido de recuperação enviado com sucesso')).toHaveCount(0);

    await field.fill('nobody@velmora.pt');
    await page.getByRole('button', { name: 'Recuperar Password' }).click();
    await expect(page.getByText('Nenhuma conta associada ao email inserido')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();

    // The unknown address is recorded as well, although the page reported a failure for it.
    // Sorting by `rowid` gives the order in which the two requests arrived.
    const recorded = service.app.db.prepare('SELECT email FROM password_resets ORDER BY rowid').all();
    expect(recorded.map((r: any) => r.email)).toEqual(['demo@velmora.pt', 'nobody@velmora.pt']);
  });

  test('the login form is in place when the screen shows; the forms slide only when switched', async ({ page }) => {
    const started = () => page.evaluate(() => (window as unknown as { started: string[] }).started);
    // Registered before the navigation, so that animations of the first render are logged too; a
    // listener added afterwards could miss them.
    await page.addInitScript(() => {
      // Keyframe names carry the style scope as a prefix.
      const started: string[] = [];
      (window as unknown as { started: string[] }).started = started;
      // Each entry joins the first class of the element with the bare animation name. The pattern
      // removes everything up to the last underscore, so `abc_form-in-down` on a `recovery-form`
      // element is logged as `recovery-form form-in-down`.
      document.addEventListener(
        'animationstart',
        (e) => started.push(`${(e.target as Element).className.split(' ')[0]} ${e.animationName.replace(/^.*_/, '')}`),
        true,
      );
    });
    await page.goto('/login');
    const loginForm = page.locator('form.login-form');
    await expect(loginForm).toBeVisible();
    await expect(page.locator('app-login input[name="pass"]')).toBeVisible();
    expect(await loginForm.evaluate((form) => getComputedStyle(form).opacity)).toBe('1');
    expect((await started()).filter((s) => s.includes('form-'))).toEqual([]);

    await page.getByRole('button', { name: 'Esqueceu-se da password?' }).click();
    await expect(page.locator('form.recovery-form')).toBeVisible();
    // Polls because the animations start some time after the click. The order counts: the login
    // form must begin leaving before the recovery form's entry is logged.
    await expect
      .poll(async () => (await started()).filter((s) => s.includes('form-')))
      .toEqual(['login-form form-out-up', 'recovery-form form-in-down']);
  });

  test('the login screen draws its icons from the app itself, with no request and no icon elements', async ({ page }) => {
    const iconFiles: string[] = [];
    page.on('request', (r) => {
      const file = new URL(r.url()).pathname;
      if (file.endsWith('.svg')) iconFiles.push(file);
    });
    await page.goto('/login');
    // Takes one snapshot of the icons in the page. An icon host counts as drawn only once it holds
    // an SVG with a path, so an empty host does not add to the count.
    const drawn = () =>
      page.evaluate(() => ({
        drawn: [...document.querySelectorAll('app-login app-drawn-icon')].filter((icon) => icon.querySelector('svg path')).length,
        elements: document.querySelectorAll('app-login ion-icon').length,
        tabs: document.querySelectorAll('ion-tab-bar ion-tab-button').length,
        chevron: document.querySelector('app-login .lang-link app-drawn-icon')?.innerHTML ?? '',
      }));
    // Waits for the three icons before taking the snapshot with the language list closed. A
    // snapshot taken earlier could hold an empty chevron, and the comparison after the click would
    // then prove nothing.
    await expect.poll(async () => (await drawn()).drawn).toBe(3);
    const closed = await drawn();
    expect(closed).toMatchObject({ elements: 0, tabs: 0 });

    await page.locator('.lang-link').click();
    await expect.poll(async () => (await drawn()).chevron).not.toBe(closed.chevron);
    await page.getByRole('button', { name: 'Esqueceu-se da password?' }).click();
    await expect(page.locator('app-login .recovery-form app-drawn-icon svg')).toHaveCount(1);
    expect(iconFiles).toEqual([]);
  });

  test('the language switch turns the app English and back, and survives a reload', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText('Bem-Vindo')).toBeVisible();
    await page.getByRole('button', { name: 'Português (PT)' }).click();
    await expect(page.getByRole('button', { name: 'Inglês (EN)' })).toBeVisible();
    await page.getByRole('button', { name: 'Inglês (EN)' }).click();

    await expect(page.getByText('Welcome')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await stored(page, 'user_lang')).toBe('2');
    await expect(page.getByRole('button', { name: 'English (EN)' })).toBeVisible();
    // The reload shows that the language is read back from the store and does not live only in the
    // running page.
    await page.reload();
    await expect(page.getByText('Welcome')).toBeVisible();

    // The button names are translated too, so the way back has to use the English labels.
    await page.getByRole('button', { name: 'English (EN)' }).click();
    await page.getByRole('button', { name: 'Portuguese (PT)' }).click();
    await expect(page.getByText('Bem-Vindo')).toBeVisible();
    expect(await stored(page, 'user_lang')).toBe('1');
  });
});
