import { Component, DestroyRef, ElementRef, type OnInit, inject, input, model, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../core/icons';
import bed from 'ionicons-svg/bed.svg';
import { BackButton } from '../../core/back-button';
import { highlightField } from '../../core/highlight-field';
import { Notices } from '../../core/notices';
import { deferrals } from '../../core/scheduling';
import { TranslatePipe } from '../../core/translate.pipe';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import type { RoomItem } from '../../service/charter-records';
import { langField } from '../../service/records';
import { decrease, increase, itemTipo, roomSum, sortedChoices, type ItemState, type RoomState } from './charter-request';

registerIcons({ bed });

/** The rooms form of a charter request: per room, its counters, ticks and per-unit answers. */
@Component({
  selector: 'app-rooms-dialog',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './rooms-dialog.html',
  styleUrl: './rooms-dialog.scss',
  host: { class: 'rooms-form' },
})
export class RoomsDialog implements OnInit {
  private readonly notices = inject(Notices);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly defer = deferrals();

  readonly items = input<RoomItem[]>([]);
  readonly langAtual = input('1');
  readonly rooms = model<RoomState[]>([]);
  /** Each confirmation: whether every room was complete. */
  readonly confirmed = output<boolean>();
  readonly dismissed = output<void>();

  constructor() {
    // The dialog exists while it is open: the back button closes it as its cross does.
    const release = inject(BackButton).opened(() => this.dismissed.emit());
    inject(DestroyRef).onDestroy(release);
  }

  readonly itemTipo = itemTipo;
  /** The answer lists now open, by name. */
  readonly openLists = signal<ReadonlySet<string>>(new Set());

  ngOnInit(): void {
    this.defer.nextTask(() => this.host.nativeElement.querySelector<HTMLElement>('.rooms-panel')?.focus());
  }

  itemTitle(item: RoomItem): string {
    return langField(item, 'tit_', this.langAtual());
  }

  choicesOf(item: RoomItem): string[] {
    return sortedChoices(item).map((choice) => langField(choice, 'tit_', this.langAtual()));
  }

  isOpen(name: string): boolean {
    return this.openLists().has(name);
  }

  toggleList(name: string): void {
    this.openLists.update((open) => {
      const next = new Set(open);
      if (!next.delete(name)) next.add(name);
      return next;
    });
  }

  /** Changes one item of one room. */
  private changeItem(room: number, index: number, change: (state: ItemState) => ItemState): void {
    this.rooms.update((rooms) => rooms.map((r, ri) => (ri === room ? r.map((s, ii) => (ii === index ? change(s) : s)) : r)));
  }

  increase(room: number, index: number): void {
    const item = this.items()[index];
    if (item) this.changeItem(room, index, (state) => increase(state, item));
  }

  decrease(room: number, index: number): void {
    this.changeItem(room, index, decrease);
  }

  tick(room: number, index: number, ticked: boolean): void {
    this.changeItem(room, index, (state) => ({ ...state, ticked }));
  }

  chooseAnswer(room: number, index: number, unit: number, text: string): void {
    this.changeItem(room, index, (state) => ({ ...state, answers: state.answers.map((a, u) => (u === unit ? text : a)) }));
    this.openLists.update((open) => {
      const next = new Set(open);
      next.delete(`answer-${room}-${index}-${unit}`);
      return next;
    });
  }

  /** Marks every room without a count and every unit without its answer; true when there were none. */
  confirm(): void {
    const items = this.items();
    let complete = true;
    let total = 0;
    this.rooms().forEach((room, r) => {
      const sum = roomSum(room, items);
      total += sum;
      if (sum === 0) {
        complete = false;
        this.notices.presentToast(this.catalogue.instant('obrigatorio-generico'), 'bottom', 'alert', 'danger');
        highlightField(this.host.nativeElement.querySelector(`[data-room-header="${r}"]`));
      }
    });
    if (this.markUnanswered() > 0) complete = false;
    this.confirmed.emit(complete && total > 0);
  }

  /** Marks the units still without an answer and counts them. */
  markUnanswered(): number {
    let count = 0;
    this.rooms().forEach((room, r) =>
      room.forEach((state, i) =>
        state.answers.forEach((answer, u) => {
          const el = answer === null || answer === '' ? this.host.nativeElement.querySelector(`[data-answer="${r}-${i}-${u}"]`) : null;
          if (el) {
            highlightField(el);
            count++;
          }
        }),
      ),
    );
    return count;
  }
}
