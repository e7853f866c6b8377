import { APP_BOOTSTRAP_LISTENER, ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, Router, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { appRoutes } from './app.routes';
import { registerAppIcons } from './core/icons';
import { nextTask } from './core/scheduling';
import { provideToolkit } from './core/toolkit-setup';
import { TranslationCatalogue } from './core/translation-catalogue';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideToolkit({ mode: 'md' }),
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
      return inject(TranslationCatalogue).loadStoredLanguage();
    }),
  ],
};
