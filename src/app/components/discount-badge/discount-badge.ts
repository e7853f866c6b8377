import { Component, computed, input } from '@angular/core';
import { discountBadge } from '../../service/card-rules';
import type { PriceFrom } from '../../service/records';

/** The discount ribbon in a card's top right corner; nothing when the product is not on discount. */
@Component({
  selector: 'app-discount-badge',
  template: `
    @if (text(); as text) {
      <div class="ribbon" [style.width.px]="size()" [style.height.px]="size()" [style.font-size.px]="size() / 5">
        <img src="assets/img/bg_desconto.png" alt="" />
        <span>{{ text }}</span>
      </div>
    }
  `,
  styles: `
    :host {
      position: absolute;
      top: 0;
      right: 0;
      z-index: 4;
      pointer-events: none;
    }
    .ribbon {
      position: relative;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
    }
    span {
      position: absolute;
      top: 29%;
      left: 71%;
      transform: translate(-50%, -50%) rotate(45deg);
      color: #fff;
      font-weight: bold;
      line-height: 1;
      white-space: nowrap;
    }
  `,
})
export class DiscountBadge {
  readonly price = input<PriceFrom | undefined>(undefined);
  /** Width and height of the ribbon, in px. */
  readonly size = input(64);

  readonly text = computed(() => discountBadge(this.price()));
}
