import { basketSvg, registerIcons } from '../../core/icons';
import airplane from 'ionicons-svg/airplane.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';
import { Component, DestroyRef, afterNextRender, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../core/translate.pipe';
import type { SwiperOptions } from 'swiper/types';
import { afterNextPaint } from '../../core/next-task';
import { openOutside } from '../../core/outside-links';
import { DiscountBadge } from '../../components/discount-badge/discount-badge';
import { cardTitle, discountBadge, listingPhotos, listingRoute, listingTarget, priceLine } from '../../service/card-rules';
import type { ListedProduct } from '../../service/records';
import { PhotoStrip } from '../../components/photo-strip/photo-strip';

registerIcons({ airplane, 'fa-shopping-basket-filled': basketSvg, 'heart-outline': heartOutline });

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
  /** The first card of the list, in view as the screen opens: its photo is fetched first, not lazily. */
  readonly leading = input(false);
  /** The card's photos may be fetched: the other cards wait until the first card's photo is on screen. */
  readonly photosReady = input(true);
  /** The heart was tapped. */
  readonly heart = output<void>();
  /** The card's first photo is on screen, failed to load, or the card has none. */
  readonly photoPainted = output<void>();

  // Equal photo lists keep the strip as it is when only the heart changes.
  readonly photos = computed(() => listingPhotos(this.product()), { equal: sameList });
  readonly title = computed(() => cardTitle(this.product(), this.langAtual()));
  readonly price = computed(() => priceLine('listing', this.product().preco, this.product().desde));
  readonly hasBadge = computed(() => discountBadge(this.product().preco) !== undefined);
  readonly isActivity = computed(() => Number(this.product().tipoProduto) === 1);

  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    afterNextRender(() => {
      if (this.photos().length === 0) this.photoPainted.emit();
    });
  }

  singlePhotoIn(): void {
    afterNextPaint(() => {
      if (!this.destroyed) this.photoPainted.emit();
    });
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
