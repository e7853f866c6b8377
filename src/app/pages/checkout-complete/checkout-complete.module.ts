import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { CheckoutCompletePage } from './checkout-complete.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: CheckoutCompletePage }] }],
})
export class CheckoutCompletePageModule {}
