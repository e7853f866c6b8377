import { Component, inject, input, model, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../../core/translate.pipe';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { euros, num } from '../../service/money';
import type { ExtraChoice, ProductExtra } from '../../service/product-detail';
import { langField } from '../../service/records';
import { valorMaisBaixo, type ExtraState } from './booking-rules';
import { StepCounter } from './step-counter';

/** The extras of the booking panel: ticks, counters, option lists and the answers they ask for. */
@Component({
  selector: 'app-booking-extras',
  imports: [IonIcon, TranslatePipe, StepCounter],
  templateUrl: './booking-extras.html',
  styleUrl: './booking-extras.scss',
  host: { '(document:click)': 'closeSelectorOutside($event)' },
})
export class BookingExtras {
  private readonly catalogue = inject(TranslationCatalogue);

  readonly records = input<ProductExtra[]>([]);
  readonly langAtual = input('1');
  /** All units booked, which a once-priced quantity extra takes when it is ticked. */
  readonly allUnits = input(0);
  readonly extras = model<ExtraState[]>([]);
  /** A change that moves the extras total. */
  readonly changed = output<void>();

  readonly euros = euros;
  readonly openSelector = signal<number | null>(null);

  tit(record: object | null | undefined): string {
    return langField(record, 'tit_', this.langAtual());
  }

  field(record: object | null | undefined, stem: string): string {
    return langField(record, stem, this.langAtual());
  }

  private update(index: number, change: Partial<ExtraState>, movesTotal = true): void {
    this.extras.update((list) => list.map((e, i) => (i === index ? { ...e, ...change } : e)));
    if (movesTotal) this.changed.emit();
  }

  toggleExtra(index: number, ticked: boolean): void {
    const e = this.extras()[index];
    if (!e) return;
    const change: Partial<ExtraState> = { ticked };
    if (ticked && e.tipo === 1 && e.tipoValor === 2) change.counter = this.allUnits();
    if (!ticked && this.openSelector() === index) this.openSelector.set(null);
    this.update(index, change);
  }

  stepExtraCounter(index: number, step: number): void {
    const e = this.extras()[index];
    if (e) this.update(index, { counter: Math.max(0, e.counter + step) });
  }

  stepNumberAnswer(index: number, step: number): void {
    const e = this.extras()[index];
    if (e) this.update(index, { numberAnswer: Math.max(0, e.numberAnswer + step) });
  }

  setTextAnswer(index: number, value: string): void {
    this.update(index, { textAnswer: value }, false);
  }

  setTickAnswer(index: number, value: boolean): void {
    this.update(index, { tickAnswer: value }, false);
  }

  toggleSelector(index: number): void {
    this.openSelector.update((open) => (open === index ? null : index));
  }

  chooseOption(index: number, option: ExtraChoice): void {
    this.openSelector.set(null);
    this.update(index, { chosenId: String(option.idExtrasResposta ?? ''), chosenPrice: num(option.valor) });
  }

  chosenOption(index: number): ExtraChoice | undefined {
    const e = this.extras()[index];
    if (!e || e.chosenId === null) return undefined;
    return (this.records()[index]?.grupos ?? []).find((g) => String(g.idExtrasResposta) === e.chosenId);
  }

  /** Name and price of an extra; an option list shows its lowest price until an option is chosen. */
  extraLabel(index: number, record: ProductExtra): string {
    const name = this.tit(record);
    if (num(record.tipo) !== 2) return `${name} (${euros(record.valor)})`;
    const chosen = this.chosenOption(index);
    if (chosen) return `${name} (${euros(chosen.valor)})`;
    return `${name} (${this.catalogue.instant('atividadePage.desde')} ${euros(valorMaisBaixo(record.grupos))})`;
  }

  closeSelector(): void {
    this.openSelector.set(null);
  }

  closeSelectorOutside(event: Event): void {
    if (this.openSelector() === null) return;
    const target = event.target as Element | null;
    if (!target?.closest?.('.option-selector')) this.openSelector.set(null);
  }
}
