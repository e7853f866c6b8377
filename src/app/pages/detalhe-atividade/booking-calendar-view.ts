import { Component, ElementRef, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../../core/translate.pipe';
import { registerIcons } from '../../core/icons';
import { caretDown, chevronBack, chevronForward } from 'ionicons/icons';
import { loadingGifURL } from '../../core/config';
import {
  applyAvailability,
  buildMonthGrid,
  type CalendarDay,
  firstBookableDate,
  markChosen,
  nextMonth,
  normaliseMonth,
  previousMonth,
  showsPromo,
  yearChoices,
  type YearMonth,
} from '../../service/booking-calendar';
import type { AvailabilityCalendar } from '../../service/product-detail';

registerIcons({ caretDown, chevronBack, chevronForward });

export const MONTH_KEYS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
const WEEKDAY_KEYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'];

export interface DayPick {
  diaData: string;
  diaNum: number;
}

/** The activity booking calendar: month and year selectors, previous/next, the month grid and the legend. */
@Component({
  selector: 'app-booking-calendar',
  imports: [IonIcon, TranslatePipe],
  host: { '(document:click)': 'closeListsOutside($event)' },
  template: `
    <div class="controls">
      <div class="selector" data-list="month">
        <button type="button" class="select month-select" [attr.aria-expanded]="openList() === 'month'" (click)="toggleList('month')">
          {{ 'mesesLong.' + monthKeys[shown().month - 1] | translate }}
          <ion-icon name="caret-down" aria-hidden="true"></ion-icon>
        </button>
        @if (openList() === 'month') {
          <ul class="list" animate.enter="list-open" animate.leave="list-close">
            @for (key of monthKeys; track key; let i = $index) {
              <li>
                <button type="button" [class.marked]="shown().month === i + 1" [attr.aria-current]="shown().month === i + 1" (click)="chooseMonth(i + 1)">
                  {{ 'mesesLong.' + key | translate }}
                </button>
              </li>
            }
          </ul>
        }
      </div>
      <div class="selector" data-list="year">
        <button type="button" class="select year-select" [attr.aria-expanded]="openList() === 'year'" (click)="toggleList('year')">
          {{ shown().year }}
          <ion-icon name="caret-down" aria-hidden="true"></ion-icon>
        </button>
        @if (openList() === 'year') {
          <ul class="list" animate.enter="list-open" animate.leave="list-close">
            @for (year of years(); track year) {
              <li>
                <button type="button" [class.marked]="shown().year === year" [attr.aria-current]="shown().year === year" (click)="chooseYear(year)">
                  {{ year }}
                </button>
              </li>
            }
          </ul>
        }
      </div>
      <img class="loading" [class.shown]="loading()" [src]="loadingGifURL" alt="" width="28" height="28" />
      <span class="spacer"></span>
      <button type="button" class="step prev" [attr.aria-label]="'a11y.previous-month' | translate" (click)="previous()">
        <ion-icon name="chevron-back" aria-hidden="true"></ion-icon>
      </button>
      <button type="button" class="step next" [attr.aria-label]="'a11y.next-month' | translate" (click)="next()">
        <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
      </button>
    </div>

    <table class="grid">
      <thead>
        <tr>
          @for (key of weekdayKeys; track key) {
            <th scope="col">{{ 'diasSemanaShort.' + key | translate }}</th>
          }
        </tr>
      </thead>
      <tbody>
        @for (week of grid().weeks; track $index) {
          <tr>
            @for (cell of week; track $index) {
              <td>
                @if (cell) {
                  <button
                    type="button"
                    class="day"
                    [attr.data-date]="cell.diaData"
                    [disabled]="!cell.enabled"
                    [class.promo]="showsPromo(cell)"
                    [class.chosen]="cell.chosen"
                    [attr.aria-pressed]="cell.chosen"
                    (click)="pick(cell)"
                  >
                    {{ cell.day }}
                  </button>
                }
              </td>
            }
          </tr>
        }
      </tbody>
    </table>

    <p class="legend"><span class="square" aria-hidden="true"></span>{{ 'atividadePage.precoPromo' | translate }}</p>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px;
    }
    .controls {
      display: flex;
      align-items: center;
      gap: 6px;
      margin-bottom: 6px;
    }
    .selector {
      position: relative;
    }
    .select {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 6px 8px;
      border: 1px solid #ccc;
      border-radius: 6px;
      background: #fff;
      color: #222;
      font-size: 14px;
      font-weight: 600;
    }
    .list {
      position: absolute;
      z-index: 5;
      top: 100%;
      left: 0;
      margin: 2px 0 0;
      padding: 4px 0;
      min-width: 130px;
      max-height: 260px;
      overflow-y: auto;
      list-style: none;
      background: #fff;
      border: 1px solid #ccc;
      border-radius: 6px;
      box-shadow: 0 4px 12px rgba(0, 0, 0, 0.15);
      transform-origin: top;
    }
    .list button {
      display: block;
      width: 100%;
      padding: 7px 12px;
      border: 0;
      background: none;
      text-align: left;
      font-size: 14px;
      color: #222;
    }
    .list button.marked {
      background: var(--page-primary);
      color: #fff;
    }
    .list-open {
      animation: list-open 150ms ease-out;
    }
    .list-close {
      animation: list-open 200ms ease-in reverse;
    }
    @keyframes list-open {
      from {
        transform: scaleY(0);
        opacity: 0;
      }
    }
    .loading {
      opacity: 0;
      transition: opacity 50ms linear;
    }
    .loading.shown {
      opacity: 1;
    }
    .spacer {
      flex: 1;
    }
    .step {
      width: 34px;
      height: 34px;
      border: 0;
      border-radius: 50%;
      background: var(--page-primary);
      color: #fff;
      font-size: 18px;
      display: inline-flex;
      align-items: center;
      justify-content: center;
    }
    .grid {
      width: 100%;
      border-collapse: collapse;
      table-layout: fixed;
    }
    th {
      font-size: 12px;
      font-weight: 600;
      color: #555;
      padding: 4px 0;
    }
    td {
      text-align: center;
      padding: 2px;
    }
    .day {
      width: 38px;
      height: 38px;
      border-radius: 50%;
      border: 2px solid transparent;
      background: #eef1ec;
      color: #111;
      font-size: 14px;
      font-weight: 600;
    }
    .day:disabled {
      background: none;
      color: #b5b5b5;
      font-weight: 400;
    }
    .day.promo {
      border-color: #57b00a;
      background: rgba(87, 176, 10, 0.6);
    }
    .day.chosen {
      border-color: var(--page-primary);
      background: var(--page-primary);
      color: #fff;
    }
    .legend {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 8px 0 0;
      font-size: 12px;
      color: #444;
    }
    .square {
      width: 12px;
      height: 12px;
      background: #57b00a;
    }
  `,
})
export class BookingCalendarView implements OnInit {
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly calendario = input<AvailabilityCalendar | null | undefined>(undefined);
  /** Lead time in days before the first bookable day. */
  readonly diasCarencia = input<unknown>(0);
  /** The chosen booking date of the panel; marked only in the month where it was picked. */
  readonly chosenDate = input<string | null>(null);
  readonly loading = input(false);
  readonly dayPicked = output<DayPick>();

  readonly loadingGifURL = loadingGifURL;
  readonly monthKeys = MONTH_KEYS;
  readonly weekdayKeys = WEEKDAY_KEYS;
  readonly showsPromo = showsPromo;

  /** Set when the panel is built. */
  readonly firstBookable = signal(firstBookableDate(new Date(), 0));
  readonly first = computed<YearMonth>(() => ({ year: this.firstBookable().getFullYear(), month: this.firstBookable().getMonth() + 1 }));
  readonly years = computed(() => yearChoices(this.first().year));

  readonly shown = signal<YearMonth>(this.first());
  readonly openList = signal<'month' | 'year' | null>(null);
  private readonly pickedIn = signal<YearMonth | null>(null);

  readonly grid = computed(() => {
    const { year, month } = this.shown();
    const grid = applyAvailability(buildMonthGrid(year, month), this.calendario(), this.firstBookable());
    const picked = this.pickedIn();
    const markedHere = picked && picked.year === year && picked.month === month;
    return markChosen(grid, markedHere ? this.chosenDate() : null);
  });

  ngOnInit(): void {
    this.start(this.diasCarencia());
  }

  /** Builds the calendar on the month of the first bookable day for the product's lead time. */
  start(diasCarencia: unknown): void {
    this.firstBookable.set(firstBookableDate(new Date(), diasCarencia));
    this.pickedIn.set(null);
    this.openList.set(null);
    this.shown.set(this.first());
  }

  private show(target: YearMonth): void {
    this.shown.set(normaliseMonth(target.year, target.month));
  }

  previous(): void {
    const target = previousMonth(this.shown(), this.first());
    if (target) this.show(target);
  }

  next(): void {
    this.show(nextMonth(this.shown()));
  }

  toggleList(list: 'month' | 'year'): void {
    this.openList.update((open) => (open === list ? null : list));
  }

  chooseMonth(month: number): void {
    this.openList.set(null);
    this.show({ year: this.shown().year, month });
  }

  chooseYear(year: number): void {
    this.openList.set(null);
    this.show({ year, month: this.shown().month });
  }

  pick(day: CalendarDay): void {
    if (!day.enabled) return;
    this.pickedIn.set({ ...this.shown() });
    this.dayPicked.emit({ diaData: day.diaData, diaNum: day.diaNum });
  }

  /** A tap outside the selectors closes their lists. */
  closeListsOutside(event: Event): void {
    if (this.openList() === null) return;
    const target = event.target as Element | null;
    const inside = target?.closest?.('.selector');
    if (!inside || !this.host.nativeElement.contains(inside)) this.openList.set(null);
  }
}
