import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DetalheAtividadePage } from './detalhe-atividade.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DetalheAtividadePage }])],
})
export class DetalheAtividadePageModule {}
