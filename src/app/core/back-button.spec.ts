import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BackButton, leavesApp, topNotice } from './back-button';

/** Sends the toolkit's back event and gives the handlers registered for it, highest priority first. */
function handlersOfBack(): { priority: number; run: () => unknown }[] {
  const registered: { priority: number; run: () => unknown }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => unknown) => registered.push({ priority, run: handler }) },
  });
  document.dispatchEvent(event);
  return registered.sort((a, b) => b.priority - a.priority);
}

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

  describe('the open panels', () => {
    let back: BackButton;
    beforeAll(() => {
      TestBed.configureTestingModule({ providers: [provideRouter([])] });
      back = TestBed.inject(BackButton);
      back.start();
    });

    it('closes the panel opened last, and after it the one under it; a closed panel is passed over', () => {
      const closed: string[] = [];
      const releaseBooking = back.opened(() => closed.push('booking'));
      const releaseOverlay = back.opened(() => closed.push('overlay'));
      const releaseRooms = back.opened(() => closed.push('rooms'));
      releaseOverlay();

      const [top, screen] = handlersOfBack();
      expect(top.priority).toBeGreaterThan(screen.priority);
      top.run();
      releaseRooms();
      handlersOfBack()[0].run();
      releaseBooking();
      expect(closed).toEqual(['rooms', 'booking']);
      expect(handlersOfBack()[0].priority).toBe(screen.priority);
      // Releasing twice does not take another panel off.
      const releaseLast = back.opened(() => closed.push('last'));
      releaseRooms();
      handlersOfBack()[0].run();
      expect(closed).toEqual(['rooms', 'booking', 'last']);
      releaseLast();
    });
  });
});
