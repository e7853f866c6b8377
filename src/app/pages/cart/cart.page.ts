import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { PRIMARY_COLOR, changePageColor } from '../../core/page-color';

@Component({
  selector: 'app-cart',
  imports: [IonContent, TranslatePipe, ScreenHeader],
  template: `
    <app-screen-header [title]="'cartPage.title' | translate" [subtitle]="'cartPage.subtitle' | translate" back="/home"></app-screen-header>
    <ion-content></ion-content>
  `,
})
export class CartPage {
  ionViewWillEnter(): void {
    changePageColor(PRIMARY_COLOR);
  }
}
