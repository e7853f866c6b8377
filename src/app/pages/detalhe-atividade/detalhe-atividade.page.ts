import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../core/translate.pipe';
import { registerIcons } from '../../core/icons';
import {
  add,
  alertCircle,
  arrowBackCircle,
  caretDown,
  checkmark,
  chevronDown,
  chevronUp,
  close,
  documentText,
  people,
  pricetag,
  remove,
  time,
  timeOutline,
} from 'ionicons/icons';
import type { SwiperOptions } from 'swiper/types';
import { BarraTemas } from '../../components/barra-temas/barra-temas';
import { apiKey, imgURL, loadingGifURL } from '../../core/config';
import { highlightField } from '../../core/highlight-field';
import { LocalStore } from '../../core/local-store';
import { Notices } from '../../core/notices';
import { openOutside } from '../../core/outside-links';
import { HOME_PAGE_COLOR, changePageColor } from '../../core/page-color';
import { TabShell } from '../../core/tab-shell';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';
import { euros, formatMoney } from '../../service/money';
import type {
  AddCartAnswer,
  PriceAnswer,
  PriceClass,
  ProductDetail,
  ProductExtra,
  QuantityPromo,
  Timeslot,
  TimeslotAnswer,
} from '../../service/product-detail';
import { langField } from '../../service/records';
import { PhotoStrip } from '../atividades/photo-strip';
import { BookingCalendarView, type DayPick } from './booking-calendar-view';
import {
  buildBooking,
  computeExtras,
  computeTotal,
  countUnits,
  type ExtraState,
  extraState,
  type Missing,
  num,
  type PriceNote,
  priceNote,
  resetExtras,
  slotNotice,
  sortTimeslots,
  stepQuantity,
  valorMaisBaixo,
} from './booking-rules';
import { trimString } from '../../service/text';

registerIcons({
  add,
  alertCircle,
  arrowBackCircle,
  caretDown,
  checkmark,
  chevronDown,
  chevronUp,
  close,
  documentText,
  people,
  pricetag,
  remove,
  time,
  timeOutline,
});

/** Characters of the description shown while it is collapsed. */
const DESCRIPTION_LIMIT = 225;
const PANEL_FADE_MS = 200;

/** One row of the quantity table. */
interface ClassRow {
  idPreco: string;
  conta: number;
  record: PriceClass;
  qtd: number;
  normalTotal: number;
  discount: number;
  note: PriceNote | null;
  /** Number of the newest price request of the class; older answers are dropped. */
  latest: number;
}

const ZERO_TOTALS = computeTotal(0, 0, 0);

/** Stops a highlight still running on an element and removes its outline. */
function clearHighlight(el: Element | null): void {
  if (!(el instanceof HTMLElement)) return;
  el.getAnimations().forEach((a) => a.cancel());
  el.style.outline = '';
  el.style.outlineOffset = '';
}

/** A transparent layer over the whole app that takes every tap until it is removed. */
function inputShield(): HTMLElement {
  const shield = document.createElement('div');
  shield.className = 'input-shield';
  shield.setAttribute('aria-hidden', 'true');
  shield.style.cssText = 'position:fixed;inset:0;z-index:100000;cursor:progress;';
  shield.addEventListener('keydown', (e) => e.preventDefault());
  document.body.appendChild(shield);
  (document.activeElement as HTMLElement | null)?.blur?.();
  return shield;
}

@Component({
  selector: 'app-detalhe-atividade',
  imports: [IonContent, IonFooter, IonButton, IonIcon, TranslatePipe, BarraTemas, PhotoStrip, BookingCalendarView],
  templateUrl: './detalhe-atividade.page.html',
  styleUrl: './detalhe-atividade.page.scss',
  host: { '(document:click)': 'closeSelectorsOutside($event)' },
})
export class DetalheAtividadePage {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly notices = inject(Notices);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly shell = inject(TabShell);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly imgURL = imgURL;
  readonly loadingGifURL = loadingGifURL;
  readonly euros = euros;
  readonly formatMoney = formatMoney;
  readonly slideOpts: SwiperOptions = { initialSlide: 0, speed: 400 };

