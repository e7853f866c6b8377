import { Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular';
import { HOME_PAGE_COLOR, changePageColor } from '../../core/page-color';
import { BarraTemas } from '../../components/barra-temas/barra-temas';

@Component({
  selector: 'app-detalhe-charter',
  imports: [IonContent, IonHeader, BarraTemas],
  template: `
    <ion-header class="ion-no-border"><div class="theme-band"><app-barra-temas></app-barra-temas></div></ion-header>
    <ion-content></ion-content>
  `,
  styles: `
    .theme-band {
      background: var(--page-primary);
      height: 50px;
    }
  `,
})
export class DetalheCharterPage {
  ionViewWillEnter(): void {
    changePageColor(HOME_PAGE_COLOR);
  }
}
