import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { DetalheCharterPage } from './detalhe-charter.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: DetalheCharterPage }] }],
})
export class DetalheCharterPageModule {}
