import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { shellRoutes } from '../../core/shell-routes';
import { TabsPage } from './tabs.page';

@NgModule({
  // The routes alone, without the router's directives module: this unit ships with the start.
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: TabsPage, children: shellRoutes }] }],
})
export class TabsPageModule {}
