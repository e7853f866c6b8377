import { Injectable, signal } from '@angular/core';

/** What the tab shell shares with the screens inside it. */
@Injectable({ providedIn: 'root' })
export class TabShell {
  /** Number shown on the cart badge. */
  readonly nrCart = signal(0);
  readonly tabBarVisible = signal(true);
  readonly isSearchModalOpen = signal(false);
  /** Language id read at the last connection check. */
  readonly langAtual = signal('1');

  setTabBarVisible(visible: boolean): void {
    this.tabBarVisible.set(visible);
  }

  setSearchOpen(open: boolean): void {
    this.isSearchModalOpen.set(open);
  }
}

/** Paths on which the tab bar is hidden. */
export const PATHS_WITHOUT_TAB_BAR = ['/', '/login', '/register'];

export function tabBarShownOn(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return !PATHS_WITHOUT_TAB_BAR.includes(path);
}
