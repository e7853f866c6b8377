/*
 * Tests the company contact data and the contact form. The office answers are compared with the
 * seed, and the form is checked through its reply text and the rows it leaves in contact_messages.
 * The form tests share one database and measure against the row count taken beforehand, so their
 * order does not matter; the test that deletes an office uses a service of its own.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startService } from './service.js';
import { companyOffices } from '../seed/company.js';

const { db, call } = await startService();

test('dadosEmpresa answers the head office and the branch with every field as text', async () => {
  const { result } = await call('dadosEmpresa.php');
  type Office = Record<'op1' | 'op2' | 'op3' | 'op4' | 'op9', string>;
  // Picks the five answered fields from a seed entry, so that other properties there cannot upset
  // the exact comparison.
  const fields = ({ op1, op2, op3, op4, op9 }: Office) => ({ op1, op2, op3, op4, op9 });
  assert.deepEqual(result, { empresa1: fields(companyOffices[0]), empresa2: fields(companyOffices[1]) });
  // The head office has no caption; the branch a caption and a mobile number only.
  assert.equal(result.empresa1.op9, '');
  assert.notEqual(result.empresa2.op9, '');
  assert.equal(result.empresa2.op3, '');
  assert.notEqual(result.empresa2.op4, '');
});

test('dadosEmpresa answers empty offices when none are stored', async () => {
  // A separate service, because the deletion would otherwise change what the other tests read.
  const svc = await startService();
  svc.db.prepare('DELETE FROM company_offices WHERE position = 2').run();
  const { result } = await svc.call('dadosEmpresa.php');
  // A missing office still has its five fields, as empty text, so a reader of the answer need not
  // handle null. The other office is unaffected.
  assert.deepEqual(result.empresa2, { op1: '', op2: '', op3: '', op4: '', op9: '' });
  assert.equal(result.empresa1.op2, companyOffices[0].op2);
});

/**
 * Prepared once and run again by each all(), so every call sees the current rows.
 */
const messages = db.prepare('SELECT name, email, message, id_lang FROM contact_messages ORDER BY id');

test('formContacto stores a message and answers in the request language', async () => {
  // A request without a language is treated as '1': it gets the Portuguese reply and is stored
  // with that id.
  const cases = [
    { idLang: '1', text: /^Mensagem enviada/, lang: '1' },
    { idLang: '2', text: /^Message sent/, lang: '2' },
    { idLang: undefined, text: /^Mensagem enviada/, lang: '1' },
  ];
  for (const { idLang, text, lang } of cases) {
    const before = messages.all().length;
    // The blanks around the name are cut before storing, while the line break inside the message
    // has to survive.
    const { result } = await call('formContacto.php', { idLang, name: ' Rui ', email: 'rui@exemplo.pt', message: 'Linha 1\nLinha 2' });
    assert.match(result, text);
    // The slice holds just the rows added by this request, so storing the message twice would fail
    // too.
    assert.deepEqual(messages.all().slice(before), [{ name: 'Rui', email: 'rui@exemplo.pt', message: 'Linha 1\nLinha 2', id_lang: lang }]);
  }
});

test('formContacto refuses a message with an empty field, in the request language, and stores nothing', async () => {
  const full = { name: 'Rui', email: 'rui@exemplo.pt', message: 'Olá' };
  const before = messages.all().length;
  // Gathers the distinct replies per language. The 18 requests must collapse into two entries, one
  // text for each language, whichever field is empty.
  const answers = new Set<string>();
  for (const idLang of ['1', '2']) {
    for (const missing of ['name', 'email', 'message']) {
      // Empty, blank and absent values all count as a missing field.
      for (const value of ['', '   ', undefined]) {
        const { result } = await call('formContacto.php', { idLang, ...full, [missing]: value });
        assert.equal(typeof result, 'string');
        assert.doesNotMatch(result, /enviada|sent/i);
        answers.add(`${idLang}:${result}`);
      }
    }
  }
  assert.equal(answers.size, 2);
  assert.equal(messages.all().length, before);
});

test('formContacto refuses an address that is no e-mail and an over-long name or message, in the request language', async () => {
  const full = { name: 'Ana', email: 'ana@exemplo.pt', message: 'Olá' };
  const cases: [string, Record<string, string>][] = [
    ['an address without @', { email: 'ana-exemplo.pt' }],
    ['an address without a domain', { email: 'ana@exemplo' }],
    ['an address with a blank', { email: 'ana maria@exemplo.pt' }],
    ['an address of 300 characters', { email: `${'a'.repeat(290)}@exemplo.pt` }],
    ['a message of 5001 characters', { message: 'x'.repeat(5001) }],
    ['a name of 500 characters', { name: 'n'.repeat(500) }],
  ];
  const before = messages.all().length;
  // Each case is sent in both languages, since the refusal must hold in each and be worded in the
  // right one.
  for (const [label, change] of cases) {
    const pt = (await call('formContacto.php', { idLang: '1', ...full, ...change })).result;
    const en = (await call('formContacto.php', { idLang: '2', ...full, ...change })).result;
    assert.doesNotMatch(pt, /enviada/i, label);
    assert.doesNotMatch(en, /sent/i, label);
    // The exact wording is left open: an accented letter or a typical word marks the Portuguese
    // text, and an opening Please or The the English one.
    assert.match(pt, /[ãáéíóúç]|Indique|demasiado/, `${label}: Portuguese`);
    assert.match(en, /^(Please|The)\b/, `${label}: English`);
  }
  assert.equal(messages.all().length, before);
  // The longest message taken is stored whole.
  const { result } = await call('formContacto.php', { idLang: '2', ...full, message: 'y'.repeat(5000) });
  assert.match(result, /^Message sent/);
  assert.equal((messages.all().at(-1) as { message: string }).message.length, 5000);
});
