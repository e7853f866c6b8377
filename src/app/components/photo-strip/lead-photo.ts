import { Injectable, signal } from '@angular/core';
import { deferrals } from '../../core/scheduling';

/**
 * The rule of a screen's leading photo (the first card of a listing): it is fetched first, with
 * high priority, and the screen's other photos are not asked for until it is on screen (drawn,
 * failed to load, or missing), so that it has the line to itself. A screen opts in by providing
 * `LeadPhoto`; the photos of a screen without it load at once.
 */
@Injectable()
export class LeadPhoto {
  private readonly defer = deferrals();
  private readonly shown = signal(false);

  /** Whether a photo may be fetched now: the leading one always, the others once it is on screen. */
  mayLoad(leading: boolean): boolean {
    return leading || this.shown();
  }

  /** The leading photo loaded or failed: it is on screen once the next frame is drawn. */
  leadLoaded(): void {
    if (!this.shown()) this.defer.afterNextPaint(() => this.shown.set(true));
  }

  /** The leading card has no photo: nothing waits for it. */
  noLeadPhoto(): void {
    this.shown.set(true);
  }
}
