import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { LoginPage } from './login.page';

@NgModule({
  // Ships with the start (see ARCHITECTURE.md): the routes alone, no router directives module.
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: LoginPage }] }],
})
export class LoginPageModule {}
