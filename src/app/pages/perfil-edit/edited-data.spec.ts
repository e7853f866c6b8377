import { FakeServiceHttp } from '../../service/testing/fake-service-http';
import { ServiceHttp } from '../../service/service-http';
import { TestBed } from '@angular/core/testing';
import { APIService } from '../../service/api.service';
import {
  countryName,
  countryOptions,
  customerFields,
  dataToSave,
  deleteAnswer,
  editAnswer,
  initialEditedData,
  type EditedData,
} from './edited-data';

const user = customerFields({
  result: {
    dados: {
      nome: 'Maria',
      apelido: 'Fonseca',
      email: 'maria@velmora.pt',
      tlf: '936111222',
      nif: '',
      rua: '',
      cp: '',
      localidade: 'Porto Corvo',
      distrito: 'Setúbal',
      pais: '1',
      idCliente: '2',
    },
  },
})!;

describe('edited data as editUser sends it', () => {
  let api: APIService;
  let http: FakeServiceHttp;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: ServiceHttp, useClass: FakeServiceHttp }] });
    api = TestBed.inject(APIService);
    http = TestBed.inject(ServiceHttp) as FakeServiceHttp;
  });
  afterEach(() => http.verify());

  const base = initialEditedData(user);
  const body = (senhaNova: string | null, over: Partial<Record<string, string>> = {}) =>
    JSON.stringify({
      key: '4817',
      idCliente: '2',
      senha: 'atual',
      nome: 'Maria',
      apelido: 'Fonseca',
      email: 'maria@velmora.pt',
      senhaNova,
      nTelefone: '936111222',
      nif: '',
      morada: '',
      codPostal: '',
      localidade: 'Porto Corvo',
      distrito: 'Setúbal',
      idPais: '1',
      ...over,
    });

  it.each<[string, Partial<EditedData>, string]>([
    ['untouched: every field as read, no new password', {}, body(null)],
    ['a new password given twice', { password: 'nova', password_conf: 'nova' }, body('nova')],
    ['only the first new-password field', { password: 'nova' }, body(null)],
    ['only the confirmation', { password_conf: 'nova' }, body(null)],
    [
      'edited fields of unopened rows go too',
      { tlf: '', nif: '501234567', countryFact: '3' },
      body(null, { nTelefone: '', nif: '501234567', idPais: '3' }),
    ],
    ['spaces are sent as typed', { nome: ' Maria ', rua: '  ' }, body(null, { nome: ' Maria ', morada: '  ' })],
  ])('%s', (_name, changes, expected) => {
    const check = dataToSave({ ...base, ...changes });
    expect(check.ok).toBe(true);
    if (!check.ok) return;
    api.editUser('2', 'atual', check.data);
    const req = http.expectOne('http://localhost:8787/app/clienteEditar.php');
    expect(req.request.body).toBe(expected);
    req.flush('{}');
  });

  it('stops on two different new passwords', () => {
    expect(dataToSave({ ...base, password: 'um', password_conf: 'dois' })).toEqual({ ok: false });
  });
});

describe('edit screen records', () => {
  it('starts the edit fields from the record, new passwords empty and the country as countryFact', () => {
    expect(initialEditedData(user)).toEqual({
      nome: 'Maria',
      apelido: 'Fonseca',
      email: 'maria@velmora.pt',
      password: '',
      password_conf: '',
      tlf: '936111222',
      nif: '',
      rua: '',
      cp: '',
      localidade: 'Porto Corvo',
      distrito: 'Setúbal',
      countryFact: '1',
    });
  });

  it.each([[null], [{}], [{ result: {} }], [{ result: { dados: 'x' } }], [{ result: { dados: [] } }]])(
    'reads no record from %j',
    (answer) => {
      expect(customerFields(answer)).toBeUndefined();
    },
  );

  it('reads numbers as text and missing fields as empty', () => {
    expect(customerFields({ result: { dados: { nome: 'A', pais: 1, nif: 123 } } })).toMatchObject({
      nome: 'A',
      pais: '1',
      nif: '123',
      email: '',
    });
  });

  const countries = countryOptions({
    result: [
      { idPais: 1, pais: 'Portugal', country: 'Portugal' },
      { idPais: '2', pais: 'Espanha', country: 'Spain' },
    ],
  });
  it.each([
    ['a known id', '2', countries, 'Espanha'],
    ['an id matching nothing', '9', countries, ''],
    ['before the list has come', '2', undefined, '2'],
    ['an empty id', '', countries, ''],
  ])('names the country: %s', (_name, id, list, name) => {
    expect(countryName(id, list)).toBe(name);
  });

  it.each([[null], [{ result: 'erro' }], [{}]])('reads no country list from %j', (answer) => {
    expect(countryOptions(answer)).toBeUndefined();
  });

  it.each([
    [{ result: 'erro' }, 'wrong-password'],
    [{ result: { status: true } }, 'saved'],
    [{ result: { status: 'true' } }, 'other'],
    [{ result: { status: false, msg: 'EmailReg' } }, 'other'],
    [{}, 'other'],
    [null, 'other'],
  ])('reads the edit answer %j', (answer, reading) => {
    expect(editAnswer(answer)).toBe(reading);
  });

  it.each([
    [{ result: { status: 'ok' } }, 'deleted'],
    [{ result: { status: 'erro' }, status: { msg: 'erro na password.' } }, 'wrong-password'],
    [{ status: { msg: 'erro na password.' } }, 'wrong-password'],
    [{ result: { status: 'erro' }, status: { msg: 'outro' } }, 'error'],
    [{ result: {} }, 'error'],
    [{}, 'error'],
    [null, 'error'],
  ])('reads the removal answer %j', (answer, reading) => {
    expect(deleteAnswer(answer)).toBe(reading);
  });
});
