import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The keys the app keeps on the phone, with the type of each value. */
export interface StoredValues {
  user_lang: string;
  user_id: string;
  user_email: string;
  user_nrCart: number;
  codigos: Record<string, unknown>[];
}

export type StoreKey = keyof StoredValues;

/**
 * Persistent key-value store. Values are kept as JSON text so that numbers
 * and lists of records come back exactly as they were put in.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  async get<K extends StoreKey>(key: K): Promise<StoredValues[K] | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    try {
      return JSON.parse(value) as StoredValues[K];
    } catch {
      // A value written as bare text by something else.
      return value as StoredValues[K];
    }
  }

  async set<K extends StoreKey>(key: K, value: StoredValues[K]): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: StoreKey): Promise<void> {
    await Preferences.remove({ key });
  }

  /** The language id, "1" when none is stored. */
  async lang(): Promise<string> {
    return (await this.get('user_lang')) || '1';
  }

  /** The customer or guest id, "" when none is stored. */
  async userId(): Promise<string> {
    const id = await this.get('user_id');
    return id === undefined || id === null ? '' : String(id);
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