  readonly langAtual = signal('1');
  slugCategoria = '';
  slugProd = '';
  readonly detalhesProd = signal<ProductDetail | null>(null);
  readonly descShowMore = signal(false);
  corCat = HOME_PAGE_COLOR;
  loginUser = '';

  /** Counts entries, so that an answer meant for an earlier entry is dropped. */
  private entry = 0;

  // Panel
  readonly panelShown = signal(false);
  readonly panelOpaque = signal(false);
  readonly footerShown = signal(true);
  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');

  // Booking state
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
  readonly openSelector = signal<number | null>(null);
  private addCartPending = false;

  readonly units = computed(() => countUnits(this.classes()));

  readonly gallery = computed(() => {
    const d = this.detalhesProd();
    if (!d) return [];
    const photos = (Array.isArray(d.galeria) ? d.galeria : []).map((g) => g?.foto).filter((f): f is string => !!f);
    return [...(d.fotoCapa ? [d.fotoCapa] : []), ...photos].map((f) => imgURL + f);
  });

  readonly description = computed(() => {
    const text = this.detalhesProd()?.dados?.txt_1 ?? '';
    return this.descShowMore() ? text : trimString(text, DESCRIPTION_LIMIT);
  });

  /** The footer: a booking button, a disabled one, or none. */
  readonly footerKind = computed<'book' | 'unavailable' | 'none'>(() => {
    const cal = this.detalhesProd()?.calendario;
    if (!cal || typeof cal !== 'object') return 'none';
    return Array.isArray(cal.diasSemanaOn) && cal.diasSemanaOn.length > 0 ? 'book' : 'unavailable';
  });

  async ionViewWillEnter(): Promise<void> {
    const entry = ++this.entry;
    this.langAtual.set(await this.store.lang());
    const params = this.route.snapshot.paramMap;
    this.slugCategoria = params.get('idcat') ?? '';
    this.slugProd = params.get('id') ?? '';
    this.detalhesProd.set(null);
    this.closePanelNow();
    changePageColor(this.corCat);
    this.api.detalheProduto(this.slugProd).then(
      (answer) => {
        const result = (answer as { result?: unknown } | null)?.result;
        if (entry !== this.entry || !result || typeof result !== 'object' || Array.isArray(result)) return;
        const detail = result as ProductDetail;
        this.detalhesProd.set(detail);
        this.descShowMore.set(false);
        if (typeof detail.tema?.cor === 'string' && detail.tema.cor) changePageColor(detail.tema.cor);
        this.buildPanel(detail, entry);
      },
      () => undefined,
    );
  }

  private async buildPanel(detail: ProductDetail, entry: number): Promise<void> {
    this.footerShown.set(true);
    this.loginUser = await this.store.userId();
    if (entry !== this.entry) return;
    const priceClasses = Array.isArray(detail.preco) ? detail.preco.filter((c) => !!c && typeof c === 'object') : [];
    this.classes.set(
      priceClasses.map((record) => ({
        idPreco: String(record.idPreco ?? ''),
        conta: num(record.conta),
        record,
        qtd: 0,
        normalTotal: 0,
        discount: 0,
        note: { qtd: 0, valorUni: num(record.preco) },
        latest: 0,
      })),
    );
    this.extras.set(this.extraRecords().map(extraState));
    this.resetBooking();
  }

  extraRecords(): ProductExtra[] {
    const list = this.detalhesProd()?.extras;
    return Array.isArray(list) ? list.filter((e) => !!e && typeof e === 'object') : [];
  }

  tit(record: object | null | undefined): string {
    return langField(record, 'tit_', this.langAtual());
  }

  field(record: object | null | undefined, stem: string): string {
    return langField(record, stem, this.langAtual());
  }

  /** "Compra sup a 4 uni 28.80€": the catalogue's words, blank ones left out. */
  promoText(promo: QuantityPromo): string {
    const words = ['atividadePage.comprasup1', 'atividadePage.comprasup2'].map((k) => this.catalogue.instant(k));
    return [...words, String(promo.qtdMin ?? ''), this.catalogue.instant('atividadePage.comprasup3'), euros(promo.valorTotal)]
      .filter((w) => w.trim() !== '')
      .join(' ');
  }

  goBack(): void {
    this.navCtrl.navigateBack('/atividades/' + this.slugCategoria);
  }

  toggleDescription(): void {
    this.descShowMore.update((v) => !v);
  }

