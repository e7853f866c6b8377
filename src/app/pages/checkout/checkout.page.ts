import { Component, effect, ElementRef, HostListener, computed, inject, signal, viewChild } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '../../core/translate.pipe';
import { ContentOverlay } from '../../components/content-overlay/content-overlay';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { AppRestart } from '../../core/app-restart';
import { loadingGifURL, logsDebug, siteURL } from '../../core/config';
import { highlightField } from '../../core/highlight-field';
import { LocalStore } from '../../core/local-store';
import { Notices } from '../../core/notices';
import { PRIMARY_COLOR, changePageColor } from '../../core/page-color';
import { TabShell } from '../../core/tab-shell';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';
import { CheckoutDraft } from '../../service/checkout-draft';
import {
  readOrderAnswer,
  type CheckoutRecord,
  type CountryRecord,
  type CustomerRecord,
  type OrderAnswer,
  type PaymentMethod,
  type PromoCodeRecord,
} from '../../service/cart-records';
import { euros } from '../../service/money';
import { NewestAnswer } from '../../service/pending-answer';
import { isRecord, resultDados, resultList } from '../../service/records';
import * as cartTexts from '../../service/cart-texts';
import { PaymentBand } from '../../components/payment-band/payment-band';
import { ThanksBlock } from '../../components/thanks-block/thanks-block';
import * as order from './checkout-order';
import { text } from '../../service/text';

// lock-closed comes with the start's icons.

type TextField = Exclude<order.FormField, 'countryFact'>;

/** Contact and billing data, the cart summary, the payment method and the order; then how to pay. */
@Component({
  selector: 'app-checkout',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, ScreenHeader, PaymentBand, ThanksBlock, ContentOverlay],
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
})
export class CheckoutPage implements ViewWillEnter {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly notices = inject(Notices);
  private readonly shell = inject(TabShell);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly restart = inject(AppRestart);
  private readonly draft = inject(CheckoutDraft);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly overlay = viewChild(ContentOverlay);
  private readonly content = viewChild(IonContent);

  readonly siteURL = siteURL;
  readonly loadingGifURL = loadingGifURL;
  readonly euros = euros;
  readonly cartTexts = cartTexts;
  readonly blocks = order.PAYMENT_BLOCKS;
  readonly textFields = order.TEXT_FIELDS;

  readonly langAtual = signal('1');
  /**
   * Empty means no customer id: the account data is then not requested and the form keeps just
   * what was typed.
   */
  userId = '';
  dadosCodigo: PromoCodeRecord[] | undefined;

  readonly dadosProd = signal<cartTexts.CartView | undefined>(undefined);
  readonly dadosUser = signal<CustomerRecord | undefined>(undefined);
  readonly dadosMetodos = signal<PaymentMethod[] | undefined>(undefined);
  readonly listPaises = signal<CountryRecord[] | undefined>(undefined);
  /** The country list has been asked for and not answered yet: the drop-down's place is held. */
  readonly countriesPending = signal(false);
  readonly dadosCompra = signal<CheckoutRecord | undefined>(undefined);
  readonly dadosCompraReturn = signal<OrderAnswer | undefined>(undefined);
  readonly linkPagamento = signal<unknown>(undefined);

  readonly form = signal<order.CheckoutForm>({ ...order.EMPTY_FORM });
  readonly chosenMethod = signal<string | undefined>(undefined);
  readonly termsTicked = signal(false);
  readonly countryOpen = signal(false);

  /**
   * Both are needed: dadosCompra is set as soon as the order is sent, so on its own it would show
   * the payment view before the answer is in.
   */
  readonly postOrder = computed(() => this.dadosCompra() !== undefined && this.dadosCompraReturn() !== undefined);
  readonly method = computed(() => this.dadosCompra()?.pagamentos ?? '');
  readonly orderId = computed(() => this.dadosCompraReturn()?.result?.idEncomenda);
  readonly countryName = computed(() => {
    const chosen = this.form().countryFact;
    // The test against '' keeps a list entry without an id from matching a form where no country
    // is chosen.
    const entry = (this.listPaises() ?? []).find((c) => text(c.idPais) === chosen && chosen !== '');
    return entry ? this.nameOf(entry) : '';
  });
  /** The card or PayPal page, framed only when its address passes the check. */
  readonly framedPage = computed<SafeResourceUrl | undefined>(() => {
    const link = this.linkPagamento();
    // Only methods 2 and 4 pay on a page of their own; for the others linkPagamento holds data or
    // markup, not an address.
    if (!['2', '4'].includes(this.method()) || !order.frameablePaymentPage(link, siteURL)) return undefined;
    // Angular refuses a plain string as a frame's address, and this call switches that check off.
    // The test above is therefore what decides which pages get framed and must stay in front of
    // it.
    return this.sanitizer.bypassSecurityTrustResourceUrl(link as string);
  });
  /**
   * Falls back to an empty object, so values can be looked up before the payment answer arrives.
   */
  readonly multibanco = computed(() => {
    const link = this.linkPagamento();
    return isRecord(link) && isRecord(link['dados']) ? link['dados'] : {};
  });
  /**
   * For method 3 paymentLink has already taken the callback out, so the link is the text itself;
   * for method 5 it is still the whole result and the text sits under txt_1.
   */
  readonly richPayment = computed(() => {
    const link = this.linkPagamento();
    if (this.method() === '3') return text(link);
    if (this.method() === '5') return isRecord(link) ? text(link['txt_1']) : '';
    return '';
  });

