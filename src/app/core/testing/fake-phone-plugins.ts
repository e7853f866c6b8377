import type { Phone } from '../phone';

/** What the app asked of the phone, in order: the method's name and its arguments. */
export type PhoneCall = [method: string, ...args: unknown[]];

declare global {
  interface Window {
    phoneCalls?: PhoneCall[];
  }
}

/**
 * Stands in for `phone-plugins.ts` in the build the phone's browser tests run (angular.json's
 * "phone-test" configuration): every call is written to `window.phoneCalls`, and the store's
 * texts are kept in localStorage where the browser build keeps them.
 */
export function phonePlugins(): Phone {
  const calls = (window.phoneCalls ??= []);
  const record = (method: string, ...args: unknown[]) => {
    calls.push([method, ...args]);
    return Promise.resolve();
  };
  const prefix = 'CapacitorStorage.';
  return {
    platform: 'android',
    preferences: {
      get: async (key) => localStorage.getItem(prefix + key),
      set: async (key, value) => localStorage.setItem(prefix + key, value),
      remove: async (key) => localStorage.removeItem(prefix + key),
    },
    listenToBackButton: () => record('listenToBackButton'),
    exitApp: () => record('exitApp'),
    setStatusBar: (color, icons) => record('setStatusBar', color, icons),
    hideSplash: () => record('hideSplash'),
    openBrowser: (url) => record('openBrowser', url),
    openApp: (url) => record('openApp', url),
  };
}
