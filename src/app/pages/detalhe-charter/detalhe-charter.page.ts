import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../core/icons';
import alert from 'ionicons-svg/alert.svg';
import arrowForward from 'ionicons-svg/arrow-forward.svg';
import { BarraTemas } from '../../components/barra-temas/barra-temas';
import { BookingCalendar, type PickedDay } from '../../components/booking-calendar/booking-calendar';
import { DetailBanner } from '../../components/product-detail/detail-banner';
import { DetailBlocks } from '../../components/product-detail/detail-blocks';
import { WhenIdle } from '../../components/when-idle/when-idle';
import { DetailDescription } from '../../components/product-detail/detail-description';
import { imgURL, loadingGifURL } from '../../core/config';
import { highlightField } from '../../core/highlight-field';
import { LocalStore } from '../../core/local-store';
import { Notices } from '../../core/notices';
import { HOME_PAGE_COLOR, changePageColor } from '../../core/page-color';
import { TranslatePipe } from '../../core/translate.pipe';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';
import { MONTH_KEYS, firstBookableDate, monthOf, type DayMarks, type YearMonth } from '../../service/booking-calendar';
import {
  readCharterDetail,
  readQuestions,
  type CustomerData,
  type DeparturePrice,
  type InfoQuestion,
  type ReadCharterDetail,
} from '../../service/charter-records';
import { euros } from '../../service/money';
import { NewestAnswer } from '../../service/pending-answer';
import { langField, resultDados, resultList } from '../../service/records';
import { departureMarks } from './charter-calendar';
import {
  CONTACT_FIELDS,
  ROOM_CHOICES,
  checkRequest,
  departureText,
  contactOf,
  hasRoomsForm,
  isRefusal,
  isValidEmail,
  requestPayload,
} from './charter-request';
import { CharterQuestions } from './charter-questions';
import { RoomsChoice } from './rooms-choice';
import { RoomsDialog } from './rooms-dialog';

registerIcons({ alert, arrowForward });

