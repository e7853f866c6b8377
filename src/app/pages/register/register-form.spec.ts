import { describe, expect, it } from 'vitest';
import { emptyFields, registerReply, type RegisterValues } from './register-form';

const filled: RegisterValues = {
  name: 'Ana',
  lastname: 'Silva',
  email: 'a@b.pt',
  email_conf: 'a@b.pt',
  password: 'x',
  password_conf: 'x',
};

describe('registration answers', () => {
  const refused = (notice: string) => ({ success: false, notice, icon: 'close', color: 'danger' });
  it.each([
    [
      'account made',
      { result: { status: 'ok', statusMsg: 'reg ok', idCliente: '9' } },
      { success: true, notice: 'email-reg', icon: 'checkmark', color: 'success', idCliente: '9' },
    ],
    [
      'account made, a numeric id',
      { result: { status: 'ok', statusMsg: 'reg ok', idCliente: 12 } },
      { success: true, notice: 'email-reg', icon: 'checkmark', color: 'success', idCliente: '12' },
    ],
    [
      'account made without an id',
      { result: { status: 'ok', statusMsg: 'reg ok' } },
      { success: true, notice: 'email-reg', icon: 'checkmark', color: 'success', idCliente: '' },
    ],
    ['passwords differ', { result: { status: 'erro', statusMsg: 'PassDif' } }, refused('alerts.pass-not-match')],
    ['e-mails differ', { result: { status: 'erro', statusMsg: 'EmailDif' } }, refused('alerts.email-not-match')],
    ['e-mail registered', { result: { status: 'erro', statusMsg: 'EmailReg' } }, refused('email-reg-existe')],
    ['refusal whatever the status', { result: { status: 'ok', statusMsg: 'EmailReg' } }, refused('email-reg-existe')],
    ['"ok" without "reg ok"', { result: { status: 'ok', statusMsg: 'registado' } }, refused('obrigatorio-generico')],
    ['"reg ok" without "ok"', { result: { status: true, statusMsg: 'reg ok' } }, refused('obrigatorio-generico')],
    ['an unknown refusal', { result: { status: 'erro', statusMsg: 'EmailInv' } }, refused('obrigatorio-generico')],
    ['no statusMsg', { result: { status: 'erro' } }, refused('obrigatorio-generico')],
    ['a statusMsg naming an object member', { result: { statusMsg: 'toString' } }, refused('obrigatorio-generico')],
    ['a text result', { result: 'erro' }, refused('obrigatorio-generico')],
    ['no result', {}, null],
    ['a null result', { result: null }, null],
    ['an empty body', null, null],
  ])('%s', (_name, answer, reply) => {
    expect(registerReply(answer)).toEqual(reply);
  });
});

describe('empty registration fields', () => {
  it.each([
    ['all filled', filled, []],
    ['spaces count as filled', { ...filled, name: '   ', password: ' ' }, []],
    [
      'every field empty',
      { name: '', lastname: '', email: '', email_conf: '', password: '', password_conf: '' },
      ['name', 'lastname', 'email', 'email_conf', 'password', 'password_conf'],
    ],
    ['two empty', { ...filled, email_conf: '', password_conf: '' }, ['email_conf', 'password_conf']],
  ])('%s', (_name, values, empty) => {
    expect(emptyFields(values as RegisterValues)).toEqual(empty);
  });
});
