import { NEUTRAL_ICON, themeIcon, themeIconSvg } from './theme-icons';
import { svgOfIconData } from '../drawn-icon/drawn-icon';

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
    expect(themeIconSvg(name)).toMatch(/^<svg [^>]*viewBox='0 0 512 512'.*<\/svg>$/);
  });

  it('draws only the SVG text of the icon data form', () => {
    expect(svgOfIconData("data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'></svg>")).toBe("<svg viewBox='0 0 1 1'></svg>");
    expect(svgOfIconData('svg/boat.svg')).toBe('');
    expect(svgOfIconData('data:text/html,<script></script>')).toBe('');
  });
});
