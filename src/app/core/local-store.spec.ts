import { TestBed } from '@angular/core/testing';
import { LocalStore, guestId } from './local-store';
import { TabShell } from './tab-shell';

describe('LocalStore', () => {
  beforeEach(() => localStorage.clear());
  let store: LocalStore;
  beforeEach(() => (store = TestBed.inject(LocalStore)));

  it('gives values back exactly as they were put in', async () => {
    const codes = [
      { codigo: 'VERAO10', valor: 10, tipo: 'P' },
      { codigo: 'X', valor: 2.5 },
    ];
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
    expect(await store.userId()).toBe('');
  });
});

describe('LocalStore sign-in state', () => {
  let store: LocalStore;
  let shell: TabShell;
  beforeEach(() => {
    localStorage.clear();
    store = TestBed.inject(LocalStore);
    shell = TestBed.inject(TabShell);
  });
  const entries = () =>
    Object.fromEntries(
      Object.keys(localStorage)
        .sort()
        .map((k) => [k.replace('CapacitorStorage.', ''), JSON.parse(localStorage.getItem(k)!)]),
    );
  const before = { user_lang: '2', user_id: '77', user_email: 'old@x.pt', user_nrCart: 3, codigos: [{ codigo: 'A' }] };

  it.each([
    [
      'sign-in',
      (s: LocalStore) => s.signIn('42', 'ana@x.pt'),
      { user_lang: '2', user_id: '42', user_email: 'ana@x.pt', user_nrCart: 3, codigos: [] },
    ],
    [
      'guest entry',
      (s: LocalStore) => s.enterAsGuest('20260101120000'),
      { user_lang: '2', user_id: '20260101120000', codigos: [{ codigo: 'A' }] },
    ],
    ['sign-out', (s: LocalStore) => s.signOut(), { user_lang: '2', user_nrCart: 3, codigos: [{ codigo: 'A' }] }],
    ['account deletion', (s: LocalStore) => s.forgetAccount(), { user_lang: '2', user_nrCart: 0, codigos: [] }],
  ])('%s leaves the language and writes only its own keys', async (_name, change, after) => {
    for (const [key, value] of Object.entries(before)) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
    await change(store);
    expect(entries()).toEqual(after);
  });

  it('sets the cart count in the store and on the badge', async () => {
    shell.nrCart.set(9);
    await store.setCartCount(4);
    expect(shell.nrCart()).toBe(4);
    expect(await store.get('user_nrCart')).toBe(4);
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
