import { captureRequests, expect, seedStore, test } from './fixtures';
import type { Page } from '@playwright/test';

async function fillForm(page: Page, form: { name?: string; email?: string; message?: string }): Promise<void> {
  // An undefined field is left as it is, while an empty string is typed and so clears the input.
  // The empty-field test relies on this difference.
  if (form.name !== undefined) await page.locator('ion-input[name="name"] input').fill(form.name);
  if (form.email !== undefined) await page.locator('ion-input[name="email"] input').fill(form.email);
  if (form.message !== undefined) await page.locator('ion-textarea[name="message"] textarea').fill(form.message);
}

/** Records what the page hands to window.open. */
async function recordOutsideOpens(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the replacement is
  // in place before the app can call window.open. The list also starts empty again after a full
  // navigation. The function is serialised into the browser and cannot use variables from this
  // module.
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url: string) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test('a message is sent as typed, stored, the form emptied and the service text shown', async ({ page, service }) => {
  // Language 2 decides both the English button label used below and the idLang value in the posted
  // body.
  await seedStore(page, { user_lang: '2', user_id: '20261223101500' });
  const sent = captureRequests(page, 'formContacto.php');
  await page.goto('/contactos');
  await fillForm(page, { name: ' Rui ', email: 'rui@exemplo.pt', message: 'Olá!\nQueria saber mais.' });
  await page.getByRole('button', { name: 'Send Message' }).click();

  await expect(page.getByText('Message sent successfully! We will get back to you shortly.')).toBeVisible();
  // The spaces around the name are still there in the request; the stored row further down has
  // them trimmed, which shows that the trimming happens in the service and not in the page.
  expect(sent).toEqual([{ key: '4817', idLang: '2', name: ' Rui ', email: 'rui@exemplo.pt', message: 'Olá!\nQueria saber mais.' }]);
  await expect(page.locator('ion-input[name="name"] input')).toHaveValue('');
  await expect(page.locator('ion-textarea[name="message"] textarea')).toHaveValue('');
  // The service runs inside the test process, so its in-memory database can be queried directly.
  // The success text has been awaited by now, so the row has been written.
  const rows = service.app.db.prepare('SELECT name, email, message, id_lang FROM contact_messages').all();
  expect(rows).toEqual([{ name: 'Rui', email: 'rui@exemplo.pt', message: 'Olá!\nQueria saber mais.', id_lang: '2' }]);
});

test("an address that is no e-mail is sent as typed, the service's refusal shows and nothing is stored", async ({ page, service }) => {
  const sent = captureRequests(page, 'formContacto.php');
  await page.goto('/contactos');
  await fillForm(page, { name: 'Rui', email: 'rui-sem-arroba', message: 'Olá' });
  await page.getByRole('button', { name: 'Enviar Mensagem' }).click();

  await expect(page.getByText('Indique um endereço de email válido.')).toBeVisible();
  // With no language seeded the page uses '1', which also explains the Portuguese button label.
  // The malformed address reaches the service because the page leaves judging it to the service.
  expect(sent).toEqual([{ key: '4817', idLang: '1', name: 'Rui', email: 'rui-sem-arroba', message: 'Olá' }]);
  expect(service.app.db.prepare('SELECT COUNT(*) AS n FROM contact_messages').get()).toEqual({ n: 0 });
});

