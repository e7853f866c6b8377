import { Component, effect, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '../../core/translate.pipe';
import { ContentOverlay } from '../../components/content-overlay/content-overlay';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { siteURL } from '../../core/config';
import { LocalStore } from '../../core/local-store';
import { TabShell } from '../../core/tab-shell';
import { PRIMARY_COLOR, changePageColor } from '../../core/page-color';
import { multibancoOf, orderFromParam } from './order-param';
import { PaymentBand } from '../../components/payment-band/payment-band';
import { ThanksBlock } from '../../components/thanks-block/thanks-block';
import { TranslationCatalogue } from '../../core/translation-catalogue';

/** The Multibanco payment data of an order answer given in the route. */
@Component({
  selector: 'app-checkout-complete',
  imports: [IonContent, TranslatePipe, ScreenHeader, PaymentBand, ThanksBlock, ContentOverlay],
  template: `
    <app-screen-header
      [title]="'checkoutCompletePage.title' | translate"
      [subtitle]="'checkoutCompletePage.subtitle' | translate"
      back="/home"
    />
    <ion-content>
      @if (dadosCompra()) {
        @let mb = multibanco();
        <app-payment-band />
        <div class="pay-block">
          <div class="pay-row">
            <span>{{ 'checkoutPage.metodo-pagamento' | translate }}</span>
            <span class="method-name"><img [src]="siteURL + 'img/icon_mb.png'" alt="" width="20" height="20" /> Multibanco </span>
          </div>
          <div class="pay-row">
            <span>Entidade</span><span class="mb-entidade">{{ mb.entidade }}</span>
          </div>
          <div class="pay-row">
            <span>Referência</span><span class="mb-ref">{{ mb.ref }}</span>
          </div>
          <div class="pay-row">
            <span>Valor</span><span class="mb-valor">{{ mb.valor }}€</span>
          </div>
        </div>
        <app-thanks-block [fixed]="true" (privacy)="openPrivacy()" />
      }
    </ion-content>
    <app-content-overlay />
  `,
  styles: `
    @use '../../components/payment-band/pay-rows';

    .method-name {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      white-space: pre;
    }
  `,
})
export class CheckoutCompletePage implements ViewWillEnter {
  private readonly store = inject(LocalStore);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly route = inject(ActivatedRoute);
  private readonly overlay = viewChild(ContentOverlay);
  private readonly shell = inject(TabShell);

  readonly siteURL = siteURL;
  readonly langAtual = signal('1');
  readonly dadosCompra = signal<Record<string, unknown> | undefined>(undefined);
  readonly multibanco = signal(multibancoOf(undefined));

  async ionViewWillEnter(): Promise<void> {
    const order = orderFromParam(this.route.snapshot.paramMap.get('objPost'));
    this.dadosCompra.set(order);
    this.multibanco.set(multibancoOf(order));
    changePageColor(PRIMARY_COLOR);
    this.langAtual.set(this.catalogue.langAtual());
  }

  /** The tab bar hides while the content overlay is shown; closing it shows the bar again. */
  private readonly hideTabBarUnderOverlay = effect(() => {
    if (this.overlay()?.state() === 'shown') this.shell.setTabBarVisible(false);
  });

  openPrivacy(): void {
    this.overlay()?.open('2');
  }
}
