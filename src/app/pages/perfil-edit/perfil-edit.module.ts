import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PerfilEditPage } from './perfil-edit.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PerfilEditPage }])],
})
export class PerfilEditPageModule {}
