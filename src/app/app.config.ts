import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { registerAppIcons } from './core/icons';
import { appRoutes } from './core/routes';
import { TranslationCatalogue } from './core/translation-catalogue';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md' }),
    provideRouter(appRoutes),
    provideAppInitializer(() => {
      registerAppIcons();
      return inject(TranslationCatalogue).loadStoredLanguage();
    }),
  ],
};
