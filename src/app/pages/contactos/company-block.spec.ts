import { describe, expect, it } from 'vitest';
import { companyOffices, mapsURL } from './company-block';

describe('company offices', () => {
  it('reads both offices, fills missing fields with empty text and knows which have phones', () => {
    const offices = companyOffices({
      result: {
        empresa1: { op1: 'Rua A, 1<br>7630 Vila', op2: 'geral@x.pt', op3: '283000111', op4: '', op9: '' },
        empresa2: { op4: 960000333, op9: '<b>Loja</b>' },
      },
    });
    expect(offices?.map((o) => [o.label, o.op3, o.op4, o.op9, o.hasPhones])).toEqual([
      ['contactosPage.sede', '283000111', '', '', true],
      ['contactosPage.filial', '', '960000333', '<b>Loja</b>', true],
    ]);
    expect(offices?.[1].op1).toBe('');
  });

  it('gives an office with no record only empty fields and no phones', () => {
    const [, branch] = companyOffices({ result: { empresa1: {} } })!;
    expect(branch).toMatchObject({ op1: '', op2: '', op3: '', op4: '', op9: '', hasPhones: false });
  });

  it.each([[null], [{}], [{ result: 'erro' }], [{ result: [] }], [{ result: null }]])('holds nothing for %j', (answer) => {
    expect(companyOffices(answer)).toBeUndefined();
  });
});

describe('maps link', () => {
  it.each([
    ['Rua do Mercado, 21<br>7630-101 Vila', 'Rua%20do%20Mercado%2C%2021%3Cbr%3E7630-101%20Vila'],
    ['Largo & Praça #3?', 'Largo%20%26%20Pra%C3%A7a%20%233%3F'],
    ['', ''],
  ])('carries %j exactly in q', (address, encoded) => {
    const url = mapsURL(address);
    expect(url.endsWith('?q=' + encoded)).toBe(true);
    expect(new URL(url).searchParams.get('q')).toBe(address);
  });
});
