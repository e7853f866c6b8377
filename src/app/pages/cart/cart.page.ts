import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '../../core/translate.pipe';
import { registerIcons } from '../../core/icons';
import closeCircle from 'ionicons-svg/close-circle.svg';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { LocalStore } from '../../core/local-store';
import { Notices } from '../../core/notices';
import { PRIMARY_COLOR, changePageColor } from '../../core/page-color';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';
import type { CartLine, PromoCodeRecord } from '../../service/cart-records';
import { euros } from '../../service/money';
import { NewestAnswer } from '../../service/pending-answer';
import * as texts from '../../service/cart-texts';

registerIcons({ 'close-circle': closeCircle });

/** The removal notice reads the same in every language. */
const LINE_REMOVED = 'Produto removido com sucesso!';
/** How long a removed card takes to slide up. */
export const SLIDE_UP_MS = 300;

/** The service's cart with the promo codes in use: lines, codes, totals. */
@Component({
  selector: 'app-cart',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, ScreenHeader],
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage implements ViewWillEnter {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly notices = inject(Notices);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly navCtrl = inject(NavController);

  readonly texts = texts;
  readonly euros = euros;
  readonly sep = texts.LABEL_SEP;

  userId = '';
  /** The promo code list as read on entry or as last written here; undefined when none is stored. */
  dadosCodigo: PromoCodeRecord[] | undefined;
  /** The latest cart answer, undefined until the first arrives. */
  readonly dadosProd = signal<texts.CartView | undefined>(undefined);
  /** Lines taken off the screen since the last listing, by line id. */
  readonly removedLines = signal<ReadonlySet<unknown>>(new Set());
  /** The promo code box. */
  readonly codeText = signal('');

  /** Only the answer to the latest listing is shown. */
  private readonly listings = new NewestAnswer();

  async ionViewWillEnter(): Promise<void> {
    changePageColor(PRIMARY_COLOR);
    const [id, codes] = await Promise.all([this.store.userId(), this.store.get('codigos')]);
    this.userId = id;
    this.dadosCodigo = texts.storedCodes(codes);
    this.listCart();
  }

  private listCart(): void {
    this.listings.take(this.api.listCart(this.userId, this.dadosCodigo ?? null), (answer) => {
      if (!answer) return;
      this.removedLines.set(new Set());
      this.dadosProd.set(texts.cartView(answer));
    });
  }

  lineKey(line: CartLine, index: number): unknown {
    return line.idProdutoEncomenda ?? `#${index}`;
  }

  async removeLine(line: CartLine): Promise<void> {
    const ok = await this.notices.confirm(
      this.catalogue.instant('confirmar'),
      this.catalogue.instant('cartPage.prod-remove'),
      this.catalogue.instant('cancelar'),
      this.catalogue.instant('confirmar'),
    );
    if (!ok) return;
    const id = line.idProdutoEncomenda;
    this.api.removeCart(this.userId, id === undefined || id === null ? '' : String(id)).then(async (answer) => {
      const count = texts.countAfterRemoval(answer);
      if (count === undefined) return;
      await this.store.setCartCount(count);
      this.removedLines.update((gone) => new Set(gone).add(id));
      this.notices.presentToast(LINE_REMOVED, 'top', 'trash-bin', 'success');
      // The renewed listing waits for the card to slide away.
      setTimeout(() => this.listCart(), SLIDE_UP_MS);
    });
  }

  validate(): void {
    const typed = this.codeText();
    this.api.validaCodigoDesconto(typed, this.dadosProd()?.total, this.userId).then(async (answer) => {
      if (!texts.validationEntries(answer)) return;
      let list = texts.storedCodes(await this.store.get('codigos'));
      if (list === undefined) {
        list = [];
        await this.store.set('codigos', list);
      }
      const outcome = texts.validationOutcome(list, typed, answer);
      if (outcome.kind === 'refused') {
        this.notices.presentToast(this.catalogue.instant('promocode-error'), 'top', 'close', 'danger');
      } else if (outcome.kind === 'in-use') {
        this.notices.presentToast(this.catalogue.instant('promocode-using'), 'top', 'close', 'danger');
      } else if (outcome.kind === 'accepted') {
        await this.store.set('codigos', outcome.list);
        this.dadosCodigo = outcome.list;
        this.notices.presentToast(this.catalogue.instant('promocode-success'), 'top', 'pricetag', 'success');
        this.listCart();
      }
    });
  }

  async removeCode(codigo: unknown): Promise<void> {
    const ok = await this.notices.confirm(
      this.catalogue.instant('confirmar'),
      this.catalogue.instant('cartPage.cod-remove'),
      this.catalogue.instant('cancelar'),
      this.catalogue.instant('confirmar'),
    );
    if (!ok) return;
    this.notices.presentToast(this.catalogue.instant('cartPage.cod-remove-success'), 'top', 'trash-bin', 'success');
    const list = texts.withoutCode(this.dadosCodigo, codigo);
    if (!list) return;
    await this.store.set('codigos', list);
    this.dadosCodigo = list;
    this.listCart();
  }

  onCodeInput(event: Event): void {
    this.codeText.set((event.target as HTMLInputElement).value);
  }

  confirmar(): void {
    this.navCtrl.navigateForward('/checkout');
  }
}
