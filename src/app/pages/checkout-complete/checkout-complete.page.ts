import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { PRIMARY_COLOR, changePageColor } from '../../core/page-color';

@Component({
  selector: 'app-checkout-complete',
  imports: [IonContent, TranslatePipe, ScreenHeader],
  template: `
    <app-screen-header [title]="'checkoutCompletePage.title' | translate" [subtitle]="'checkoutCompletePage.subtitle' | translate" back="/home"></app-screen-header>
    <ion-content></ion-content>
  `,
})
export class CheckoutCompletePage {
  ionViewWillEnter(): void {
    changePageColor(PRIMARY_COLOR);
  }
}
