import { openOutside } from './outside-links';

describe('openOutside in a browser', () => {
  let opened: unknown[][];
  beforeEach(() => {
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://example.org/a b', false, true],
    ['http://example.org/', false, true],
    ['tel:+351210000000', false, false],
    ['tel:+351210000000', true, true],
    ['mailto:info@example.org', true, true],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['data:text/html,<b>x</b>', true, false],
    ['/relative/path', true, false],
    ['', true, false],
  ])('%s (tel:/mailto: allowed: %s) is opened: %s', (url, allowPhoneAndMail, expected) => {
    expect(openOutside(url, allowPhoneAndMail)).toBe(expected);
    expect(opened).toEqual(expected ? [[new URL(url).href, '_blank', 'noopener']] : []);
  });
});
