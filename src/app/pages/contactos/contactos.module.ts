import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { ContactosPage } from './contactos.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: ContactosPage }] }],
})
export class ContactosPageModule {}
