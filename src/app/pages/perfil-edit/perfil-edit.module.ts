import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { PerfilEditPage } from './perfil-edit.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: PerfilEditPage }] }],
})
export class PerfilEditPageModule {}
