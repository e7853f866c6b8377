import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../core/icons';
import arrowBackCircle from 'ionicons-svg/arrow-back-circle.svg';
import { TranslatePipe } from '../../core/translate.pipe';

registerIcons({ arrowBackCircle });

/** A screen's title band with an optional back button to a fixed route. */
@Component({
  selector: 'app-screen-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        @if (back()) {
          <ion-buttons slot="start">
            <ion-button class="back" (click)="goBack()" [attr.aria-label]="'a11y.back' | translate">
              <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back-circle"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        <div class="titles">
          <h1>{{ title() }}</h1>
          @if (subtitle()) {
            <p>{{ subtitle() }}</p>
          }
        </div>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    ion-toolbar {
      --background: var(--ion-color-primary);
      --color: #fff;
      --min-height: 72px;
    }
    .back {
      --color: #fff;
      font-size: 18px;
    }
    .titles {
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
  readonly title = input('');
  readonly subtitle = input('');
  /** Route the back button opens; no button when empty. */
  readonly back = input('');

  goBack(): void {
    this.navCtrl.navigateBack(this.back());
  }
}
