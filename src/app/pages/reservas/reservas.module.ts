import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { ReservasPage } from './reservas.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: ReservasPage }] }],
})
export class ReservasPageModule {}
