/*
 * Exercises the profile screen and the personal information screen, as a guest and as a customer.
 * Tests seed the store or sign in first, then set up routes and captures, and only then navigate,
 * because the screens ask for their data on loading. Results are checked on the page, in the
 * captured request bodies, in the store and, for changes to a customer, in the service's database.
 * The editing tests share small helpers that find a row by its id and answer the password dialog.
 */
import { asGuest, captureRequests, expect, seedStore, signedInAs, stored, test } from './fixtures';
import type { Page, Route } from '@playwright/test';

// listPaises.php is not served by the local service yet: its answer comes from here.
const COUNTRIES = [
  { idPais: 1, pais: 'Portugal', country: 'Portugal' },
  { idPais: 2, pais: 'Espanha', country: 'Spain' },
  { idPais: 3, pais: 'França', country: 'France' },
];

/**
 * Must run before the navigation that asks for the list. Without a body it answers with the three
 * countries; the word `abort` in place of a body makes the request fail as a refused connection.
 */
async function answerCountries(page: Page, body: string | 'abort' = JSON.stringify({ result: COUNTRIES })): Promise<void> {
  await page.route('**/app/listPaises.php', (route: Route) =>
    body === 'abort' ? route.abort('connectionrefused') : route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

test.describe('profile screen', () => {
  test('a guest sees the sign-in prompt, no account section, and the common sections', async ({ page }) => {
    await asGuest(page);
    await page.goto('/perfil');
    await expect(page.getByText('Inicie sessão e planeie já umas férias maravilhosas!')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Iniciar Sessão' })).toHaveAttribute('href', '/login');
    await expect(page.getByRole('link', { name: 'Registe-se' })).toBeVisible();
    // A count of 0 also holds on a page that has not rendered yet, so these checks rely on the
    // prompt above being visible first.
    for (const gone of ['Sair', 'Configurações de Conta', 'Informações Pessoais']) await expect(page.getByText(gone)).toHaveCount(0);
    for (const shown of ['Linguagem', 'Apoio', 'Contactar a Equipa', 'Documentos', 'Livro de Reclamações', 'Powered by']) {
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
    }
    await page.getByRole('link', { name: 'Registe-se' }).click();
    await expect(page).toHaveURL(/\/register$/);
  });

  test('a customer sees the e-mail, logout and the account links', async ({ page, service }) => {
    await signedInAs(page, service, 'demo', 'demo@velmora.pt');
    await page.goto('/perfil');
    await expect(page.getByText('demo@velmora.pt')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sair' })).toBeVisible();
    await expect(page.getByText('Inicie sessão e planeie', { exact: false })).toHaveCount(0);
    const links = page.locator('a.item');
    // An array of texts checks the number of links and their order as well as the wording. It also
    // waits for them, which the one-off `evaluateAll` below does not.
    await expect(links).toHaveText(['Informações Pessoais', 'Lista de Desejos', 'As minhas Reservas', 'Contactar a Equipa']);
    // `getAttribute` returns the path as written in the markup, while the `href` property would
    // give an absolute URL with the host.
    expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      '/perfil-edit',
      '/wishlist',
      '/reservas',
      '/contactos',
    ]);
  });

  test('a document opens in the overlay in the current language, asking for its content once; closing hides it', async ({ page }) => {
    await seedStore(page, { user_lang: '2', user_id: '20261223101500' });
    const asked = captureRequests(page, 'detConteudo.php');
    await page.goto('/perfil');
    await page.getByRole('button', { name: 'Exchanges and Returns' }).click();
    const overlay = page.getByRole('dialog');
    await expect(overlay).toContainText('Exchanges and Returns');
    await expect(overlay.locator('strong')).toHaveText('72 hours');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // Compared once the overlay has its text, so opening the document must have taken exactly one
    // request.
    expect(asked).toEqual([{ key: '4817', idConteudo: '8' }]);
    await overlay.getByRole('button', { name: 'Close' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('a failed content request opens nothing', async ({ page }) => {
    await asGuest(page);
    await page.route('**/app/detConteudo.php', (route) => route.fulfill({ status: 500, body: 'x' }));
    await page.goto('/perfil');
    await page.getByRole('button', { name: 'Política de Privacidade' }).click();
    // Success here means that nothing happens, and there is no event to wait for. The pause gives
    // a dialog or toast time to appear before the counts are checked.
    await page.waitForTimeout(400);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the language item opens and closes its list; picking English restarts in English', async ({ page }) => {
    await asGuest(page);
    await page.goto('/perfil');
    const item = page.getByRole('button', { name: /Linguagem/ });
    await item.click();
    await expect(page.getByRole('button', { name: 'Inglês (EN)' })).toBeVisible();
    await item.click();
    await expect(page.getByRole('button', { name: 'Inglês (EN)' })).toHaveCount(0);
    await item.click();
    await page.getByRole('button', { name: 'Inglês (EN)' }).click();
    // The English prompt shows that the app has restarted in the new language, and the URL check
    // below that it came back to the same screen.
    await expect(page.getByText('Log-in and start planning wonderful vacations!')).toBeVisible();
    await expect(page).toHaveURL(/\/perfil$/);
    expect(await stored(page, 'user_lang')).toBe('2');
  });

  test('logout forgets the customer, keeps language, cart count and codes, and restarts at login', async ({ page, service }) => {
    const id = await service.customerId('demo');
    // Every key is seeded so that its fate can be told apart afterwards. With the language at '2',
    // the button is called "Log out", and "Welcome" on the login screen shows that the setting
    // survived.
    await seedStore(page, { user_lang: '2', user_id: id, user_email: 'demo@velmora.pt', user_nrCart: 3, codigos: [{ codigo: 'VERAO' }] });
    await page.goto('/perfil');
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Welcome')).toBeVisible();
    expect(await stored(page, 'user_email')).toBeUndefined();
    expect(await stored(page, 'user_id')).toBeUndefined();
    expect(await stored(page, 'user_lang')).toBe('2');
    expect(await stored(page, 'user_nrCart')).toBe(3);
    expect(await stored(page, 'codigos')).toEqual([{ codigo: 'VERAO' }]);
  });
});

test.describe('personal information screen', () => {
  const row = (page: Page, id: string) => page.locator(`li.row[data-row="${id}"]`);
  const editButton = (page: Page, id: string) => row(page, id).locator('ion-button.edit');

  // Expects the password dialog to be opening already and waits for its prompt before typing.
  // Saving and deleting both go through it. The prompt and button are matched in Portuguese, so a
  // test using this helper has to run in that language.
  async function confirmPassword(page: Page, password: string): Promise<void> {
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Confirme a sua password atual')).toBeVisible();
    await alert.locator('input').fill(password);
    await alert.getByRole('button', { name: 'Confirmar' }).click();
  }

  test('shows the rows with the country name; one edit area at a time, the others dimmed', async ({ page, service }) => {
    const id = await signedInAs(page, service, 'demo', 'demo@velmora.pt');
    await answerCountries(page);
    const users = captureRequests(page, 'clienteDados.php');
    const countries = captureRequests(page, 'listPaises.php');
    await page.goto('/perfil-edit');
    await expect(row(page, 'name').locator('.value')).toHaveText('Ana\u00a0Demo');
    await expect(row(page, 'pais').locator('.value')).toHaveText('Portugal');
    expect(users).toEqual([{ key: '4817', idCliente: id }]);
    expect(countries).toEqual([{ key: '4817' }]);

    await editButton(page, 'tlf').click();
    // The same button opens and closes the row, so its label tells which state the row is in.
    await expect(editButton(page, 'tlf')).toHaveText('Cancelar');
    await expect(row(page, 'nif')).toHaveCSS('opacity', '0.3');
    await expect(row(page, 'tlf')).toHaveCSS('opacity', '1');
    // A click on a dimmed row must open nothing; the open row has to be closed first.
    await editButton(page, 'nif').click();
    await expect(row(page, 'nif').locator('ion-input')).toHaveCount(0);
    await editButton(page, 'tlf').click();
    await expect(editButton(page, 'tlf')).toHaveText('Editar');
    await expect(row(page, 'nif')).toHaveCSS('opacity', '1');
  });

  test('saving with the right password sends the whole record and shows the saved values', async ({ page, service }) => {
    const id = await signedInAs(page, service, 'demo', 'demo@velmora.pt');
    await answerCountries(page);
    const edits = captureRequests(page, 'clienteEditar.php');
    await page.goto('/perfil-edit');
    await editButton(page, 'tlf').click();
    await row(page, 'tlf').locator('ion-input[name="tlf"] input').fill('966555444');
    // Closed with "Cancelar", the typed text is kept and sent with the next save.
    await editButton(page, 'tlf').click();
    await editButton(page, 'pais').click();
    await row(page, 'pais').locator('.country-box').click();
    await page.getByRole('option', { name: 'Espanha' }).click();
    await expect(row(page, 'pais').locator('.country-box')).toHaveText('Espanha');
    // Closing the row keeps the chosen country as well, so the save below sends `idPais` '2'
    // although only the password row is open by then.
    await editButton(page, 'pais').click();
    await editButton(page, 'password').click();
    // Leaves `password_conf` empty. The typed text is then not sent as a new password: `senhaNova`
    // goes out as null.
    await row(page, 'password').locator('ion-input[name="password"] input').fill('so-um');
    await row(page, 'password').getByRole('button', { name: 'Gravar' }).click();
    await confirmPassword(page, 'velmora123');

    await expect(page.getByText('Informações atualizadas com sucesso!')).toBeVisible();
    // One save carries every field, edited or not, along with the current password. The phone
    // number and country come from rows that were closed earlier, the rest from the loaded record.
    expect(edits).toEqual([
      {
        key: '4817',
        idCliente: id,
        senha: 'velmora123',
        nome: 'Ana',
        apelido: 'Demo',
        email: 'demo@velmora.pt',
        senhaNova: null,
        nTelefone: '966555444',
        nif: '123456789',
        morada: 'Rua da Ponte Velha, 14',
        codPostal: '7630-120',
        localidade: 'Vila Nova do Almorão',
        distrito: 'Beja',
        idPais: '2',
      },
    ]);
    await expect(row(page, 'tlf').locator('.value')).toHaveText('966555444');
    await expect(row(page, 'pais').locator('.value')).toHaveText('Espanha');
    await expect(row(page, 'name').locator('.value')).toHaveText('Ana Demo');
    await expect(page.locator('.edit-area')).toHaveCount(0);
    await expect(row(page, 'nif')).toHaveCSS('opacity', '1');
    // The id is text in the store and in the requests, while this query looks it up as a number.
    // The country makes a similar change: it is sent as '2' and read back as 2.
    const saved = service.app.db.prepare('SELECT tlf, pais FROM customers WHERE id = ?').get(Number(id));
    expect(saved).toEqual({ tlf: '966555444', pais: 2 });
    // Only one new-password field was filled: the password is unchanged.
    expect((await service.call('clienteLogin.php', { email: 'demo', password: 'velmora123' })).result.status).toBe('ok');
  });

  test('a wrong password is refused; two different new passwords stop before the dialog', async ({ page, service }) => {
    const id = await signedInAs(page, service, 'demo', 'demo@velmora.pt');
    await answerCountries(page);
    const edits = captureRequests(page, 'clienteEditar.php');
    await page.goto('/perfil-edit');
    await editButton(page, 'nif').click();
    await row(page, 'nif').locator('ion-input[name="nif"] input').fill('999999990');
    await row(page, 'nif').getByRole('button', { name: 'Gravar' }).click();
    await confirmPassword(page, 'errada');
    await expect(page.getByText('Password incorreta!')).toBeVisible();
    // This refusal comes from the service, so one request was sent. The same count at the end of
    // the test shows that the differing passwords never got that far.
    expect(edits).toHaveLength(1);
    // After the refusal the row shows the old value again as its saved state, yet stays open, so
    // the customer can try once more.
    await expect(row(page, 'nif').locator('.value')).toHaveText('123456789');
    await expect(editButton(page, 'nif')).toHaveText('Cancelar');
    expect(service.app.db.prepare('SELECT nif FROM customers WHERE id = ?').get(Number(id))).toEqual({ nif: '123456789' });

    // Closes the tax number row first, since another row cannot be opened while it is being
    // edited.
    await editButton(page, 'nif').click();
    await editButton(page, 'password').click();
    await row(page, 'password').locator('ion-input[name="password"] input').fill('nova-1');
    await row(page, 'password').locator('ion-input[name="password_conf"] input').fill('nova-2');
    await row(page, 'password').getByRole('button', { name: 'Gravar' }).click();
    await expect(page.getByText('Passwords não são iguais!')).toBeVisible();
    // The mismatch is caught on the page before the password is asked for, so no dialog may be
    // open.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(edits).toHaveLength(1);
  });

  test('without a country list the row keeps the raw id and saving sends it', async ({ page, service }) => {
    await signedInAs(page, service, 'maria', 'maria@velmora.pt');
    await answerCountries(page, 'abort');
    const edits = captureRequests(page, 'clienteEditar.php');
    await page.goto('/perfil-edit');
    await expect(row(page, 'pais').locator('.value')).toHaveText('1');
    await editButton(page, 'pais').click();
    // With no list to look the id up in, the box falls back to its label. The id itself is kept,
    // which is why the save below still sends '1'.
    await expect(row(page, 'pais').locator('.country-box')).toHaveText('País');
    await row(page, 'pais').getByRole('button', { name: 'Gravar' }).click();
    await confirmPassword(page, 'velmora123');
    await expect(page.getByText('Informações atualizadas com sucesso!')).toBeVisible();
    // The optional access turns a missing request into a failed comparison with '1' instead of a
    // type error.
    expect(edits[0]?.['idPais']).toBe('1');
  });

  test('deleting: a wrong password keeps the customer signed in; the right one removes the account', async ({ page, service }) => {
    const id = await service.customerId('demo');
    await seedStore(page, { user_id: id, user_email: 'demo@velmora.pt', user_nrCart: 3, codigos: [{ codigo: 'X' }], user_lang: '1' });
    await answerCountries(page);
    const removals = captureRequests(page, 'clienteRemove.php');
    await page.goto('/perfil-edit');
    const remove = page.getByRole('button', { name: 'Apagar Conta' });
    await remove.click();
    // The dialog's title has the same wording as the button that opens it, so the heading is
    // looked up by role inside the alert.
    await expect(page.locator('ion-alert').getByRole('heading', { name: 'Apagar Conta' })).toBeVisible();
    await confirmPassword(page, 'errada');
    await expect(page.getByText('Password incorreta!')).toBeVisible();
    // A refused deletion must leave the store alone, or the customer would be signed out of an
    // account that still exists.
    expect(await stored(page, 'user_email')).toBe('demo@velmora.pt');

    await remove.click();
    await confirmPassword(page, 'velmora123');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Conta Apagada!')).toBeVisible();
    // Both attempts reach the service in this order, so it is the service that judges the password
    // and not the page.
    expect(removals).toEqual([
      { key: '4817', idCliente: id, senha: 'errada' },
      { key: '4817', idCliente: id, senha: 'velmora123' },
    ]);
    // Deleting treats the keys in three ways: e-mail and id are removed, the cart count and codes
    // are reset to 0 and an empty list, and the language stays. Logging out differs in that it
    // keeps the count and the codes.
    expect(await stored(page, 'user_email')).toBeUndefined();
    expect(await stored(page, 'user_id')).toBeUndefined();
    expect(await stored(page, 'user_nrCart')).toBe(0);
    expect(await stored(page, 'codigos')).toEqual([]);
    expect(await stored(page, 'user_lang')).toBe('1');
    const left = service.app.db.prepare('SELECT COUNT(*) AS n FROM customers WHERE id = ?').get(Number(id));
    expect(left).toEqual({ n: 0 });
    // The cart lines must go with the customer. Here the id is passed as text, unlike in the query
    // on `customers` above.
    expect(service.app.db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE id_cliente = ?').get(id)).toEqual({ n: 0 });
  });

  test('without a stored id only the header shows and nothing is asked', async ({ page }) => {
    const users = captureRequests(page, 'clienteDados.php');
    await page.goto('/perfil-edit');
    await expect(page.getByRole('heading', { name: 'Informações Pessoais' })).toBeVisible();
    // The heading proves the screen is up; the pause then leaves time for a request that should
    // not come.
    await page.waitForTimeout(300);
    await expect(page.locator('li.row')).toHaveCount(0);
    expect(users).toEqual([]);
  });
});
