import { signal } from '@angular/core';
import type { RoomItem } from '../../service/charter-records';
import { resizeRooms, type RoomState } from './charter-request';

/** What the rooms selector reads after the rooms form was closed unconfirmed. */
const ROOMS_CLEARED_TEXT = 'N. Quartos';

/** The rooms of a charter request: how many, the selector's text, the rooms form and its rows. */
export class RoomsChoice {
  readonly nQuartos = signal<number | null>(null);
  readonly selectorText = signal('');
  readonly listOpen = signal(false);
  readonly formOpen = signal(false);
  /** The rows of the rooms form, one entry per room built. */
  readonly rooms = signal<RoomState[]>([]);
  /** The last confirmation found every room complete. */
  private done = false;

  /** A new form: nothing confirmed yet, no rooms chosen; the selector reads `text`. */
  reset(text: string): void {
    this.done = false;
    this.clear(text);
  }

  /** No rooms chosen and no room rows; the last confirmation's outcome stays. */
  clear(text: string): void {
    this.rooms.set([]);
    this.nQuartos.set(null);
    this.selectorText.set(text);
    this.listOpen.set(false);
    this.formOpen.set(false);
  }

  /** Chooses `n` rooms and opens their form, keeping what earlier rooms held. */
  choose(n: number, text: string, items: readonly RoomItem[]): void {
    this.nQuartos.set(n);
    this.selectorText.set(text);
    this.listOpen.set(false);
    this.rooms.update((rooms) => resizeRooms(rooms, n, [...items]));
    this.formOpen.set(true);
  }

  confirmed(complete: boolean): void {
    this.done = complete;
    if (complete) this.formOpen.set(false);
  }

  /** Closing the form unconfirmed forgets the number of rooms. */
  close(): void {
    if (!this.done) {
      this.nQuartos.set(null);
      this.selectorText.set(ROOMS_CLEARED_TEXT);
    }
    this.formOpen.set(false);
  }
}
