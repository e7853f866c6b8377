import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { AtividadesPage } from './atividades.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: AtividadesPage }] }],
})
export class AtividadesPageModule {}
