import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { Phone } from './phone';

/** The native plugins behind the app's `Phone`. */
export function phonePlugins(): Phone {
  const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return {
    platform,
    preferences: {
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
    },
    async listenToBackButton() {
      // With a listener the shell no longer closes the app itself: it sends the page's back event,
      // which the toolkit hands to the app's handlers.
      await App.addListener('backButton', () => undefined);
    },
    exitApp: () => App.exitApp(),
    async setStatusBar(color, icons) {
      await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
      // Android draws the bar's own background only before edge-to-edge; iOS never does.
      if (platform === 'android') await StatusBar.setBackgroundColor({ color });
    },
    hideSplash: () => SplashScreen.hide({ fadeOutDuration: 300 }),
    openBrowser: (url) => Browser.open({ url }),
    async openApp(url) {
      await AppLauncher.openUrl({ url });
    },
  };
}
