import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeader } from '../../components/screen-header/screen-header';

@Component({
  selector: 'app-register',
  imports: [IonContent, TranslatePipe, ScreenHeader],
  template: `
    <app-screen-header [title]="'registerPage.title' | translate" [subtitle]="'registerPage.subtitle' | translate" back="/login"></app-screen-header>
    <ion-content></ion-content>
  `,
})
export class RegisterPage {}
