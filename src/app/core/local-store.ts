import { Injectable, inject } from '@angular/core';
import { onPhone, phone } from './phone';
import { TabShell } from './tab-shell';

/** The keys the app keeps on the phone, with the type of each value. */
export interface StoredValues {
  user_lang: string;
  user_id: string;
  user_email: string;
  user_nrCart: number;
  codigos: Record<string, unknown>[];
}

export type StoreKey = keyof StoredValues;

/** Where the texts are kept: the phone's preferences, or the browser's localStorage. */
interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The phone's preferences, through the phone's plugins, loaded on first use. */
function phoneStore(): TextStore {
  const prefs = phone()!.then((p) => p.preferences);
  return {
    get: async (key) => (await prefs).get(key),
    set: async (key, value) => (await prefs).set(key, value),
    remove: async (key) => (await prefs).remove(key),
  };
}

/**
 * In a browser the plugin keeps each value in localStorage under "CapacitorStorage." and the key;
 * the same entries are read and written here directly, so a browser start needs none of its code.
 */
const BROWSER_PREFIX = 'CapacitorStorage.';
const browserStore: TextStore = {
  get: async (key) => localStorage.getItem(BROWSER_PREFIX + key),
  set: async (key, value) => localStorage.setItem(BROWSER_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(BROWSER_PREFIX + key),
};

/**
 * Persistent key-value store. Values are kept as JSON text so that numbers
 * and lists of records come back exactly as they were put in.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly texts: TextStore = onPhone() ? phoneStore() : browserStore;
  private readonly shell = inject(TabShell);

  async get<K extends StoreKey>(key: K): Promise<StoredValues[K] | undefined> {
    const value = await this.texts.get(key);
    if (value === null) return undefined;
    try {
      return JSON.parse(value) as StoredValues[K];
    } catch {
      // A value written as bare text by something else.
      return value as StoredValues[K];
    }
  }

  async set<K extends StoreKey>(key: K, value: StoredValues[K]): Promise<void> {
    await this.texts.set(key, JSON.stringify(value));
  }

  async remove(key: StoreKey): Promise<void> {
    await this.texts.remove(key);
  }

  /** The customer or guest id, "" when none is stored. */
  async userId(): Promise<string> {
    const id = await this.get('user_id');
    return id === undefined || id === null ? '' : String(id);
  }

  // What signing in and out leaves on the phone. Each is followed by a restart of the app.

  /** A customer signed in or just registered: its id and e-mail, no promo codes yet. */
  async signIn(idCliente: string, email: string): Promise<void> {
    await this.set('user_id', idCliente);
    await this.set('user_email', email);
    await this.set('codigos', []);
  }

  /** Guest entry: a new guest id, and neither e-mail nor cart count. */
  async enterAsGuest(id: string = guestId()): Promise<void> {
    await this.set('user_id', id);
    await this.remove('user_email');
    await this.remove('user_nrCart');
  }

  async signOut(): Promise<void> {
    await this.remove('user_email');
    await this.remove('user_id');
  }

  /** The account is gone: signed out, with an empty cart and no promo codes. */
  async forgetAccount(): Promise<void> {
    await this.signOut();
    await this.setCartCount(0);
    await this.set('codigos', []);
  }

  /** The cart count, stored and shown on the tab shell's badge. */
  async setCartCount(count: number): Promise<void> {
    this.shell.nrCart.set(count);
    await this.set('user_nrCart', count);
  }
}

/** A guest id: the local time as yyyyMMddHHmmss. */
export function guestId(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    String(now.getFullYear()).padStart(4, '0') +
    two(now.getMonth() + 1) +
    two(now.getDate()) +
    two(now.getHours()) +
    two(now.getMinutes()) +
    two(now.getSeconds())
  );
}
