import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../../core/translate.pipe';

/** The picture band at the top of a product or theme screen: photo, back control, title and subtitle. */
@Component({
  selector: 'app-detail-banner',
  imports: [IonIcon, TranslatePipe],
  template: `
    <header class="banner" [class.faint]="faint()">
      @if (image()) {
        <img class="banner-img" [src]="image()" alt="" fetchpriority="high" />
      }
      <div class="banner-gradient"></div>
      <button type="button" class="back" [attr.aria-label]="'a11y.back' | translate" (click)="back.emit()">
        <ion-icon name="arrow-back-circle" aria-hidden="true"></ion-icon>
      </button>
      <div class="banner-titles">
        @if (title() || !animated()) {
          <h1 [animate.enter]="animated() ? 'slide-in' : ''">{{ title() }}</h1>
        }
        @if (subtitle()) {
          <p [animate.enter]="animated() ? 'slide-in later' : ''">{{ subtitle() }}</p>
        }
      </div>
    </header>
  `,
  styles: `
    :host {
      display: block;
    }
    .banner {
      position: relative;
      height: calc(var(--ion-safe-area-top, 0px) + 150px);
      overflow: hidden;
      background: var(--page-primary);
    }
    .banner-img {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .banner-gradient {
      position: absolute;
      inset: 0;
      background: linear-gradient(to bottom, transparent 0%, var(--page-primary) 100%);
    }
    .back {
      position: absolute;
      top: calc(var(--ion-safe-area-top, 0px) + 8px);
      left: 8px;
      z-index: 1;
      padding: 4px;
      background: none;
      border: none;
      color: #fff;
      font-size: 30px;
      line-height: 0;
      cursor: pointer;
    }
    .banner-titles {
      position: absolute;
      left: 16px;
      right: 16px;
      bottom: 10px;
      color: #fff;
      text-shadow: 0 1px 3px rgba(0, 0, 0, 0.35);
    }
    h1 {
      margin: 0;
      font-size: 21px;
      font-weight: bold;
    }
    p {
      margin: 3px 0 0;
      font-size: 12px;
      color: rgba(255, 255, 255, 0.85);
    }
    .faint p {
      font-size: 11px;
      color: rgba(255, 255, 255, 0.5);
    }
    .slide-in {
      animation: slide-in 600ms ease-out both;
    }
    .slide-in.later {
      animation-delay: 150ms;
    }
    @keyframes slide-in {
      from {
        opacity: 0;
        transform: translateY(24px);
      }
    }
  `,
})
export class DetailBanner {
  /** The photo's full address; the band shows the page colour without one. */
  readonly image = input('');
  readonly title = input('');
  readonly subtitle = input<unknown>('');
  /** The theme listing's form: a fainter subtitle, and titles that slide in when they arrive. */
  readonly faint = input(false);
  readonly animated = input(false);
  readonly back = output<void>();
}
