import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { registerAppIcons } from './core/icons';
import { appRoutes } from './core/routes';
import { provideToolkit } from './core/toolkit-setup';
import { TranslationCatalogue } from './core/translation-catalogue';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideToolkit({ mode: 'md' }),
    provideRouter(appRoutes),
    provideAppInitializer(() => {
      registerAppIcons();
      return inject(TranslationCatalogue).loadStoredLanguage();
    }),
  ],
};
