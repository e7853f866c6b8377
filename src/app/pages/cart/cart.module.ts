import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { CartPage } from './cart.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: CartPage }] }],
})
export class CartPageModule {}
