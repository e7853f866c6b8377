import { basketSvg, registerIcons } from '../../core/icons';
import heartOutline from 'ionicons-svg/heart-outline.svg';
import { Component, afterNextRender, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../core/translate.pipe';
import type { SwiperOptions } from 'swiper/types';
import { openOutside } from '../../core/outside-links';
import { DiscountBadge } from '../../components/discount-badge/discount-badge';
import { cardTitle, discountBadge, listingPhotos, listingRoute, listingTarget, priceLine } from '../../service/card-rules';
import type { ListedProduct } from '../../service/records';
import { LeadPhoto } from '../../components/photo-strip/lead-photo';
import { PhotoStrip } from '../../components/photo-strip/photo-strip';

registerIcons({ 'fa-shopping-basket-filled': basketSvg, 'heart-outline': heartOutline });

const sameList = (a: string[], b: string[]) => a.length === b.length && a.every((value, i) => value === b[i]);

/** One product of a theme's listing. */
@Component({
  selector: 'app-listing-card',
  imports: [IonIcon, TranslatePipe, DiscountBadge, PhotoStrip],
  templateUrl: './listing-card.html',
  styleUrl: './listing-card.scss',
})
export class ListingCard {
  private readonly navCtrl = inject(NavController);

  readonly product = input.required<ListedProduct>();
  readonly atividadeSlug = input('');
  readonly langAtual = input('1');
  /** Hearts are shown to signed-in users only. */
  readonly signedIn = input(false);
  readonly slideOpts = input<SwiperOptions>({});
  /** The first card of the list, in view as the screen opens: it holds the screen's leading photo (`LeadPhoto`). */
  readonly leading = input(false);
  /** The heart was tapped. */
  readonly heart = output<void>();

  private readonly lead = inject(LeadPhoto, { optional: true });
  /** The card's photo may be fetched. */
  readonly photosReady = computed(() => this.lead?.mayLoad(this.leading()) ?? true);

  // Equal photo lists keep the strip as it is when only the heart changes.
  readonly photos = computed(() => listingPhotos(this.product()), { equal: sameList });
  readonly title = computed(() => cardTitle(this.product(), this.langAtual()));
  readonly price = computed(() => priceLine('listing', this.product().preco, this.product().desde));
  readonly hasBadge = computed(() => discountBadge(this.product().preco) !== undefined);
  readonly isActivity = computed(() => Number(this.product().tipoProduto) === 1);

  constructor() {
    afterNextRender(() => {
      if (this.leading() && this.photos().length === 0) this.lead?.noLeadPhoto();
    });
  }

  singlePhotoIn(): void {
    if (this.leading()) this.lead?.leadLoaded();
  }

  /** The card's target: the outside link for some product types, else the detail route. */
  openTarget(): void {
    const target = listingTarget(this.product(), this.atividadeSlug());
    if (target.kind === 'outside') openOutside(target.url);
    else this.navCtrl.navigateForward(target.path);
  }

  /** The basket or aeroplane icon always opens the detail route. */
  openRoute(): void {
    this.navCtrl.navigateForward(listingRoute(this.product(), this.atividadeSlug()));
  }
}
