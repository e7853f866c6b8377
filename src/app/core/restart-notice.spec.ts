import { describe, expect, it } from 'vitest';
import { leaveRestartNotice, takeRestartNotice } from './restart-notice';

function memoryStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (k) => data.get(k) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    setItem: (k, v) => void data.set(k, String(v)),
  };
}

describe('restart notice', () => {
  it('is given back once, as it was left', () => {
    const storage = memoryStorage();
    const notice = { message: 'Conta Apagada!', position: 'bottom' as const, icon: 'checkmark', color: 'success' as const };
    leaveRestartNotice(notice, storage);
    expect(takeRestartNotice(storage)).toEqual(notice);
    expect(takeRestartNotice(storage)).toBeNull();
    expect(storage.length).toBe(0);
  });

  it.each([
    ['nothing left', null],
    ['not JSON', '{oops'],
    ['no message', '{"position":"top"}'],
    ['an empty message', '{"message":""}'],
    ['a list', '["x"]'],
  ])('gives nothing for %s, and clears the slot', (_name, raw) => {
    const storage = memoryStorage();
    if (raw !== null) storage.setItem('velmora.restart-notice', raw);
    expect(takeRestartNotice(storage)).toBeNull();
    expect(storage.length).toBe(0);
  });

  it('drops unknown colours and positions', () => {
    const storage = memoryStorage();
    storage.setItem('velmora.restart-notice', JSON.stringify({ message: 'Olá', position: 'middle', color: 'purple', icon: 3 }));
    expect(takeRestartNotice(storage)).toEqual({ message: 'Olá', position: 'bottom', icon: undefined, color: undefined });
  });
});
