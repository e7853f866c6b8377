import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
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
    provideTranslateService({ loader: provideTranslateLoader(LangFileLoader), fallbackLang: '1' }),
    provideAppInitializer(() => {
      registerAppIcons();
      return inject(TranslationCatalogue).loadStoredLanguage();
    }),
  ],
};