  download(url: string): void {
    openOutside(url);
  }

  // ---- panel

  openPanel(): void {
    if (this.footerKind() !== 'book') return;
    this.panelShown.set(true);
    this.footerShown.set(false);
    this.shell.setTabBarVisible(false);
    requestAnimationFrame(() => {
      this.panelOpaque.set(true);
      this.panel()?.nativeElement.querySelector<HTMLElement>('.panel-close')?.focus();
    });
  }

  closePanel(): void {
    this.panelOpaque.set(false);
    setTimeout(() => {
      if (this.panelOpaque()) return;
      this.panelShown.set(false);
      this.footerShown.set(true);
      this.shell.setTabBarVisible(true);
    }, PANEL_FADE_MS);
  }

  private closePanelNow(): void {
    this.panelOpaque.set(false);
    this.panelShown.set(false);
    this.footerShown.set(true);
  }

  // ---- booking state

  resetBooking(): void {
    this.placesLeft.set(0);
    this.chosenSlot.set(null);
    this.chosenDate.set(null);
    this.classes.update((rows) => rows.map((r) => ({ ...r, qtd: 0, note: null, latest: r.latest + 1 })));
    this.timeslots.set(null);
    this.chosenTimeslot.set(null);
    this.extras.update(resetExtras);
    this.openSelector.set(null);
    this.totals.set(ZERO_TOTALS);
  }

  pickDay(day: DayPick): void {
    this.resetBooking();
    this.chosenDate.set(day.diaData);
    if (this.timeslotRequestPending()) return;
    this.timeslotRequestPending.set(true);
    const shield = inputShield();
    this.chosenSlot.set(null);
    const detail = this.detalhesProd();
    const entry = this.entry;
    const done = () => {
      shield.remove();
      this.timeslotRequestPending.set(false);
    };
    this.api
      .listaHorasAgenda({ idProduto: detail?.dados?.idProduto, idCliente: this.loginUser, data: day.diaData })
      .then((answer) => {
        done();
        if (entry === this.entry) this.showTimeslots(answer as TimeslotAnswer | null);
      }, done);
  }

  private showTimeslots(answer: TimeslotAnswer | null): void {
    const result = answer?.result;
    if (!result || typeof result !== 'object') return;
    const horas = Array.isArray(result.horas) ? sortTimeslots(result.horas) : [];
    this.timeslots.set(horas.length > 0 ? horas : null);
    if (Array.isArray(result.precos)) {
      const prices = new Map(result.precos.filter((p) => !!p && typeof p === 'object').map((p) => [String(p.idPreco), num(p.preco)]));
      this.classes.update((rows) => rows.map((r) => (prices.has(r.idPreco) ? { ...r, note: { qtd: 0, valorUni: prices.get(r.idPreco)! } } : r)));
    }
  }

