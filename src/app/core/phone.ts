/**
 * The one door to the phone's own features. Every native plugin is called from `phone-plugins.ts`,
 * which is loaded only when the app runs in the native shell: a browser loads none of them.
 */
export interface Phone {
  readonly platform: 'android' | 'ios';
  /** The key-value store of the phone (the local store's texts). */
  readonly preferences: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  /** Hands the hardware back button to the toolkit's back event, instead of closing the app. */
  listenToBackButton(): Promise<void>;
  exitApp(): Promise<void>;
  /** The status bar's background and whether its icons are drawn light (on a dark colour) or dark. */
  setStatusBar(color: string, icons: 'light' | 'dark'): Promise<void>;
  /** Fades the launch screen out. */
  hideSplash(): Promise<void>;
  /** A web address in the system browser. */
  openBrowser(url: string): Promise<void>;
  /** A tel: or mailto: address, handed to the app that takes it. */
  openApp(url: string): Promise<void>;
}

/** In the native shell the bridge is there before the app's scripts run. */
export function onPhone(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

let loading: Promise<Phone> | undefined;

/** The phone's features, loaded on first use; null in a browser. */
export function phone(): Promise<Phone> | null {
  if (!onPhone()) return null;
  loading ??= import('./phone-plugins').then((m) => m.phonePlugins());
  return loading;
}

/** Runs `work` with the phone when there is one; failures of a native call are logged, never thrown. */
export function withPhone(work: (phone: Phone) => Promise<unknown> | void): void {
  phone()
    ?.then(work)
    .catch((err) => console.error(err));
}
