import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CheckoutPage } from './checkout.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CheckoutPage }])],
})
export class CheckoutPageModule {}
