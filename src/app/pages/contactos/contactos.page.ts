import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeader } from '../../components/screen-header/screen-header';

@Component({
  selector: 'app-contactos',
  imports: [IonContent, TranslatePipe, ScreenHeader],
  template: `
    <app-screen-header [title]="'contactosPage.title' | translate" [subtitle]="'contactosPage.subtitle' | translate" back="/perfil"></app-screen-header>
    <ion-content></ion-content>
  `,
})
export class ContactosPage {}
