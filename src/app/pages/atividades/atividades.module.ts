import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AtividadesPage } from './atividades.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AtividadesPage }])],
})
export class AtividadesPageModule {}
