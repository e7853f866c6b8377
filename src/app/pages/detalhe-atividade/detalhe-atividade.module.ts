import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { DetalheAtividadePage } from './detalhe-atividade.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: DetalheAtividadePage }] }],
})
export class DetalheAtividadePageModule {}
