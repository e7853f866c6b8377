import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Restarting the app: a full reload that rebuilds the shell and every screen from the store. */
@Injectable({ providedIn: 'root' })
export class AppRestart {
  private readonly doc = inject(DOCUMENT);

  /** Reload the app at a route path such as "/home". */
  at(path: string, options: { replace?: boolean } = {}): void {
    const url = new URL(path.replace(/^\/+/, ''), this.doc.baseURI).href;
    const location = this.doc.defaultView!.location;
    if (options.replace) location.replace(url);
    else location.assign(url);
  }

  /** Reload the app on the route being shown. */
  inPlace(): void {
    this.doc.defaultView!.location.reload();
  }
}
