// The smallest app of the same toolkit that shows a login screen in a tab shell:
// the yardstick the cold-start benchmark measures the app against.
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import {
  IonApp,
  IonBadge,
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonLabel,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  provideIonicAngular,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { basket, heart, home, lockClosed, mail, person } from 'ionicons/icons';

/**
 * Three standalone components nest through the routes: the root's outlet holds the tab shell, and
 * the shell's own outlet holds the login form. The shell sits on the empty path and its empty
 * child redirects to login, so starting at the root address draws the form above the tab bar.
 * Inputs and button carry no handlers, and the tab bar draws from a fixed list and one signal, so
 * what is left to measure is start-up and first render.
 */
@Component({
  selector: 'bare-login',
  imports: [IonContent, IonInput, IonIcon, IonButton],
  template: `
    <ion-content class="ion-padding">
      <h1 elementtiming="welcome">Bem-Vindo</h1>
      <ion-input label="Email" placeholder="Email"><ion-icon slot="start" name="mail" aria-hidden="true"></ion-icon></ion-input>
      <ion-input label="Password" type="password"><ion-icon slot="start" name="lock-closed" aria-hidden="true"></ion-icon></ion-input>
      <ion-button expand="block">Entrar</ion-button>
    </ion-content>
  `,
})
class BareLogin {}

@Component({
  selector: 'bare-tabs',
  imports: [IonRouterOutlet, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
  template: `
    <ion-router-outlet></ion-router-outlet>
    <ion-tab-bar slot="bottom">
      @for (tab of tabs; track tab.name) {
        <ion-tab-button [tab]="tab.name">
          <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
          <ion-label>{{ tab.name }}</ion-label>
          @if (tab.name === 'cart') {
            <ion-badge>{{ count() }}</ion-badge>
          }
        </ion-tab-button>
      }
    </ion-tab-bar>
  `,
})
class BareTabs {
  readonly count = signal(2);
  /**
   * The name serves as tab id, label and track key, so it has to be unique; the icon has to be a
   * name registered through addIcons. Only 'cart' gets the badge.
   */
  readonly tabs = [
    { name: 'home', icon: 'home' },
    { name: 'wishlist', icon: 'heart' },
    { name: 'cart', icon: 'basket' },
    { name: 'profile', icon: 'person' },
  ];
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class BareRoot {}

// The templates find icons by these keys. 'lock-closed' is written out to match the name the login
// template asks for.
addIcons({ basket, heart, home, 'lock-closed': lockClosed, mail, person });

// An empty path is a prefix of every address, so the redirect needs pathMatch 'full' to apply only
// when nothing is left to match.
bootstrapApplication(BareRoot, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    provideRouter([
      {
        path: '',
        component: BareTabs,
        children: [
          { path: 'login', component: BareLogin },
          { path: '', redirectTo: 'login', pathMatch: 'full' },
        ],
      },
    ]),
  ],
}).catch((err) => console.error(err));
