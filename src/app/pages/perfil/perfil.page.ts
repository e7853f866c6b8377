import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeader } from '../../components/screen-header/screen-header';

@Component({
  selector: 'app-perfil',
  imports: [IonContent, TranslatePipe, ScreenHeader],
  template: `
    <app-screen-header [title]="'perfilPage.title' | translate" back="/home"></app-screen-header>
    <ion-content></ion-content>
  `,
})
export class PerfilPage {}
