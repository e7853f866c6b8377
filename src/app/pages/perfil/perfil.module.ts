import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { PerfilPage } from './perfil.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: PerfilPage }] }],
})
export class PerfilPageModule {}
