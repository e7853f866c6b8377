import { Component, ViewEncapsulation, inject, signal, type WritableSignal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '../../core/translate.pipe';
import { registerIcons } from '../../core/icons';
import briefcase from 'ionicons-svg/briefcase.svg';
import cardOutline from 'ionicons-svg/card-outline.svg';
import list from 'ionicons-svg/list.svg';
import personOutline from 'ionicons-svg/person-outline.svg';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { imgURL } from '../../core/config';
import { LocalStore } from '../../core/local-store';
import { openOutside } from '../../core/outside-links';
import { PRIMARY_COLOR, changePageColor } from '../../core/page-color';
import { APIService } from '../../service/api.service';
import { NewestAnswer } from '../../service/pending-answer';
import { euros } from '../../service/money';
import {
  hasOrderId,
  isPaid,
  orderDetailView,
  orderList,
  paymentMethodKey,
  stateClass,
  type OrderDetailView,
  type OrderSummary,
} from './order-detail';
import { TranslationCatalogue } from '../../core/translation-catalogue';

// chevron-down comes with the start's icons.
registerIcons({ briefcase, cardOutline, list, personOutline });

/** One order's card: open or closed, and its detail once fetched. */
interface OrderCard {
  readonly order: OrderSummary;
  readonly open: WritableSignal<boolean>;
  /** The full content is built on the first opening, so that a long list stays light. */
  readonly built: WritableSignal<boolean>;
  readonly detail: WritableSignal<OrderDetailView | undefined>;
  loaded: boolean;
  /** A detail request is on its way. */
  asking: boolean;
}

function orderCard(order: OrderSummary): OrderCard {
  return { order, open: signal(false), built: signal(false), detail: signal(undefined), loaded: false, asking: false };
}

/** The customer's orders, one card each, opened for the order's detail. */
@Component({
  selector: 'app-reservas',
  imports: [IonContent, IonIcon, IonRippleEffect, TranslatePipe, ScreenHeader],
  templateUrl: './reservas.page.html',
  styleUrl: './reservas.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ReservasPage implements ViewWillEnter {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly catalogue = inject(TranslationCatalogue);

  readonly euros = euros;
  readonly stateClass = stateClass;
  readonly isPaid = isPaid;
  readonly paymentMethodKey = paymentMethodKey;

  langAtual = '1';
  userId = '';
  readonly cards = signal<OrderCard[]>([]);

  /** Only the answer to the latest entry is shown. */
  private readonly entries = new NewestAnswer();

  async ionViewWillEnter(): Promise<void> {
    const current = this.entries.start();
    changePageColor(PRIMARY_COLOR);
    const id = await this.store.userId();
    if (!current()) return;
    this.langAtual = this.catalogue.langAtual();
    this.userId = id;
    this.api.listEncomendasUser(this.userId, this.langAtual).then((answer) => {
      if (!current()) return;
      const orders = orderList(answer);
      if (orders !== undefined) this.cards.set(orders.map(orderCard));
    });
  }

  /**
   * A tap anywhere on the card opens or closes it; the first opening asks for the detail.
   * A link in the service's payment text opens outside the app instead.
   */
  toggle(card: OrderCard, event?: Event): void {
    const link = event?.target instanceof Element ? event.target.closest('.rich a') : null;
    if (link) {
      event?.preventDefault();
      openOutside(link.getAttribute('href') ?? '');
      return;
    }
    const opening = !card.open();
    card.open.set(opening);
    card.built.set(true);
    if (opening && !card.loaded && !card.asking && hasOrderId(card.order.idEncomenda)) this.askDetail(card);
  }

  private askDetail(card: OrderCard): void {
    card.asking = true;
    this.api.detalheEncomenda(card.order.idEncomenda, this.langAtual).then(
      (answer) => {
        card.asking = false;
        const view = orderDetailView(answer, imgURL);
        if (view === undefined) return;
        card.detail.set(view);
        card.loaded = true;
      },
      () => {
        card.asking = false;
      },
    );
  }
}
