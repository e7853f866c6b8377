import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '../../core/translate.pipe';
import type { SwiperOptions } from 'swiper/types';
import { BarraTemas, themeSlugOf } from '../../components/barra-temas/barra-temas';
import { DetailBanner } from '../../components/product-detail/detail-banner';
import { imgURL, loadingGifURL } from '../../core/config';
import { LocalStore } from '../../core/local-store';
import { Notices } from '../../core/notices';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';
import { langField, resultList, type ListedProduct, type ServiceAnswer, type ThemeRecord } from '../../service/records';
import { LeadPhoto } from '../../components/photo-strip/lead-photo';
import { ListingCard } from './listing-card';
import { WhenIdle } from '../../components/when-idle/when-idle';
import * as listing from './listing-pages';

/** Delay between reaching the end of the list and revealing the next page. */
const LOAD_MORE_DELAY_MS = 300;

/** The products of one theme, revealed three at a time. */
@Component({
  selector: 'app-atividades',
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe, BarraTemas, DetailBanner, ListingCard, WhenIdle],
  templateUrl: './atividades.page.html',
  styleUrl: './atividades.page.scss',
  // The first card's photo has the line to itself until it is on screen.
  providers: [LeadPhoto],
})
export class AtividadesPage {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly notices = inject(Notices);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly navCtrl = inject(NavController);

  readonly imgURL = imgURL;
  readonly loadingGifURL = loadingGifURL;

  atividadeSlug = '';
  readonly langAtual = signal('1');
  readonly userEmail = signal<string | undefined>(undefined);
  userId = '';

  readonly dadosTemaImg = signal('');
  readonly dadosTemaTit = signal('');
  readonly dadosTemaSubTit = signal('');

  /** The wishlist answer's result: a list of entries, or the service's text for an empty list. */
  wishlist: unknown;
  /** The products answer, the theme's whole list. */
  dados: ServiceAnswer<ListedProduct[]> | null = null;
  /** The products shown so far; undefined until the products have arrived. */
  readonly dadosProd = signal<ListedProduct[] | undefined>(undefined);
  contadorProds = 0;

  /** Strips start at their first photo, move in 400 ms and never on their own. */
  readonly slideOpts: SwiperOptions = { initialSlide: 0, speed: 400, autoplay: false };

  constructor() {
    this.atividadeSlug = themeSlugOf(inject(ActivatedRoute).snapshot.paramMap) ?? '';
    this.load();
  }

  private async load(): Promise<void> {
    const [email, id] = await Promise.all([this.store.get('user_email'), this.store.userId()]);
    this.langAtual.set(this.catalogue.langAtual());
    this.userEmail.set(email === undefined || email === null ? undefined : String(email));
    this.userId = id;

    this.api.listTemas().then((answer) => this.showTheme(answer));
    this.api.listWishlist(this.userId, false).then((answer) => {
      this.wishlist = answer?.result;
      this.api.listProdutos(this.atividadeSlug).then((produtos) => {
        this.dados = produtos;
        this.dadosProd.set([]);
        this.generateItems();
      });
    });
  }

  private showTheme(answer: unknown): void {
    const theme = (resultList<ThemeRecord>(answer) ?? []).find((t) => t.slug === this.atividadeSlug);
    if (!theme) return;
    this.dadosTemaImg.set(typeof theme.foto === 'string' ? theme.foto : '');
    this.dadosTemaTit.set(langField(theme, 'tit_', this.langAtual()));
    this.dadosTemaSubTit.set(langField(theme, 'subTit_', this.langAtual()));
  }

  /** Reveals the next page of products. */
  generateItems(): void {
    const page = listing.generateItems(this.dados?.result, this.contadorProds, this.wishlist);
    this.contadorProds = page.contadorProds;
    if (page.items.length > 0) this.dadosProd.update((shown) => [...(shown ?? []), ...page.items]);
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    setTimeout(() => {
      event.target.complete();
      this.generateItems();
    }, LOAD_MORE_DELAY_MS);
  }

  /** Toggles a product on the wishlist; the heart follows the service's answer. */
  addToWishlist(index: number, prodSlug: string | undefined): void {
    this.api.addWishlist(this.userId, prodSlug ?? '').then((answer) => {
      const added = answer?.result?.tipo === 'cria';
      this.dadosProd.update((shown) => shown?.map((product, i) => (i === index ? { ...product, wishlisted: added } : product)));
      this.notices.presentToast(this.catalogue.instant(added ? 'added-fav' : 'remove-fav'), 'bottom');
    });
  }

  goHome(): void {
    this.navCtrl.navigateBack('/home');
  }
}
