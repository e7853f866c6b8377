import { trimString } from './text';

describe('trimString', () => {
  const text225 = 'a'.repeat(225);
  it.each([
    ['', 225, ''],
    [undefined, 225, ''],
    [null, 225, ''],
    [text225, 225, text225],
    [text225 + 'b', 225, text225 + '...'],
    ['<p>abcdef</p>', 6, '<p>abc...'],
  ])('%s cut at %i', (text, limit, expected) => {
    expect(trimString(text, limit)).toBe(expected);
  });
});
