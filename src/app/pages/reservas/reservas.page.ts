import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { PRIMARY_COLOR, changePageColor } from '../../core/page-color';

@Component({
  selector: 'app-reservas',
  imports: [IonContent, TranslatePipe, ScreenHeader],
  template: `
    <app-screen-header [title]="'reservasPage.title' | translate" back="/perfil"></app-screen-header>
    <ion-content></ion-content>
  `,
})
export class ReservasPage {
  ionViewWillEnter(): void {
    changePageColor(PRIMARY_COLOR);
  }
}
