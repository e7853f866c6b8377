import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { shellRoutes } from '../../core/shell-routes';
import { TabsPage } from './tabs.page';

@NgModule({
  // Ships with the start (see ARCHITECTURE.md): the routes alone, no router directives module.
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: TabsPage, children: shellRoutes }] }],
})
export class TabsPageModule {}
