/*
 * Collects the application-wide providers: Ionic, routing, HTTP, translation and the platform
 * services. The translation loader fetches its files over HTTP, so it depends on the HTTP provider
 * listed with it.
 */
import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig } from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { providePlatform } from '../platform/provide-platform';
import { routes } from './app.routes';

/**
 * For the language code 'fre' the loader requests ./assets/i18n/fre.json. IonicRouteStrategy
 * replaces Angular's default route reuse, as Ionic's page stack needs.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    // innerHTMLTemplatesEnabled stays off: alerts and toasts show server text, which must never become markup.
    provideIonicAngular({}),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
    }),
    providePlatform(),
  ],
};
