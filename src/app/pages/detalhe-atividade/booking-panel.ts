import { Component, DestroyRef, ElementRef, type OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { deferrals } from '../../core/scheduling';
import { registerIcons } from '../../core/icons';
import time from 'ionicons-svg/time.svg';
import { BookingExtras } from './booking-extras';
import { BookingCalendar, type PickedDay } from '../../components/booking-calendar/booking-calendar';
import { BackButton } from '../../core/back-button';
import { apiKey } from '../../core/config';
import { clearHighlight, highlightField } from '../../core/highlight-field';
import { LocalStore } from '../../core/local-store';
import { Notices } from '../../core/notices';
import { TabShell } from '../../core/tab-shell';
import { TranslatePipe } from '../../core/translate.pipe';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';
import { availabilityMarks, firstBookableDate, monthOf, type YearMonth } from '../../service/booking-calendar';
import { formatMoney, num } from '../../service/money';
import { NewestAnswer } from '../../service/pending-answer';
import { readAddCart, readPriceQuote, readTimeslots, type ReadProductDetail, type Timeslot } from '../../service/product-detail';
import { langField } from '../../service/records';
import {
  buildBooking,
  classRow,
  quotedRows,
  type ClassRow,
  computeExtras,
  computeTotal,
  countUnits,
  extraState,
  priceNote,
  resetExtras,
  slotNotice,
  sortTimeslots,
  stepQuantity,
  type ExtraState,
  type Missing,
} from './booking-rules';
import { StepCounter } from './step-counter';

registerIcons({ time });

const PANEL_FADE_MS = 200;
const ZERO_TOTALS = computeTotal(0, 0, 0);

/** The booking panel of an activity: calendar, timeslots, quantities with live prices, extras and add to cart. */
@Component({
  selector: 'app-booking-panel',
  imports: [IonIcon, TranslatePipe, StepCounter, BookingCalendar, BookingExtras],
  templateUrl: './booking-panel.html',
  styleUrl: './booking-panel.scss',
  host: {
    class: 'panel',
    role: 'dialog',
    'aria-modal': 'true',
    'aria-labelledby': 'booking-panel-title',
    '[class.shown]': 'shown()',
    '[class.opaque]': 'opaque()',
    '[attr.aria-hidden]': '!shown()',
  },
})
export class BookingPanel implements OnInit {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly notices = inject(Notices);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly shell = inject(TabShell);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly backButton = inject(BackButton);
  /** Ends the back button's hold on the panel. */
  private releaseBack = () => {};

  readonly detail = input.required<ReadProductDetail>();
  readonly langAtual = input('1');
  readonly loginUser = input('');

  readonly formatMoney = formatMoney;

  readonly shown = signal(false);
  readonly opaque = signal(false);

  readonly first = computed(() => firstBookableDate(new Date(), this.detail().dados?.diasCarencia));
  private readonly shownMonth = signal<YearMonth | null>(null);
  readonly marks = computed(() => availabilityMarks(this.shownMonth() ?? monthOf(this.first()), this.detail().calendario, this.first()));
  /** The chosen day is marked only in the month it was picked in. */
  readonly markedDate = signal<string | null>(null);

  readonly chosenDate = signal<string | null>(null);
  /** idAgenda of the chosen timeslot, as the service wrote it. */
  readonly chosenSlot = signal<string | number | null>(null);
  readonly placesLeft = signal(0);
  readonly timeslotRequestPending = signal(false);
  /** The day's timeslots in their order; null while the list is hidden. */
  readonly timeslots = signal<Timeslot[] | null>(null);
  readonly chosenTimeslot = signal<Timeslot | null>(null);
  readonly classes = signal<ClassRow[]>([]);
  readonly extras = signal<ExtraState[]>([]);
  readonly totals = signal(ZERO_TOTALS);
  readonly units = computed(() => countUnits(this.classes()));

  /** Answers arriving after the panel is gone are dropped. */
  private readonly alive = new NewestAnswer();
  private readonly isAlive = this.alive.start();
  /** The newest price request of each class row. */
  private priceAnswers: NewestAnswer[] = [];
  private addCartPending = false;
  private readonly extrasList = viewChild(BookingExtras);
  private readonly defer = deferrals();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive.drop();
      this.releaseBack();
    });
  }

  ngOnInit(): void {
    const detail = this.detail();
    this.classes.set(detail.preco.map(classRow));
    this.priceAnswers = detail.preco.map(() => new NewestAnswer());
    this.extras.set(detail.extras.map(extraState));
    this.resetBooking();
  }

  tit(record: object | null | undefined): string {
    return langField(record, 'tit_', this.langAtual());
  }

  // ---- opening and closing

  open(): void {
    this.releaseBack();
    this.releaseBack = this.backButton.opened(() => this.close());
    this.shown.set(true);
    this.shell.setTabBarVisible(false);
    this.defer.nextFrame(() => {
      this.opaque.set(true);
      this.host.nativeElement.querySelector<HTMLElement>('.panel-close')?.focus();
    });
  }

  close(): void {
    this.releaseBack();
    this.opaque.set(false);
    setTimeout(() => {
      if (this.opaque()) return;
      this.shown.set(false);
      this.shell.setTabBarVisible(true);
    }, PANEL_FADE_MS);
  }

  // ---- calendar and timeslots

  monthShown(month: YearMonth): void {
    this.shownMonth.set(month);
    this.markedDate.set(null);
  }

  resetBooking(): void {
    this.placesLeft.set(0);
    this.chosenSlot.set(null);
    this.chosenDate.set(null);
    this.markedDate.set(null);
    this.priceAnswers.forEach((a) => a.drop());
    this.classes.update((rows) => rows.map((r) => ({ ...r, qtd: 0, note: null })));
    this.timeslots.set(null);
    this.chosenTimeslot.set(null);
    this.extras.update(resetExtras);
    this.extrasList()?.closeSelector();
    this.totals.set(ZERO_TOTALS);
  }

  pickDay({ day }: PickedDay): void {
    this.resetBooking();
    this.chosenDate.set(day.diaData);
    this.markedDate.set(day.diaData);
    if (this.timeslotRequestPending()) return;
    // The screen takes no input until the timeslots are in.
    this.timeslotRequestPending.set(true);
    (document.activeElement as HTMLElement | null)?.blur?.();
    const done = () => this.timeslotRequestPending.set(false);
    this.api
      .listaHorasAgenda({ idProduto: this.detail().dados?.idProduto, idCliente: this.loginUser(), data: day.diaData })
      .then((answer) => {
        done();
        if (this.isAlive()) this.showTimeslots(answer);
      }, done);
  }

  private showTimeslots(answer: unknown): void {
    const read = readTimeslots(answer);
    if (!read) return;
    const horas = sortTimeslots(read.horas);
    this.timeslots.set(horas.length > 0 ? horas : null);
    const prices = read.precos;
    if (prices) {
      this.classes.update((rows) =>
        rows.map((r) => (prices.has(r.idPreco) ? { ...r, note: { qtd: 0, valorUni: prices.get(r.idPreco)! } } : r)),
      );
    }
  }

  notice(slot: Timeslot) {
    return slotNotice(slot.nrMarcacoes, this.detail().dados?.nrMaxPessoas);
  }

  chooseSlot(slot: Timeslot): void {
    if (this.notice(slot) === 'esgotado') return;
    this.chosenTimeslot.set(null);
    this.classes.update((rows) => rows.map((r) => ({ ...r, qtd: 0 })));
    this.classes().forEach((_, i) => this.changeQuantity(i, -1));
    this.chosenTimeslot.set(slot);
    this.chosenSlot.set(slot.idAgenda ?? '');
    this.placesLeft.set(num(slot.nrMarcacoes));
  }

  // ---- quantities and prices

  changeQuantity(index: number, step: number): void {
    const rows = this.classes();
    const row = rows[index];
    if (!row) return;
    const qtd = stepQuantity(rows, index, step, this.placesLeft());
    this.classes.update((list) => list.map((r, i) => (i === index ? { ...r, qtd } : r)));
    this.priceAnswers[index].take(this.api.calcPreco({ idPreco: row.idPreco, qtd: String(qtd), data: this.chosenDate() }), (answer) => {
      if (this.isAlive()) this.applyPrice(index, answer);
    });
  }

  private applyPrice(index: number, answer: unknown): void {
    const row = this.classes()[index];
    const quote = readPriceQuote(answer);
    const note = row && priceNote(row.qtd, quote);
    if (!note || !quote?.valores) return;
    const { rows, experienceTotal, discountTotal } = quotedRows(this.classes(), index, note, quote.valores);
    this.classes.set(rows);
    this.totals.update((t) => ({ ...t, experienceTotal, discountTotal }));
    this.computeExtras();
  }

  computeExtras(): void {
    const { extras, extrasTotal } = computeExtras(this.extras(), this.units().allUnits);
    this.extras.set(extras);
    const t = this.totals();
    this.totals.set(computeTotal(t.experienceTotal, extrasTotal, t.discountTotal));
  }

  // ---- booking

  reservar(): void {
    const detail = this.detail();
    const check = buildBooking({
      key: apiKey,
      idProduto: detail.dados?.idProduto,
      loginUser: this.loginUser(),
      tema: detail.tema?.idPrincipal,
      chosenSlot: this.chosenSlot(),
      chosenDate: this.chosenDate(),
      classes: this.classes().map((r) => ({ idPreco: r.idPreco, tit: this.tit(r.record), qtd: r.qtd, conta: r.conta })),
      extras: this.extras(),
    });
    // An option list with its option chosen loses its mark at once.
    this.extras().forEach((e, index) => {
      if (e.ticked && e.tipo === 2 && e.chosenId !== null) clearHighlight(this.missingElement({ part: 'extra-detail', index }));
    });
    check.missing.forEach((m) => highlightField(this.missingElement(m)));
    if (check.countedUnits === 0) {
      this.notices.presentToast(this.catalogue.instant('obrigatorio-generico'), 'top', 'alert-circle', 'danger');
      highlightField(this.find('.qty-table'));
      return;
    }
    if (!check.sendable || this.addCartPending) return;
    this.addCartPending = true;
    this.api.addCart(check.payload, this.langAtual()).then(
      (answer) => {
        this.addCartPending = false;
        if (this.isAlive()) this.booked(answer);
      },
      () => (this.addCartPending = false),
    );
  }

  private booked(answer: unknown): void {
    const { added, nrProdCarrinho } = readAddCart(answer);
    if (!added) return;
    this.resetBooking();
    this.notices.presentToast(this.catalogue.instant('added-cart'), 'top', 'checkmark', 'success');
    this.close();
    this.store.setCartCount(nrProdCarrinho);
  }

  private find(selector: string): Element | null {
    return this.host.nativeElement.querySelector(selector);
  }

  private missingElement(m: Missing): Element | null {
    switch (m.part) {
      case 'calendar':
        return this.find('.calendar-box');
      case 'timeslots':
        return this.find('.slot-area');
      case 'quantities':
        return this.find('.qty-table');
      case 'extra-detail':
        return this.find(`[data-extra-detail="${m.index}"]`);
      case 'extra-answer':
        return this.find(`[data-extra-answer="${m.index}"]`);
    }
  }
}
