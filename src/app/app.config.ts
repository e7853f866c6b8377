import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from './core/icons';
import { appRoutes } from './core/routes';
import { LangFileLoader, TranslationCatalogue } from './core/translation-catalogue';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md' }),
    provideRouter(appRoutes),
    provideHttpClient(),
    // Both catalogue files hold every key, so no fallback language is loaded.
    provideTranslateService({ loader: provideTranslateLoader(LangFileLoader) }),
    provideAppInitializer(() => {
      registerAppIcons();
      return inject(TranslationCatalogue).loadStoredLanguage();
    }),
  ],
};
