import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DetalheCharterPage } from './detalhe-charter.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DetalheCharterPage }])],
})
export class DetalheCharterPageModule {}