/** A charter product with its departure calendar, questions, rooms form and information request. */
@Component({
  selector: 'app-detalhe-charter',
  imports: [
    IonContent,
    IonIcon,
    TranslatePipe,
    BarraTemas,
    BookingCalendar,
    DetailBanner,
    DetailDescription,
    DetailBlocks,
    WhenIdle,
    CharterQuestions,
    RoomsDialog,
  ],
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

  readonly langAtual = signal('1');
  slugCategoria = '';
  slugProd = '';
  readonly detalhesProd = signal<ReadCharterDetail | null>(null);
  readonly detalhesPerguntas = signal<InfoQuestion[]>([]);
  readonly dadosUser = signal<CustomerData | null>(null);

  /** True once the questions have arrived and the calendar and form are built. */
  readonly formBuilt = signal(false);
  readonly firstDate = signal(new Date());
  private shownMonth: YearMonth = monthOf(new Date());
  readonly marks = signal<DayMarks>(new Map());

  readonly chosenDate = signal<string | null>(null);
  readonly departure = signal('');
  readonly departurePrice = signal('');
  readonly departurePromo = signal(false);

  /** Answers of the questions by field name ("p_" + id). */
  readonly answers = signal<Record<string, string>>({});

  readonly roomsChoice = new RoomsChoice();
  private readonly roomsDialog = viewChild(RoomsDialog);

  readonly nome = signal('');
  readonly tel = signal('');
  readonly email = signal('');
  readonly emailConf = signal('');
  private readonly contactValues = { nome: this.nome, tel: this.tel, email: this.email, 'email-conf': this.emailConf };
  readonly contactFields = CONTACT_FIELDS.map((f) => ({ ...f, value: this.contactValues[f.field] }));
  private sending = false;
  /** Answers of an earlier entry are dropped, and price lists of months no longer shown. */
  private readonly entries = new NewestAnswer();
  private isCurrent = this.entries.start();
  private readonly months = new NewestAnswer();

  readonly title = computed(() => langField(this.detalhesProd()?.dados, 'tit_', this.langAtual()));
  readonly roomItems = computed(() => this.detalhesProd()?.pergExt ?? []);
  readonly hasRooms = computed(() => hasRoomsForm(this.detalhesProd()));

  ionViewWillEnter(): void {
    this.enter();
  }

  private async enter(): Promise<void> {
    const current = (this.isCurrent = this.entries.start());
    this.months.drop();
    const userId = await this.store.userId();
    if (!current()) return;
    this.langAtual.set(this.catalogue.langAtual());
    if (userId !== '') {
      this.api.detUser(userId).then((answer) => {
        const dados = resultDados<CustomerData>(answer);
        if (current() && dados) this.fillContact(dados);
      });
    }
    const params = this.route.snapshot.paramMap;
    this.slugCategoria = params.get('idcat') ?? '';
    this.slugProd = params.get('id') ?? '';
    changePageColor(HOME_PAGE_COLOR);

    this.api.detalheProdutoExterno(this.slugProd).then((answer) => {
      const detail = readCharterDetail(answer);
      if (!current() || !detail) return;
      this.detalhesProd.set(detail);
      this.api.produtoExternoQuestoes(detail.dados.idProduto).then((answer) => {
        const questions = readQuestions(answer);
        if (!current() || !questions) return;
        this.detalhesPerguntas.set(questions);
        if (typeof detail.tema?.cor === 'string' && detail.tema.cor !== '') changePageColor(detail.tema.cor);
        this.buildForm(detail);
      });
    });
  }

  /** Contact fields take the customer data whenever it arrives. */
  private fillContact(dados: CustomerData): void {
    this.dadosUser.set(dados);
    const { nome, tel, email } = contactOf(dados);
    this.nome.set(nome);
    this.tel.set(tel);
    this.email.set(email);
    this.emailConf.set(email);
  }

  private buildForm(detail: ReadCharterDetail): void {
    this.roomsChoice.reset(this.catalogue.instant('atividadePage.n-quartos'));
    this.answers.set({});
    this.clearDeparture();
    const first = firstBookableDate(new Date(), detail.dados.diasCarencia);
    this.firstDate.set(first);
    this.formBuilt.set(true);
    this.showMonth(monthOf(first));
  }

  // ---- calendar

  /** Each month shown asks for its departures; only the newest month's list is applied. */
  showMonth(month: YearMonth): void {
    this.shownMonth = month;
    this.marks.set(new Map());
    const current = this.isCurrent;
    const idProduto = this.detalhesProd()?.dados?.idProduto;
    this.months.take(this.api.produtoMontaCalendario(idProduto, month.month, month.year, '31'), (answer) => {
      if (current()) this.marks.set(departureMarks(month, resultList<DeparturePrice>(answer), this.firstDate()));
    });
  }

  pickDay({ day, mark }: PickedDay): void {
    const monthName = this.catalogue.instant('mesesLong.' + MONTH_KEYS[this.shownMonth.month - 1]);
    const [de1, de2] = ['atividadePage.de1', 'atividadePage.de2'].map((k) => this.catalogue.instant(k));
    this.chosenDate.set(day.diaData);
    this.departurePrice.set(euros(mark.price));
    this.departure.set(departureText(day.day, monthName, this.shownMonth.year, de1, de2));
    this.departurePromo.set(mark.promo);
  }

  private clearDeparture(): void {
    this.chosenDate.set(null);
    this.departure.set('');
    this.departurePrice.set('');
    this.departurePromo.set(false);
  }

  // ---- rooms

  roomsEntryText(n: number): string {
    return `${n}\u00a0${this.catalogue.instant(n === 1 ? 'atividadePage.quarto' : 'atividadePage.quartos')}`;
  }

  chooseRooms(n: number): void {
    this.roomsChoice.choose(n, this.roomsEntryText(n), this.roomItems());
  }

  // ---- sending

  enviarPedido(): void {
    const detail = this.detalhesProd();
    if (!this.formBuilt() || !detail || this.sending) return;
    const check = checkRequest({
      chosenDate: this.chosenDate(),
      nome: this.nome(),
      email: this.email(),
      emailConf: this.emailConf(),
      roomsMissing: this.hasRooms() && this.roomsChoice.nQuartos() === null,
      questions: this.detalhesPerguntas(),
      answers: this.answers(),
    });
    for (const step of check) {
      if (step.notice) this.notify(step.notice);
      step.fields.forEach((field) => highlightField(this.find(field === 'calendar' ? '.calendar-box' : `[data-field="${field}"]`)));
    }
    const unanswered = this.roomsDialog()?.markUnanswered() ?? 0;
    if (check.length > 0 || unanswered > 0) {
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

  private send(detail: ReadCharterDetail): void {
    const payload = requestPayload({
      detail,
      langAtual: this.langAtual(),
      nome: this.nome(),
      tel: this.tel(),
      email: this.email(),
      chosenDate: this.chosenDate() ?? '',
      rooms: this.roomsChoice.rooms(),
      nQuartos: this.roomsChoice.nQuartos(),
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
      () => (this.sending = false),
    );
  }

  private emptyForm(): void {
    this.clearDeparture();
    this.roomsChoice.clear(this.catalogue.instant('atividadePage.n-quartos'));
    this.answers.set({});
    [this.nome, this.tel, this.email, this.emailConf].forEach((field) => field.set(''));
  }

  private notify(key: string): void {
    this.notices.presentToast(this.catalogue.instant(key), 'bottom', 'alert', 'danger');
  }

  private find(selector: string): Element | null {
    return this.host.nativeElement.querySelector(selector);
  }

  back(): void {
    this.navCtrl.navigateBack('/atividades/' + this.slugCategoria);
  }

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement | null)?.value ?? '';
  }
}
