import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CheckoutCompletePage } from './checkout-complete.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CheckoutCompletePage }])],
})
export class CheckoutCompletePageModule {}
