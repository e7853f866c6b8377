import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../core/icons';
import alertCircle from 'ionicons-svg/alert-circle.svg';
import people from 'ionicons-svg/people.svg';
import timeOutline from 'ionicons-svg/time-outline.svg';
import { BarraTemas } from '../../components/barra-temas/barra-temas';
import { DetailBanner } from '../../components/product-detail/detail-banner';
import { DetailBlocks } from '../../components/product-detail/detail-blocks';
import { WhenIdle } from '../../components/when-idle/when-idle';
import { DetailDescription } from '../../components/product-detail/detail-description';
import { imgURL, loadingGifURL } from '../../core/config';
import { LocalStore } from '../../core/local-store';
import { HOME_PAGE_COLOR, changePageColor } from '../../core/page-color';
import { TranslatePipe } from '../../core/translate.pipe';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';
import { euros, formatMoney } from '../../service/money';
import { NewestAnswer } from '../../service/pending-answer';
import { readProductDetail, type QuantityPromo, type ReadProductDetail } from '../../service/product-detail';
import { langField } from '../../service/records';
import { BookingPanel } from './booking-panel';

registerIcons({ alertCircle, people, timeOutline });

/** An activity: its product blocks, price table and the footer that opens the booking panel. */
@Component({
  selector: 'app-detalhe-atividade',
  imports: [
    IonContent,
    IonFooter,
    IonIcon,
    TranslatePipe,
    BarraTemas,
    DetailBanner,
    DetailDescription,
    DetailBlocks,
    WhenIdle,
    BookingPanel,
  ],
  templateUrl: './detalhe-atividade.page.html',
  styleUrl: './detalhe-atividade.page.scss',
})
export class DetalheAtividadePage {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);

  readonly imgURL = imgURL;
  readonly loadingGifURL = loadingGifURL;
  readonly euros = euros;
  readonly formatMoney = formatMoney;

  readonly langAtual = signal('1');
  slugCategoria = '';
  slugProd = '';
  readonly detalhesProd = signal<ReadProductDetail | null>(null);
  corCat = HOME_PAGE_COLOR;
  readonly loginUser = signal('');

  /** Answers meant for an earlier entry are dropped. */
  private readonly entries = new NewestAnswer();
  private readonly panel = viewChild<BookingPanel>('panel');

  /** The footer: a booking button, a disabled one, or none. */
  readonly footerKind = computed<'book' | 'unavailable' | 'none'>(() => {
    const cal = this.detalhesProd()?.calendario;
    if (!cal) return 'none';
    return (cal.diasSemanaOn?.length ?? 0) > 0 ? 'book' : 'unavailable';
  });
  /** The footer's button shows once the panel it opens is drawn, and while that panel is closed. */
  readonly footerShown = computed(() => {
    const panel = this.panel();
    return panel !== undefined && !panel.shown();
  });

  async ionViewWillEnter(): Promise<void> {
    const current = this.entries.start();
    this.langAtual.set(this.catalogue.langAtual());
    const params = this.route.snapshot.paramMap;
    this.slugCategoria = params.get('idcat') ?? '';
    this.slugProd = params.get('id') ?? '';
    this.detalhesProd.set(null);
    changePageColor(this.corCat);
    this.api.detalheProduto(this.slugProd).then(
      async (answer) => {
        const detail = readProductDetail(answer);
        if (!current() || !detail) return;
        const loginUser = await this.store.userId();
        if (!current()) return;
        this.loginUser.set(loginUser);
        this.detalhesProd.set(detail);
        if (typeof detail.tema?.cor === 'string' && detail.tema.cor) changePageColor(detail.tema.cor);
      },
      () => undefined,
    );
  }

  tit(record: object | null | undefined): string {
    return langField(record, 'tit_', this.langAtual());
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

  openPanel(): void {
    if (this.footerKind() === 'book') this.panel()?.open();
  }
}
