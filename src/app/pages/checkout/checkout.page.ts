import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { PRIMARY_COLOR, changePageColor } from '../../core/page-color';

@Component({
  selector: 'app-checkout',
  imports: [IonContent, TranslatePipe, ScreenHeader],
  template: `
    <app-screen-header [title]="'checkoutPage.title' | translate" [subtitle]="'checkoutPage.subtitle' | translate" back="/cart"></app-screen-header>
    <ion-content></ion-content>
  `,
})
export class CheckoutPage {
  ionViewWillEnter(): void {
    changePageColor(PRIMARY_COLOR);
  }
}
