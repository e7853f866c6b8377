import { Component, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import arrowBackCircle from 'ionicons-svg/arrow-back-circle.svg';
import { DrawnIcon } from '../drawn-icon/drawn-icon';
import { TranslatePipe } from '../../core/translate.pipe';

/**
 * A screen's title band with an optional back button to a fixed route. Plain elements in the
 * toolkit's header: it is built with every screen that has one, before that screen's first paint.
 */
@Component({
  selector: 'app-screen-header',
  imports: [IonHeader, DrawnIcon, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <div class="band">
        @if (back()) {
          <button type="button" class="back" (click)="goBack()" [attr.aria-label]="'a11y.back' | translate">
            <app-drawn-icon [svg]="backIcon" />
          </button>
        }
        <div class="titles">
          <h1>{{ title() }}</h1>
          @if (subtitle()) {
            <p>{{ subtitle() }}</p>
          }
        </div>
      </div>
    </ion-header>
  `,
  styles: `
    .band {
      display: flex;
      align-items: center;
      min-height: 72px;
      padding: var(--ion-safe-area-top, 0px) var(--ion-safe-area-right, 0px) 0 var(--ion-safe-area-left, 0px);
      background: var(--ion-color-primary);
      color: #fff;
    }
    .back {
      display: flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 52px;
      height: 48px;
      margin-inline-start: 4px;
      padding: 0;
      border: none;
      border-radius: 4px;
      background: none;
      color: inherit;
      font-size: 28px;
      cursor: pointer;
    }
    .back:active {
      background: rgba(255, 255, 255, 0.16);
    }
    .back:focus-visible {
      outline: 2px solid #fff;
      outline-offset: -2px;
    }
    .titles {
      flex: 1 1 auto;
      min-width: 0;
      padding: 10px 12px;
    }
    h1 {
      margin: 0;
      font-size: 21px;
      font-weight: bold;
    }
    p {
      margin: 2px 0 0;
      font-size: 12px;
      opacity: 0.8;
    }
  `,
})
export class ScreenHeader {
  private readonly navCtrl = inject(NavController);
  readonly backIcon = arrowBackCircle;
  readonly title = input('');
  readonly subtitle = input('');
  /** Route the back button opens; no button when empty. */
  readonly back = input('');

  goBack(): void {
    this.navCtrl.navigateBack(this.back());
  }
}
