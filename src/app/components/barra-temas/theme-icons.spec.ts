import { NEUTRAL_ICON, themeIcon } from './theme-icons';

describe('theme icons', () => {
  it.each([
    ['boat', 'boat'],
    ['wine', 'wine'],
    ['fa-unknown-thing', NEUTRAL_ICON],
    [undefined, NEUTRAL_ICON],
    ['toString', NEUTRAL_ICON],
  ])('%s shows as %s', (name, shown) => {
    expect(themeIcon(name)).toBe(shown);
  });
});
