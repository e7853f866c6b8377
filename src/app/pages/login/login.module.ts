import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { LoginPage } from './login.page';

@NgModule({
  // The routes alone, without the router's directives module: this unit ships with the start.
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: LoginPage }] }],
})
export class LoginPageModule {}