test('a message with an empty field is not sent and nothing shows', async ({ page }) => {
  const sent = captureRequests(page, 'formContacto.php');
  await page.goto('/contactos');
  const send = page.getByRole('button', { name: 'Enviar Mensagem' });
  for (const form of [{}, { name: 'Rui', email: 'rui@x.pt' }, { message: 'Olá', email: '' }]) {
    // Spreading each case over three empty strings wipes what the previous round typed. The cases
    // are then exactly: everything empty, only the message missing, and only the message present.
    await fillForm(page, { name: '', email: '', message: '', ...form });
    await send.click();
  }
  // An unwanted request or toast could come a little after the click, and both checks below would
  // pass at once without this pause.
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test("the service's refusal text shows and the form is emptied; a failed request keeps the form", async ({ page }) => {
  await page.goto('/contactos');
  // The refusal arrives with status 200, so the page treats it as an ordinary answer: it shows the
  // text and empties the form. Only a request that fails outright, as in the second half, keeps
  // what was typed.
  await page.route('**/app/formContacto.php', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"result":"Não foi possível enviar."}' }),
  );
  await fillForm(page, { name: 'Rui', email: 'rui@x.pt', message: 'Olá' });
  await page.getByRole('button', { name: 'Enviar Mensagem' }).click();
  await expect(page.getByText('Não foi possível enviar.')).toBeVisible();
  await expect(page.locator('ion-input[name="email"] input')).toHaveValue('');

  await page.unroute('**/app/formContacto.php');
  await page.route('**/app/formContacto.php', (route) => route.abort('connectionrefused'));
  await fillForm(page, { name: 'Rui', email: 'rui@x.pt', message: 'Outra vez' });
  await page.getByRole('button', { name: 'Enviar Mensagem' }).click();
  // The textarea already holds this text before the failure is handled, so the check would prove
  // nothing without giving the page time to react.
  await page.waitForTimeout(400);
  await expect(page.locator('ion-textarea[name="message"] textarea')).toHaveValue('Outra vez');
});

test('the company block: offices, captions, phones with their notes, e-mail and website links', async ({ page }) => {
  await recordOutsideOpens(page);
  const asked = captureRequests(page, 'dadosEmpresa.php');
  await page.goto('/contactos');
  const address = page.locator('.column.address');
  await expect(address.locator('.label')).toHaveText(['Sede', 'Filial']);
  // Only the branch has a caption.
  await expect(address.locator('.caption')).toHaveCount(1);
  await expect(address.locator('.office').nth(1).locator('.caption')).toHaveText('Loja do Porto Corvo');

  const phones = page.locator('.column.phones .phone-group');
  await expect(phones.nth(0).locator('.phone')).toHaveText(['Telefone: 283000111', 'Telemóvel: 910000222']);
  await expect(phones.nth(0).locator('.note')).toHaveText(['Chamada para a rede fixa nacional', 'Chamada para rede móvel nacional']);
  // The branch has a mobile number only.
  await expect(phones.nth(1).locator('.phone')).toHaveText(['Telemóvel: 960000333']);
  await expect(page.locator('.column.mail a')).toHaveText('geral@velmora.pt');
  await expect(page.getByText('portocorvo@velmora.pt')).toHaveCount(0);

  await address.locator('a.maps').first().click();
  await page.getByRole('link', { name: '283000111' }).click();
  await page.getByRole('link', { name: 'geral@velmora.pt' }).click();
  await page.getByRole('link', { name: 'www.velmora.pt' }).click();
  const urls = await opened(page);
  // searchParams decodes the query, so the comparison is with the plain address text, line break
  // markup included, and does not depend on how the link was encoded.
  expect(new URL(urls[0]).searchParams.get('q')).toBe('Rua do Mercado, 21<br>7630-101 Vila Nova do Almorão');
  // The order of the entries follows the order of the clicks above, the map link being the first.
  expect(urls.slice(1)).toEqual(['tel:283000111', 'mailto:geral@velmora.pt', 'https://www.velmora.pt/']);
  expect(asked).toEqual([{ key: '4817' }]);
});

test('empty offices and English notes; without company data the form still works', async ({ page }) => {
  await seedStore(page, { user_lang: '2' });
  // The first office has an address and a landline, the second has nothing. Both labels still
  // appear, but only the first office yields a map link and a phone group, and no mail link is
  // drawn.
  await page.route('**/app/dadosEmpresa.php', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        result: {
          empresa1: { op1: 'Rua A', op2: '', op3: '211000000', op4: '', op9: '' },
          empresa2: { op1: '', op2: '', op3: '', op4: '', op9: '' },
        },
      }),
    }),
  );
  await page.goto('/contactos');
  await expect(page.locator('.column.address .label')).toHaveText(['Headquarters', 'Branch']);
  await expect(page.locator('.column.address a.maps')).toHaveCount(1);
  await expect(page.locator('.column.phones .phone-group')).toHaveCount(1);
  await expect(page.locator('.column.phones .note')).toHaveText(['Call to national landline']);
  await expect(page.locator('.column.mail a')).toHaveCount(0);

  // Replacing the handler and reloading makes the page ask again and get an error. The form
  // endpoint is not intercepted, so the message sent afterwards reaches the real service.
  await page.unroute('**/app/dadosEmpresa.php');
  await page.route('**/app/dadosEmpresa.php', (route) => route.fulfill({ status: 500, body: '' }));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Send Message' })).toBeVisible();
  // The company block is also absent before the answer arrives, so the page needs time to process
  // the error before the absence means anything.
  await page.waitForTimeout(300);
  await expect(page.locator('.company')).toHaveCount(0);
  await fillForm(page, { name: 'Ann', email: 'ann@x.uk', message: 'Hi' });
  await page.getByRole('button', { name: 'Send Message' }).click();
  await expect(page.getByText('Message sent successfully!', { exact: false })).toBeVisible();
});
