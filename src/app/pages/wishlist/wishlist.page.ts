import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '../../core/translate.pipe';
import { DiscountBadge } from '../../components/discount-badge/discount-badge';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { fotoProdutoGenerico } from '../../core/config';
import { LocalStore } from '../../core/local-store';
import { Notices } from '../../core/notices';
import { openOutside } from '../../core/outside-links';
import { cardTitle, priceLine, summaryPhoto, wishlistTarget, type PriceLine } from '../../service/card-rules';
import { APIService } from '../../service/api.service';
import { NewestAnswer } from '../../service/pending-answer';
import type { ProductSummary, WishlistAnswer } from '../../service/records';
import { wishlistProducts, type WishlistCell } from './wishlist-products';
import { TranslationCatalogue } from '../../core/translation-catalogue';

// The removal dialog and its notice read the same in every language.
const REMOVE_HEADER = 'Confirmar';
const REMOVE_QUESTION = 'Deseja remover este produto da sua lista de desejos?';
const REMOVE_CANCEL = 'Cancelar';
const REMOVE_OK = 'Confirmar';
const REMOVED_NOTICE = 'Produto removido com sucesso!';

/** The signed-in customer's favourite products, or a prompt to sign in. */
@Component({
  selector: 'app-wishlist',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, ScreenHeader, DiscountBadge],
  templateUrl: './wishlist.page.html',
  styleUrl: './wishlist.page.scss',
})
export class WishlistPage implements ViewWillEnter {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly notices = inject(Notices);
  private readonly navCtrl = inject(NavController);

  readonly fotoProdutoGenerico = fotoProdutoGenerico;

  readonly langAtual = signal('1');
  readonly userEmail = signal<string | undefined>(undefined);
  userId = '';
  wishlist: WishlistAnswer | null = null;
  /** The cards; undefined until the first answer. */
  readonly dadosProd = signal<WishlistCell[] | undefined>(undefined);
  /** Positions of dadosProd taken off the screen since the last answer. */
  readonly removed = signal<ReadonlySet<number>>(new Set());

  /** Only the answer to the latest entry is shown. */
  private readonly entries = new NewestAnswer();

  async ionViewWillEnter(): Promise<void> {
    this.entries.drop();
    const [email, id] = await Promise.all([this.store.get('user_email'), this.store.userId()]);
    this.langAtual.set(this.catalogue.langAtual());
    this.userEmail.set(email === undefined || email === null ? undefined : String(email));
    this.userId = id;

    this.entries.take(this.api.listWishlist(this.userId, true), (answer) => {
      const cells = wishlistProducts(answer);
      if (cells === undefined) return;
      this.wishlist = answer;
      this.removed.set(new Set());
      this.dadosProd.set(cells);
    });
  }

  title(product: ProductSummary): string {
    return cardTitle(product.dados, this.langAtual());
  }

  photo(product: ProductSummary): string {
    return summaryPhoto('wishlist', product);
  }

  price(product: ProductSummary): PriceLine {
    return priceLine('wishlist', product.precoDesde, product.dados?.desde);
  }

  open(product: ProductSummary): void {
    const target = wishlistTarget(product);
    if (target.kind === 'outside') openOutside(target.url);
    else this.navCtrl.navigateForward(target.path);
  }

  /** Asks first; once the service has answered, the card fades out and a notice confirms. */
  async remove(index: number, slug: string | undefined): Promise<void> {
    const confirmed = await this.notices.confirm(REMOVE_HEADER, REMOVE_QUESTION, REMOVE_CANCEL, REMOVE_OK);
    if (!confirmed) return;
    const cells = this.dadosProd();
    this.api.addWishlist(this.userId, slug ?? '').then(() => {
      // Unless a newer answer has replaced the cards meanwhile.
      if (this.dadosProd() === cells) this.removed.update((gone) => new Set(gone).add(index));
      this.notices.presentToast(REMOVED_NOTICE, 'top', 'trash-bin', 'success');
    });
  }

  openLogin(): void {
    this.navCtrl.navigateForward('/login');
  }

  openRegister(): void {
    this.navCtrl.navigateForward('/register');
  }
}
