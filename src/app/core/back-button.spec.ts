import { leavesApp, topNotice } from './back-button';

describe('the back button', () => {
  it.each([
    ['/', true],
    ['/home', true],
    ['/login', true],
    ['/login?x=1', true],
    ['/offline', true],
    ['/home/extra', false],
    ['/atividades/radical', false],
    ['/cart', false],
  ])('on %s leaves the app: %s', (url, expected) => expect(leavesApp(url)).toBe(expected));

  describe('the notice on top', () => {
    afterEach(() => (document.body.innerHTML = ''));
    const overlay = (tag: string, index: number, hidden = false) => {
      const el = Object.assign(document.createElement(tag), { overlayIndex: index });
      if (hidden) el.classList.add('overlay-hidden');
      document.body.appendChild(el);
      return el;
    };

    it('is the overlay made last, wherever it sits, when that is a notice', () => {
      const toast = overlay('ion-toast', 3);
      overlay('ion-alert', 1);
      overlay('ion-modal', 4, true);
      expect(topNotice(document)).toBe(toast);
    });

    it('is none when a dialog lies over the notice, or nothing is shown', () => {
      expect(topNotice(document)).toBeNull();
      overlay('ion-toast', 1);
      overlay('ion-alert', 2);
      expect(topNotice(document)).toBeNull();
    });

    it('counts no overlay that was never presented', () => {
      overlay('ion-toast', 0);
      expect(topNotice(document)).toBeNull();
    });
  });
});
