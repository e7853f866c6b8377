import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { shellRoutes } from '../../core/routes';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TabsPage, children: shellRoutes }])],
})
export class TabsPageModule {}
