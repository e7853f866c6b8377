import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Notices } from './core/notices';
import { showRestartNotice } from './core/restart-notice';
import { deferrals } from './core/scheduling';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  constructor() {
    const notices = inject(Notices);
    // Once the first view is up.
    deferrals().afterNextPaint(() => showRestartNotice(notices));
  }
}