  /** Set once the country list is in: from then on "Finalizar" acts. */
  private ready = false;
  /** An order is on its way or placed: "Finalizar" sends nothing more. */
  private submitting = false;
  /** Answers of an earlier entry are dropped. */
  private readonly entries = new NewestAnswer();

  async ionViewWillEnter(): Promise<void> {
    // Taken before the first await, so that answers arriving later can be matched to this entry
    // through current().
    const current = this.entries.start();
    this.dadosCompra.set(undefined);
    this.dadosCompraReturn.set(undefined);
    this.linkPagamento.set(undefined);
    this.ready = false;
    this.submitting = false;
    // Runs before anything is awaited, so typed text is back at once and does not depend on the
    // account answer.
    this.form.update((f) => ({ ...f, ...order.draftFields(this.draft.fields()) }));
    const [id, codes] = await Promise.all([this.store.userId(), this.store.get('codigos')]);
    this.langAtual.set(this.catalogue.langAtual());
    this.userId = id;
    this.dadosCodigo = cartTexts.storedCodes(codes);
    changePageColor(PRIMARY_COLOR);

    // The remaining requests wait for this answer, since an empty cart leaves the page and needs
    // none of them.
    this.api.listCart(this.userId, this.dadosCodigo ?? null).then((answer) => {
      if (!current() || !answer) return;
      const cart = cartTexts.cartView(answer);
      if (cart.linhas.length === 0) {
        if (logsDebug) console.debug('Cart Vazio, redirect');
        this.restart.at('/home', { replace: true });
        return;
      }
      this.dadosProd.set(cart);
      if (this.userId !== '') {
        this.api.detUser(this.userId).then((user) => {
          const dados = resultDados<CustomerRecord>(user);
          if (!current() || !dados) return;
          // Set before chooseCustomerCountry, which reads the country from this signal and not
          // from an argument.
          this.dadosUser.set(dados);
          this.fillForm(dados);
          this.chooseCustomerCountry();
        });
      }
      this.api.metodosPagamento().then((methods) => {
        const list = resultList<PaymentMethod>(methods);
        if (current() && list) this.dadosMetodos.set(list);
      });
      this.countriesPending.set(true);
      // Passed as the failure handler too and called ahead of the current() check, so the held
      // place is released whatever the outcome.
      const settled = () => this.countriesPending.set(false);
      this.api.listPaises(this.userId).then((countries) => {
        settled();
        const list = resultList<CountryRecord>(countries);
        if (!current() || !list) return;
        this.listPaises.set(list);
        // Called here and after the account answer, because the two may arrive in either order;
        // the call that comes first finds one half missing and changes nothing.
        this.chooseCustomerCountry();
        // Reached only after dadosProd was set above, so finalizar has a cart to send once it is
        // allowed to act.
        this.ready = true;
      }, settled);
    });
  }

  private fillForm(user: CustomerRecord): void {
    // What the customer typed in this run wins over the account's data.
    this.form.update((f) => ({ ...f, ...order.customerFields(user), ...order.draftFields(this.draft.fields()) }));
  }

  /** Chooses the customer's own country once both the record and the list are in. */
  private chooseCustomerCountry(): void {
    const pais = this.dadosUser()?.pais;
    // A country the customer picked is in the draft and must not be replaced by the account's.
    if (order.draftFields(this.draft.fields()).countryFact !== undefined) return;
    if (pais === undefined || pais === null || text(pais) === '') return;
    // Compared as text, so an id of 1 in one answer matches '1' in the other.
    const entry = (this.listPaises() ?? []).find((c) => text(c.idPais) === text(pais));
    if (entry) this.chooseCountry(entry);
  }

  nameOf(country: CountryRecord): string {
    // Language '1' uses the pais name; all others use country.
    return text(this.langAtual() === '1' ? country.pais : country.country);
  }

  isChosen(country: CountryRecord): boolean {
    return this.form().countryFact !== '' && text(country.idPais) === this.form().countryFact;
  }

