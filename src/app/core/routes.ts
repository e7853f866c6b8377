import { Routes } from '@angular/router';
import { TabsPageModule } from '../pages/tabs/tabs.module';

export const appRoutes: Routes = [
  { path: 'offline', loadChildren: () => import('../pages/offline/offline.module').then((m) => m.OfflinePageModule) },
  // The tab shell ships with the app: every screen but the offline one opens inside it.
  { path: '', loadChildren: () => TabsPageModule },
  { path: '**', redirectTo: 'login' },
];
