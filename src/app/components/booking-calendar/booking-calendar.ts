import { Component, ElementRef, computed, inject, input, linkedSignal, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../core/icons';
import chevronBack from 'ionicons-svg/chevron-back.svg';
import { loadingGifURL } from '../../core/config';
import { TranslatePipe } from '../../core/translate.pipe';
import {
  MONTH_KEYS,
  WEEKDAY_KEYS,
  buildMonthGrid,
  markDays,
  monthOf,
  nextMonth,
  normaliseMonth,
  previousMonth,
  yearChoices,
  type CalendarDay,
  type DayMark,
  type DayMarks,
  type YearMonth,
} from '../../service/booking-calendar';

registerIcons({ chevronBack });

/** A picked day: its cell and the mark it carried. */
export interface PickedDay {
  day: CalendarDay<DayMark>;
  mark: DayMark;
}

/**
 * The booking calendar: month and year selectors, previous and next controls, the month
 * grid and its legend. Its owner says which days are bookable (marks by booking date)
 * and hears which month is shown and which day is picked.
 */
@Component({
  selector: 'app-booking-calendar',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './booking-calendar.html',
  styleUrl: './booking-calendar.scss',
  host: { '(document:click)': 'closeListsOutside($event)' },
})
export class BookingCalendar {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The first day that may be booked; the calendar opens on its month. */
  readonly first = input.required<Date>();
  readonly marks = input<DayMarks>(new Map());
  /** Marked as chosen while it is shown and enabled. */
  readonly chosenDate = input<string | null>(null);
  readonly loading = input(false);
  readonly legend = input('atividadePage.precoPromo');
  /** Whether a tap elsewhere on the screen closes an open list. */
  readonly closeOnOutsideTap = input(true);

  readonly monthShown = output<YearMonth>();
  readonly dayPicked = output<PickedDay>();

  readonly loadingGifURL = loadingGifURL;
  readonly monthKeys = MONTH_KEYS;
  readonly weekdayKeys = WEEKDAY_KEYS;

  readonly firstMonth = computed(() => monthOf(this.first()));
  readonly years = computed(() => yearChoices(this.firstMonth().year));
  /** Starts again on the first bookable month whenever that day changes. */
  readonly shown = linkedSignal<YearMonth>(() => this.firstMonth());
  readonly openList = signal<'month' | 'year' | null>(null);

  readonly grid = computed(() => {
    const { year, month } = this.shown();
    const marks = this.marks();
    const chosen = this.chosenDate();
    return markDays(buildMonthGrid<DayMark>(year, month), (day) => {
      const mark = marks.get(day.diaData);
      if (!mark) return null;
      return { enabled: mark.enabled, promo: mark.enabled && mark.promo, chosen: mark.enabled && day.diaData === chosen, data: mark };
    });
  });

  private show(target: YearMonth): void {
    const month = normaliseMonth(target.year, target.month);
    this.shown.set(month);
    this.monthShown.emit(month);
  }

  previous(): void {
    const target = previousMonth(this.shown(), this.firstMonth());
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

  pick(day: CalendarDay<DayMark>): void {
    if (day.enabled && day.data) this.dayPicked.emit({ day, mark: day.data });
  }

  closeListsOutside(event: Event): void {
    if (this.openList() === null || !this.closeOnOutsideTap()) return;
    const inside = (event.target as Element | null)?.closest?.('.selector');
    if (!inside || !this.host.nativeElement.contains(inside)) this.openList.set(null);
  }
}
