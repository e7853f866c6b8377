import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';
import { OfflinePage } from './offline.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: OfflinePage }] }],
})
export class OfflinePageModule {}
