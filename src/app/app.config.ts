import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  EnvironmentInjector,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, Router, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { appRoutes } from './app.routes';
import { registerAppIcons } from './core/icons';
import { onPhone } from './core/phone';
import { nextTask } from './core/scheduling';
import { provideToolkit } from './core/toolkit-setup';
import { TranslationCatalogue } from './core/translation-catalogue';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The hardware back button goes through the toolkit's back event on a phone.
    provideToolkit({ mode: 'md', hardwareBackButton: onPhone() }),
    // The first screen is drawn in a task of its own, after the app's start.
    provideRouter(appRoutes, withDisabledInitialNavigation()),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => nextTask(() => router.initialNavigation());
      },
    },
    provideAppInitializer(() => {
      registerAppIcons();
      if (onPhone()) {
        const injector = inject(EnvironmentInjector);
        import('./core/phone-shell').then((m) => injector.get(m.PhoneShell).start());
      }
      return inject(TranslationCatalogue).loadStoredLanguage();
    }),
  ],
};
