import { Injectable } from '@angular/core';

/**
 * What the customer typed into the checkout form, kept in memory for the run of the app (never in
 * the local store) so that a checkout built again shows it. Cleared when an order is placed or the
 * user signs out.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutDraft {
  private typed: Record<string, string> = {};

  keep(field: string, value: string): void {
    this.typed = { ...this.typed, [field]: value };
  }

  /** The fields typed so far, by name. */
  fields(): Readonly<Record<string, string>> {
    return this.typed;
  }

  clear(): void {
    this.typed = {};
  }
}
