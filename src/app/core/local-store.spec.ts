import { LocalStore, guestId } from './local-store';

describe('LocalStore', () => {
  beforeEach(() => localStorage.clear());
  const store = new LocalStore();

  it('gives values back exactly as they were put in', async () => {
    const codes = [{ codigo: 'VERAO10', valor: 10, tipo: 'P' }, { codigo: 'X', valor: 2.5 }];
    await store.set('user_nrCart', 12);
    await store.set('codigos', codes);
    await store.set('user_id', '0042');
    expect(await store.get('user_nrCart')).toBe(12);
    expect(await store.get('codigos')).toEqual(codes);
    expect(await store.get('user_id')).toBe('0042');
  });

  it('keeps its entries where the native plugin keeps them in a browser, as JSON text', async () => {
    await store.set('user_nrCart', 12);
    expect(localStorage.getItem('CapacitorStorage.user_nrCart')).toBe('12');
    localStorage.setItem('CapacitorStorage.user_id', '"0042"');
    expect(await store.get('user_id')).toBe('0042');
    await store.remove('user_id');
    expect(localStorage.getItem('CapacitorStorage.user_id')).toBeNull();
  });

  it('gives nothing for absent or removed keys, and the defaults at the helpers', async () => {
    await store.set('user_email', 'a@b.pt');
    await store.remove('user_email');
    expect(await store.get('user_email')).toBeUndefined();
    expect(await store.lang()).toBe('1');
    expect(await store.userId()).toBe('');
  });
});

describe('guestId', () => {
  it.each([
    [new Date(2024, 0, 15, 9, 30, 5), '20240115093005'],
    [new Date(2026, 11, 31, 23, 59, 59), '20261231235959'],
  ])('formats %s as local yyyyMMddHHmmss', (when, id) => {
    expect(guestId(when)).toBe(id);
  });

  it('gives the same id twice within one second', () => {
    expect(guestId(new Date(2024, 0, 15, 9, 30, 5, 10))).toBe(guestId(new Date(2024, 0, 15, 9, 30, 5, 990)));
  });
});
