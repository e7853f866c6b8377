import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { BackButton } from './back-button';
import { afterNextPaint, nextFrame } from './scheduling';
import { statusBarFollowsPage } from './page-color';
import { withPhone } from './phone';

const EDITABLE = 'input, textarea, [contenteditable="true"]';

/** What the app does of the phone's own chrome when it runs in the native shell. */
@Injectable({ providedIn: 'root' })
export class PhoneShell {
  private readonly doc = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly backButton = inject(BackButton);

  start(): void {
    this.backButton.start();
    withPhone(async (phone) => {
      await phone.listenToBackButton();
      await statusBarFollowsPage(phone);
    });
    // The launch screen stays until the first screen is drawn; a first navigation that fails
    // takes it away too, so that it never stays over the app.
    const hideSplash = () => afterNextPaint(() => withPhone((phone) => phone.hideSplash()));
    if (this.router.navigated) hideSplash();
    else
      this.router.events
        .pipe(
          filter((e) => e instanceof NavigationEnd || e instanceof NavigationError || e instanceof NavigationCancel),
          take(1),
        )
        .subscribe(hideSplash);
    this.keepFocusedFieldInView();
  }

  /**
   * The keyboard shrinks the web view (the keyboard's "native" resize): the field being typed in
   * is brought back into the part of the screen left to it.
   */
  private keepFocusedFieldInView(): void {
    const win = this.doc.defaultView!;
    win.addEventListener('resize', () => {
      const field = this.doc.activeElement;
      if (!(field instanceof HTMLElement) || !field.matches(EDITABLE)) return;
      nextFrame(() => field.scrollIntoView({ block: 'nearest' }));
    });
  }
}
