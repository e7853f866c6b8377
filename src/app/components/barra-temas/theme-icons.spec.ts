import { NEUTRAL_ICON, themeIcon, themeIconSvg } from './theme-icons';

describe('theme icons', () => {
  it.each([
    ['boat', 'boat'],
    ['wine', 'wine'],
    ['fa-unknown-thing', NEUTRAL_ICON],
    [undefined, NEUTRAL_ICON],
    ['toString', NEUTRAL_ICON],
  ])('%s shows as %s', (name, shown) => {
    expect(themeIcon(name)).toBe(shown);
    expect(themeIconSvg(name)).toBe(themeIconSvg(shown));
    expect(themeIconSvg(name)).toMatch(/^<svg [^>]*viewBox="0 0 512 512".*<\/svg>$/s);
  });
});
