import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { WishlistPage } from './wishlist.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: WishlistPage }] }],
})
export class WishlistPageModule {}