  notice(slot: Timeslot) {
    return slotNotice(slot.nrMarcacoes, this.detalhesProd()?.dados?.nrMaxPessoas);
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

  changeQuantity(index: number, step: number): void {
    const rows = this.classes();
    const row = rows[index];
    if (!row) return;
    const qtd = stepQuantity(rows, index, step, this.placesLeft());
    const latest = row.latest + 1;
    this.classes.update((list) => list.map((r, i) => (i === index ? { ...r, qtd, latest } : r)));
    const entry = this.entry;
    this.api.calcPreco({ idPreco: row.idPreco, qtd: String(qtd), data: this.chosenDate() }).then(
      (answer) => {
        if (entry === this.entry) this.applyPrice(index, latest, answer as PriceAnswer | null);
      },
      () => undefined,
    );
  }

  private applyPrice(index: number, latest: number, answer: PriceAnswer | null): void {
    const row = this.classes()[index];
    if (!row || row.latest !== latest || !answer || typeof answer !== 'object') return;
    const quote = answer.result;
    const note = priceNote(row.qtd, quote);
    if (!note) return;
    const valores = quote!.valores!;
    const rows = this.classes().map((r, i) =>
      i === index ? { ...r, note, normalTotal: num(valores.precoNormal) * r.qtd, discount: num(valores.valorTotalDesconto) } : r,
    );
    this.classes.set(rows);
    const experienceTotal = rows.reduce((s, r) => s + r.normalTotal, 0);
    const discountTotal = rows.reduce((s, r) => s + r.discount, 0);
    this.totals.update((t) => ({ ...t, experienceTotal, discountTotal }));
    this.computeExtras();
  }

  computeExtras(): void {
    const { extras, extrasTotal } = computeExtras(this.extras(), this.units().allUnits);
    this.extras.set(extras);
    const t = this.totals();
    this.totals.set(computeTotal(t.experienceTotal, extrasTotal, t.discountTotal));
  }

  // ---- extras

  private updateExtra(index: number, change: Partial<ExtraState>): void {
    this.extras.update((list) => list.map((e, i) => (i === index ? { ...e, ...change } : e)));
    this.computeExtras();
  }

  toggleExtra(index: number, ticked: boolean): void {
    const e = this.extras()[index];
    if (!e) return;
    const change: Partial<ExtraState> = { ticked };
    if (ticked && e.tipo === 1 && e.tipoValor === 2) change.counter = this.units().allUnits;
    if (!ticked && this.openSelector() === index) this.openSelector.set(null);
    this.updateExtra(index, change);
  }

  stepExtraCounter(index: number, step: number): void {
    const e = this.extras()[index];
    if (e) this.updateExtra(index, { counter: Math.max(0, e.counter + step) });
  }

  stepNumberAnswer(index: number, step: number): void {
    const e = this.extras()[index];
    if (e) this.updateExtra(index, { numberAnswer: Math.max(0, e.numberAnswer + step) });
  }

  setTextAnswer(index: number, value: string): void {
    this.extras.update((list) => list.map((e, i) => (i === index ? { ...e, textAnswer: value } : e)));
  }

  setTickAnswer(index: number, value: boolean): void {
    this.extras.update((list) => list.map((e, i) => (i === index ? { ...e, tickAnswer: value } : e)));
  }

  toggleSelector(index: number): void {
    this.openSelector.update((open) => (open === index ? null : index));
  }

  chooseOption(index: number, option: { idExtrasResposta?: unknown; valor?: unknown }): void {
    this.openSelector.set(null);
    this.updateExtra(index, { chosenId: String(option.idExtrasResposta ?? ''), chosenPrice: num(option.valor) });
  }

  chosenOption(index: number) {
    const e = this.extras()[index];
    return e?.chosenId === null || !e ? undefined : (this.extraRecords()[index]?.grupos ?? []).find((g) => String(g.idExtrasResposta) === e.chosenId);
  }

  /** Name and price of an extra; an option list shows its lowest price until an option is chosen. */
  extraLabel(index: number, record: ProductExtra): string {
    const name = this.tit(record);
    if (num(record.tipo) !== 2) return `${name} (${euros(record.valor)})`;
    const chosen = this.chosenOption(index);
    if (chosen) return `${name} (${euros(chosen.valor)})`;
    return `${name} (${this.catalogue.instant('atividadePage.desde')} ${euros(valorMaisBaixo(record.grupos))})`;
  }

  closeSelectorsOutside(event: Event): void {
    if (this.openSelector() === null) return;
    const target = event.target as Element | null;
    if (!target?.closest?.('.option-selector')) this.openSelector.set(null);
  }

  // ---- booking

  reservar(): void {
    const detail = this.detalhesProd();
    if (!detail) return;
    const check = buildBooking({
      key: apiKey,
      idProduto: detail.dados?.idProduto,
      loginUser: this.loginUser,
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
    const entry = this.entry;
    this.api.addCart(check.payload, this.langAtual()).then(
      (answer) => {
        this.addCartPending = false;
        if (entry === this.entry) this.booked(answer as AddCartAnswer | null);
      },
      () => (this.addCartPending = false),
    );
  }

  private booked(answer: AddCartAnswer | null): void {
    if (answer?.result !== 'ok') return;
    this.resetBooking();
    this.notices.presentToast(this.catalogue.instant('added-cart'), 'top', 'checkmark', 'success');
    this.closePanel();
    const count = num(answer.nrProdCarrinho);
    this.store.set('user_nrCart', count);
    this.shell.nrCart.set(count);
  }

  private find(selector: string): Element | null {
    return (this.host.nativeElement as HTMLElement).querySelector(selector);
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
