import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { withPhone } from './phone';

/** The toolkit's back event: each handler registers with a priority, and the highest runs. */
interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void };
}

/** Above the toolkit's own overlays (100), which cannot close a notice. */
const NOTICE_PRIORITY = 101;
/** Below the toolkit's overlays: those are drawn over the screen's own panels. */
const PANEL_PRIORITY = 90;
/** Above the toolkit's navigation (0), which this replaces. */
const SCREEN_PRIORITY = 10;

/** Screens the back button leaves the app from. */
export const PATHS_LEAVING_APP = ['/', '/home', '/login', '/offline'];

export function leavesApp(url: string): boolean {
  return PATHS_LEAVING_APP.includes(url.split(/[?#]/)[0]);
}

const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-toast';

/** The toolkit overlay shown on top, if it is a notice (the toolkit's own handling passes over notices). */
export function topNotice(doc: Document): HTMLIonToastElement | null {
  let top: (HTMLElement & { overlayIndex?: number }) | undefined;
  // Each overlay is numbered as it is made, and a later one is drawn over an earlier one.
  for (const overlay of Array.from(doc.querySelectorAll<HTMLElement & { overlayIndex?: number }>(OVERLAYS))) {
    const index = overlay.overlayIndex ?? 0;
    if (index > 0 && !overlay.classList.contains('overlay-hidden') && index > (top?.overlayIndex ?? 0)) top = overlay;
  }
  return top?.tagName === 'ION-TOAST' ? (top as HTMLIonToastElement) : null;
}

/**
 * The hardware back button: it closes what is open on top (a notice; a toolkit dialog or the
 * search dialog, which the toolkit closes itself; then a screen's own panel), else goes back one
 * screen, and on the first screens leaves the app.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly doc = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  /** Closers of the screens' open panels, the last opened last. */
  private readonly panels: (() => void)[] = [];

  /** A panel has opened: back closes it with `close` until the returned function is called. */
  opened(close: () => void): () => void {
    this.panels.push(close);
    return () => {
      const at = this.panels.lastIndexOf(close);
      if (at >= 0) this.panels.splice(at, 1);
    };
  }

  start(): void {
    this.doc.addEventListener('ionBackButton', (event) => this.register(event as BackButtonEvent));
  }

  private register(event: BackButtonEvent): void {
    const notice = topNotice(this.doc);
    if (notice) event.detail.register(NOTICE_PRIORITY, () => void notice.dismiss());
    const panel = this.panels.at(-1);
    if (panel) event.detail.register(PANEL_PRIORITY, () => panel());
    event.detail.register(SCREEN_PRIORITY, () => this.backOneScreen());
  }

  private async backOneScreen(): Promise<void> {
    if (leavesApp(this.router.url)) {
      withPhone((phone) => phone.exitApp());
      return;
    }
    if (await this.navCtrl.pop()) return;
    // The screen before was discarded (or belongs to an earlier start): the history has it.
    const history = (this.doc.defaultView as Window & { navigation?: { canGoBack?: boolean } }).navigation;
    if (history?.canGoBack === false) withPhone((phone) => phone.exitApp());
    else this.navCtrl.back();
  }
}
