import { Component, ElementRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../core/translate.pipe';
import { registerIcons } from '../../core/icons';
import {
  add,
  airplane,
  alert,
  arrowBackCircle,
  arrowForward,
  bed,
  checkmark,
  chevronBack,
  chevronDown,
  chevronForward,
  chevronUp,
  close,
  document as documentIcon,
  remove,
} from 'ionicons/icons';
import { BarraTemas } from '../../components/barra-temas/barra-temas';
import { imgURL, loadingGifURL } from '../../core/config';
import { highlightField } from '../../core/highlight-field';
import { LocalStore } from '../../core/local-store';
import { Notices } from '../../core/notices';
import { openOutside } from '../../core/outside-links';
import { HOME_PAGE_COLOR, changePageColor } from '../../core/page-color';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';
import {
  buildMonthGrid,
  firstBookableDate,
  markChosen,
  nextMonth,
  previousMonth,
  yearChoices,
  type CalendarDay,
} from '../../service/booking-calendar';
import type { CharterDetail, CustomerData, InfoQuestion, RoomItem } from '../../service/charter-records';
import { euros } from '../../service/money';
import { langField } from '../../service/records';
import { applyDeparturePrices, type CharterGrid } from './charter-calendar';
import { PhotoStrip } from '../atividades/photo-strip';
import {
  ROOM_CHOICES,
  decrease,
  departureText,
  fullName,
  hasRoomsForm,
  increase,
  isNumberQuestion,
  isRefusal,
  isValidEmail,
  itemTipo,
  numberChoices,
  questionField,
  requestPayload,
  resizeRooms,
  roomSum,
  sortedChoices,
  type ItemState,
  type RoomState,
} from './charter-request';
import { trimString } from '../../service/text';

registerIcons({
  add,
  airplane,
  alert,
  'arrow-back-circle': arrowBackCircle,
  'arrow-forward': arrowForward,
  bed,
  checkmark,
  'chevron-back': chevronBack,
  'chevron-down': chevronDown,
  'chevron-forward': chevronForward,
  'chevron-up': chevronUp,
  close,
  document: documentIcon,
  remove,
});

const MONTH_KEYS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
const WEEKDAY_KEYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'];
const DESCRIPTION_LIMIT = 225;
/** What the rooms selector reads after the rooms form was closed unconfirmed. */
const ROOMS_CLEARED_TEXT = 'N. Quartos';

/** A charter product with its departure calendar, questions, rooms form and information request. */
@Component({
  selector: 'app-detalhe-charter',
  imports: [IonContent, IonIcon, TranslatePipe, BarraTemas, PhotoStrip],
  templateUrl: './detalhe-charter.page.html',
  styleUrl: './detalhe-charter.page.scss',
})
export class DetalheCharterPage {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly notices = inject(Notices);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly imgURL = imgURL;
  readonly loadingGifURL = loadingGifURL;
  readonly roomChoices = ROOM_CHOICES;
  readonly weekdayKeys = WEEKDAY_KEYS.map((k) => 'diasSemanaShort.' + k);

  readonly langAtual = signal('1');
  slugCategoria = '';
  slugProd = '';
  readonly detalhesProd = signal<CharterDetail | null>(null);
  readonly descShowMore = signal(false);
  readonly detalhesPerguntas = signal<InfoQuestion[]>([]);
  readonly dadosUser = signal<CustomerData | null>(null);

  /** True once the questions have arrived and the calendar and form are built. */
  readonly formBuilt = signal(false);
  private firstDate = new Date();
  private readonly monthNames = signal<string[]>([]);
  readonly firstYear = signal(0);
  readonly shownYear = signal(0);
  readonly shownMonth = signal(0);
  readonly grid = signal<CharterGrid | null>(null);

  readonly chosenDate = signal<string | null>(null);
  readonly departure = signal('');
  readonly departurePrice = signal('');
  readonly departurePromo = signal(false);

  /** Answers of the questions by field name ("p_" + id). */
  readonly answers = signal<Record<string, string>>({});
  /** The drop-down lists now open, by name. */
  readonly openLists = signal<ReadonlySet<string>>(new Set());

  readonly nQuartos = signal<number | null>(null);
  readonly roomsSelectorText = signal('');
  readonly roomsFormOpen = signal(false);
  roomsConfirmed = false;
  /** The rows of the rooms form, one entry per room built (roomsBuilt is its length). */
  readonly rooms = signal<RoomState[]>([]);

  readonly nome = signal('');
  readonly tel = signal('');
  readonly email = signal('');
  readonly emailConf = signal('');
  private sending = false;
  /** Answers of an earlier entry are dropped. */
  private entry = 0;

  readonly title = computed(() => langField(this.detalhesProd()?.dados, 'tit_', this.langAtual()));
  readonly roomItems = computed<RoomItem[]>(() => {
    const items = this.detalhesProd()?.pergExt;
    return Array.isArray(items) ? items.filter((i): i is RoomItem => !!i && typeof i === 'object') : [];
  });
  readonly hasRooms = computed(() => hasRoomsForm(this.detalhesProd()));
  readonly description = computed(() => {
    const text = this.detalhesProd()?.dados?.txt_1;
    const whole = typeof text === 'string' ? text : '';
    return this.descShowMore() ? whole : trimString(whole, DESCRIPTION_LIMIT);
  });
  /** The gallery's slides: page dots, 400 ms transitions. */
  readonly slideOpts = { initialSlide: 0, speed: 400 };
  readonly photos = computed(() => {
    const detail = this.detalhesProd();
    const list: string[] = [];
    if (detail?.fotoCapa) list.push(imgURL + detail.fotoCapa);
    for (const photo of Array.isArray(detail?.galeria) ? detail.galeria : []) {
      if (photo && typeof photo.foto === 'string' && photo.foto !== '') list.push(imgURL + photo.foto);
    }
    return list;
  });
  readonly informacoes = computed(() => {
    const list = this.detalhesProd()?.informacoes;
    return Array.isArray(list) ? list.filter((i) => !!i && typeof i === 'object') : [];
  });
  readonly shownMonthName = computed(() => this.monthName(this.shownMonth()));
  readonly years = computed(() => yearChoices(this.firstYear()));
  readonly monthList = computed(() => MONTH_KEYS.map((_, i) => ({ month: i + 1, name: this.monthName(i + 1) })));

  ionViewWillEnter(): void {
    this.enter();
  }

  private async enter(): Promise<void> {
    const entry = ++this.entry;
    const [lang, userId] = await Promise.all([this.store.lang(), this.store.userId()]);
    if (entry !== this.entry) return;
    this.langAtual.set(lang);
    if (userId !== '') {
      this.api.detUser(userId).then((answer) => {
        const dados = (answer as { result?: { dados?: CustomerData } } | null)?.result?.dados;
        if (entry === this.entry && dados && typeof dados === 'object') this.fillContact(dados);
      });
    }

    const params = this.route.snapshot.paramMap;
    this.slugCategoria = params.get('idcat') ?? '';
    this.slugProd = params.get('id') ?? '';
    changePageColor(HOME_PAGE_COLOR);

    this.api.detalheProdutoExterno(this.slugProd).then((answer) => {
      const detail = (answer as { result?: CharterDetail } | null)?.result;
      if (entry !== this.entry || !detail || typeof detail !== 'object' || !detail.dados || typeof detail.dados !== 'object') return;
      this.detalhesProd.set(detail);
      this.api.produtoExternoQuestoes(detail.dados.idProduto).then((questions) => {
        if (entry !== this.entry || !questions || typeof questions !== 'object') return;
        const list = (questions as { result?: unknown }).result;
        this.detalhesPerguntas.set(Array.isArray(list) ? list.filter((q): q is InfoQuestion => !!q && typeof q === 'object') : []);
        if (typeof detail.tema?.cor === 'string' && detail.tema.cor !== '') changePageColor(detail.tema.cor);
        this.buildForm(detail);
      });
    });
  }

  /** Contact fields take the customer data whenever it arrives. */
  private fillContact(dados: CustomerData): void {
    this.dadosUser.set(dados);
    this.nome.set(fullName(dados.nome, dados.apelido));
    this.tel.set(typeof dados.tlf === 'string' || typeof dados.tlf === 'number' ? String(dados.tlf) : '');
    const email = typeof dados.email === 'string' ? dados.email : '';
    this.email.set(email);
    this.emailConf.set(email);
  }

  private buildForm(detail: CharterDetail): void {
    this.monthNames.set(MONTH_KEYS.map((k) => this.catalogue.instant('mesesLong.' + k)));
    this.roomsSelectorText.set(this.catalogue.instant('atividadePage.n-quartos'));
    this.roomsConfirmed = false;
    this.rooms.set([]);
    this.nQuartos.set(null);
    this.roomsFormOpen.set(false);
    this.answers.set({});
    this.openLists.set(new Set());
    this.clearDeparture();
    this.firstDate = firstBookableDate(new Date(), detail.dados?.diasCarencia);
    this.firstYear.set(this.firstDate.getFullYear());
    this.formBuilt.set(true);
    this.buildCalendar(this.firstDate.getFullYear(), this.firstDate.getMonth() + 1);
  }

  monthName(month: number): string {
    return this.monthNames()[month - 1] ?? '';
  }

  // ---- calendar

  buildCalendar(year: number, month: number): void {
    const grid = buildMonthGrid<number>(year, month, 'charter');
    this.shownYear.set(grid.year);
    this.shownMonth.set(grid.month);
    this.grid.set(grid);
    const entry = this.entry;
    const idProduto = this.detalhesProd()?.dados?.idProduto;
    this.api.produtoMontaCalendario(idProduto, grid.month, grid.year, '31').then((answer) => {
      const shown = this.grid();
      if (entry !== this.entry || !shown || !answer || typeof answer !== 'object') return;
      this.grid.set(applyDeparturePrices(shown, (answer as { result?: unknown }).result, this.firstDate, this.chosenDate()));
    });
  }

  previousMonth(): void {
    const month = previousMonth(
      { year: this.shownYear(), month: this.shownMonth() },
      { year: this.firstDate.getFullYear(), month: this.firstDate.getMonth() + 1 },
    );
    if (month) this.buildCalendar(month.year, month.month);
  }

  nextMonth(): void {
    const month = nextMonth({ year: this.shownYear(), month: this.shownMonth() });
    this.buildCalendar(month.year, month.month);
  }

  chooseMonth(month: number): void {
    this.closeList('month');
    this.buildCalendar(this.shownYear(), month);
  }

  chooseYear(year: number): void {
    this.closeList('year');
    this.buildCalendar(year, this.shownMonth());
  }

  pickDay(day: CalendarDay<number>): void {
    if (!day.enabled) return;
    this.chosenDate.set(day.diaData);
    this.grid.update((grid) => (grid ? markChosen(grid, day.diaData) : grid));
    this.departurePrice.set(euros(day.data));
    this.departure.set(
      departureText(
        day.day,
        this.monthName(this.shownMonth()),
        this.shownYear(),
        this.catalogue.instant('atividadePage.de1'),
        this.catalogue.instant('atividadePage.de2'),
      ),
    );
    this.departurePromo.set(day.promo);
  }

  private clearDeparture(): void {
    this.chosenDate.set(null);
    this.departure.set('');
    this.departurePrice.set('');
    this.departurePromo.set(false);
  }

  // ---- drop-down lists

  isOpen(name: string): boolean {
    return this.openLists().has(name);
  }

  toggleList(name: string): void {
    this.openLists.update((open) => {
      const next = new Set(open);
      if (next.has(name)) next.delete(name);
      else next.add(name);
      return next;
    });
  }

  private closeList(name: string): void {
    this.openLists.update((open) => {
      const next = new Set(open);
      next.delete(name);
      return next;
    });
  }

  // ---- questions

  readonly questionField = questionField;
  readonly isNumberQuestion = isNumberQuestion;

  questionTitle(question: InfoQuestion): string {
    return langField(question, 'tit_', this.langAtual());
  }

  numbersOf(question: InfoQuestion): number[] {
    return numberChoices(question.de, question.ate);
  }

  chooseNumber(question: InfoQuestion, n: number): void {
    this.setAnswer(questionField(question), String(n));
    this.openLists.set(new Set());
  }

  setAnswer(field: string, value: string): void {
    this.answers.update((answers) => ({ ...answers, [field]: value }));
  }

  answerOf(question: InfoQuestion): string {
    return this.answers()[questionField(question)] ?? '';
  }

  // ---- rooms

  roomsEntryText(n: number): string {
    return `${n}\u00a0${this.catalogue.instant(n === 1 ? 'atividadePage.quarto' : 'atividadePage.quartos')}`;
  }

  chooseRooms(n: number): void {
    this.nQuartos.set(n);
    this.roomsSelectorText.set(this.roomsEntryText(n));
    this.openLists.set(new Set());
    this.rooms.update((rooms) => resizeRooms(rooms, n, this.roomItems()));
    this.roomsFormOpen.set(true);
    setTimeout(() => this.host.nativeElement.querySelector<HTMLElement>('.rooms-panel')?.focus());
  }

  itemTitle(item: RoomItem): string {
    return langField(item, 'tit_', this.langAtual());
  }

  readonly itemTipo = itemTipo;

  choicesOf(item: RoomItem) {
    return sortedChoices(item).map((choice) => langField(choice, 'tit_', this.langAtual()));
  }

  /** Changes one item of one room. */
  private changeItem(room: number, index: number, change: (state: ItemState) => ItemState): void {
    this.rooms.update((rooms) => rooms.map((r, ri) => (ri === room ? r.map((s, ii) => (ii === index ? change(s) : s)) : r)));
  }

  increase(room: number, index: number): void {
    const item = this.roomItems()[index];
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
    this.closeList(`answer-${room}-${index}-${unit}`);
  }

  closeRoomsForm(): void {
    if (!this.roomsConfirmed) {
      this.nQuartos.set(null);
      this.roomsSelectorText.set(ROOMS_CLEARED_TEXT);
    }
    this.roomsFormOpen.set(false);
  }

  confirmRooms(): void {
    this.roomsConfirmed = true;
    const items = this.roomItems();
    let total = 0;
    this.rooms().forEach((room, r) => {
      const sum = roomSum(room, items);
      total += sum;
      if (sum === 0) {
        this.roomsConfirmed = false;
        this.notify('obrigatorio-generico');
        highlightField(this.find(`[data-room-header="${r}"]`));
      }
    });
    for (const el of this.unansweredRoomRows()) {
      this.roomsConfirmed = false;
      highlightField(el);
    }
    if (total > 0 && this.roomsConfirmed) this.roomsFormOpen.set(false);
  }

  private unansweredRoomRows(): Element[] {
    const rows: Element[] = [];
    this.rooms().forEach((room, r) =>
      room.forEach((state, i) =>
        state.answers.forEach((answer, u) => {
          if (answer === null || answer === '') {
            const el = this.find(`[data-answer="${r}-${i}-${u}"]`);
            if (el) rows.push(el);
          }
        }),
      ),
    );
    return rows;
  }

  // ---- sending

  enviarPedido(): void {
    const detail = this.detalhesProd();
    if (!this.formBuilt() || !detail || this.sending) return;
    let valid = true;
    if (!this.chosenDate()) {
      this.notify('select-data-erro');
      highlightField(this.find('.calendar-box'));
      valid = false;
    }
    if (this.nome().trim() === '') {
      this.notify('obrigatorio-generico');
      highlightField(this.find('[data-field="nome"]'));
      valid = false;
    }
    if (this.email() !== this.emailConf()) {
      this.notify('obrigatorio-generico');
      highlightField(this.find('[data-field="email"]'));
      highlightField(this.find('[data-field="email-conf"]'));
      valid = false;
    }
    if (this.hasRooms() && this.nQuartos() === null) {
      this.notify('obrigatorio-generico');
      highlightField(this.find('[data-field="quartos"]'));
      valid = false;
    }
    for (const question of this.detalhesPerguntas()) {
      if (this.answerOf(question).trim() === '') {
        highlightField(this.find(`[data-field="${questionField(question)}"]`));
        valid = false;
      }
    }
    for (const el of this.unansweredRoomRows()) {
      highlightField(el);
      valid = false;
    }

    if (!valid) {
      this.notify('obrigatorio-generico');
      return;
    }
    if (!isValidEmail(this.email())) {
      this.notify('obrigatorio-generico');
      highlightField(this.find('[data-field="email"]'));
      return;
    }
    this.send(detail);
  }

  private send(detail: CharterDetail): void {
    const payload = requestPayload({
      detail,
      langAtual: this.langAtual(),
      nome: this.nome(),
      tel: this.tel(),
      email: this.email(),
      chosenDate: this.chosenDate() ?? '',
      rooms: this.rooms(),
      nQuartos: this.nQuartos(),
      questions: this.detalhesPerguntas(),
      answers: this.answers(),
    });
    this.sending = true;
    this.api.reservarExterno(payload).then(
      (answer) => {
        this.sending = false;
        if (isRefusal(answer)) {
          this.notices.presentToast(this.catalogue.instant('alerts.error-del'), 'bottom', 'alert', 'danger');
          return;
        }
        this.notices.presentToast(this.catalogue.instant('reserva-success'), 'bottom', 'checkmark', 'success');
        this.emptyForm();
      },
      () => {
        this.sending = false;
      },
    );
  }

  private emptyForm(): void {
    this.clearDeparture();
    this.grid.update((grid) => (grid ? markChosen(grid, null) : grid));
    this.rooms.set([]);
    this.nQuartos.set(null);
    this.roomsSelectorText.set(this.catalogue.instant('atividadePage.n-quartos'));
    this.answers.set({});
    this.openLists.set(new Set());
    this.nome.set('');
    this.tel.set('');
    this.email.set('');
    this.emailConf.set('');
  }

  private notify(key: string): void {
    this.notices.presentToast(this.catalogue.instant(key), 'bottom', 'alert', 'danger');
  }

  private find(selector: string): Element | null {
    return this.host.nativeElement.querySelector(selector);
  }

  // ---- the rest of the screen

  back(): void {
    this.navCtrl.navigateBack('/atividades/' + this.slugCategoria);
  }

  download(file: string): void {
    openOutside(imgURL + file);
  }

  infoTitle(info: object): string {
    return langField(info, 'tit_', this.langAtual());
  }

  infoText(info: object): string {
    return langField(info, 'txt_', this.langAtual());
  }

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement | null)?.value ?? '';
  }
}
