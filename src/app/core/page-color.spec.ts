import { hexColor, iconsOn } from './page-color';

describe('the status bar colour', () => {
  it.each([
    ['#365127', '#365127'],
    [' #6F3984 ', '#6f3984'],
    ['#abc', '#aabbcc'],
    ['var(--ion-color-primary)', null],
    ['rgb(1, 2, 3)', null],
    ['#12345', null],
    ['', null],
  ])('%j is written %j', (value, expected) => expect(hexColor(value)).toBe(expected));

  it.each([
    ['#365127', 'light'],
    ['#6f3984', 'light'],
    ['#000000', 'light'],
    ['#d4af37', 'dark'],
    ['#ffffff', 'dark'],
    ['#ffcc00', 'dark'],
    // Either side of the luminance where white and black text contrast the same.
    ['#757575', 'light'],
    ['#777777', 'dark'],
  ])('on %s the icons are %s', (hex, icons) => expect(iconsOn(hex)).toBe(icons));
});