  setField(name: TextField, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.form.update((f) => ({ ...f, [name]: value }));
    // Kept on every input event, so the text survives leaving the page and wins over account data
    // that arrives late.
    this.draft.keep(name, value);
  }

  toggleCountries(): void {
    this.countryOpen.update((open) => !open);
  }

  chooseCountry(country: CountryRecord): void {
    // Does not touch the draft, because the account's own country is set through here too; keeping
    // it would make it look like the customer's pick.
    this.form.update((f) => ({ ...f, countryFact: text(country.idPais) }));
    this.countryOpen.set(false);
  }

  /** The customer's own pick from the list, kept with what was typed. */
  pickCountry(country: CountryRecord): void {
    this.chooseCountry(country);
    this.draft.keep('countryFact', text(country.idPais));
  }

  /** A press outside the drop-down closes it. */
  @HostListener('document:click', ['$event'])
  closeLists(event: Event): void {
    if (!this.countryOpen()) return;
    const dropdown = this.host.nativeElement.querySelector('.country');
    // Presses inside are left to the drop-down's own handlers; closing here as well would undo a
    // toggle that had just opened it.
    if (dropdown && event.target instanceof Node && dropdown.contains(event.target)) return;
    this.countryOpen.set(false);
  }

  chooseMethod(method: PaymentMethod): void {
    this.chosenMethod.set(text(method.idPagamento));
  }

  onTerms(event: Event): void {
    this.termsTicked.set((event.target as HTMLInputElement).checked);
  }

  private mark(selector: string): void {
    highlightField(this.host.nativeElement.querySelector(selector));
  }

  finalizar(): void {
    // Covers the time before the countries are in as well as a second press while an order is
    // being sent or after it was placed.
    if (!this.ready || this.submitting) return;
    const cart = this.dadosProd();
    if (!cart) return;
    const form = this.form();
    const missing = order.missingFields(form);
    // The checks do not stop at the first problem: fields, method and terms are all marked in one
    // press, and only then does the method return.
    for (const name of missing) this.mark(`[data-field="${name}"]`);
    const required = this.catalogue.instant('obrigatorio-generico');
    const method = this.chosenMethod();
    if (method === undefined) {
      this.mark('.methods');
      this.notices.presentToast(required, 'bottom', 'close', 'danger');
    }
    if (!this.termsTicked()) {
      this.mark('.terms');
      this.notices.presentToast(required, 'bottom', 'close', 'danger');
    }
    if (missing.length > 0 || method === undefined || !this.termsTicked()) return;

    const record = order.buildCheckoutRecord(form, method, this.dadosCodigo, this.userId, cart);
    // Set before the request leaves, so a second press cannot send the same order again.
    this.submitting = true;
    this.api.checkoutSubmit(this.userId, record, this.langAtual()).then(
      (answer) => this.orderPlaced(record, answer),
      () => {
        // A failed request puts the page back to the form and lets the customer try again.
        this.dadosCompra.set(undefined);
        this.submitting = false;
      },
    );
    // The record now carries key and idLang as sent.
    this.dadosCompra.set({ ...record });
  }

  private async orderPlaced(record: CheckoutRecord, reply: unknown): Promise<void> {
    const answer = readOrderAnswer(reply);
    if (!answer) {
      // No order was placed: the form, the codes and the count stay as they are.
      this.dadosCompra.set(undefined);
      this.submitting = false;
      this.notices.presentToast(this.catalogue.instant('alerts.error-del'), 'bottom', 'close', 'danger');
      return;
    }
    // With dadosCompra already set, this switches the page to the post-order view.
    this.dadosCompraReturn.set(answer);
    // Cleared only once an order exists; after a refused order the typed data is still needed.
    this.draft.clear();
    this.content()?.scrollToTop(0);
    // Works from the record and not from the signals, so resetting the chosen method below does
    // not affect the payment.
    const pending = order.startPayment(this.api, record, answer, this.userId);
    // Pending is null for a method without a payment start, such as 999; linkPagamento then stays
    // undefined.
    pending?.then((payment) => {
      const link = order.paymentLink(record.pagamentos, payment);
      if (link !== undefined && link !== null) this.linkPagamento.set(link);
    });
    this.chosenMethod.set(undefined);
    this.termsTicked.set(false);
    // The order has used up the cart and its codes, so the stored count and code list are emptied
    // as well.
    await this.store.setCartCount(0);
    await this.store.set('codigos', []);
  }

  /** The tab bar hides while the content overlay is shown; closing it shows the bar again. */
  private readonly hideTabBarUnderOverlay = effect(() => {
    // Reads the overlay's state inside the effect, so it runs again whenever that state changes.
    if (this.overlay()?.state() === 'shown') this.shell.setTabBarVisible(false);
  });

  openPrivacy(): void {
    this.overlay()?.open('2');
  }
}
