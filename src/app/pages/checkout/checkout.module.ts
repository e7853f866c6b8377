/*
 * Gives the router a single route, the empty path, which shows CheckoutPage.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { CheckoutPage } from './checkout.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: CheckoutPage }] }],
})
export class CheckoutPageModule {}
