import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReservasPage } from './reservas.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReservasPage }])],
})
export class ReservasPageModule {}
