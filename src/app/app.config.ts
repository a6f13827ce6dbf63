/*
 * Gathers the application-wide providers: routing with preloading, Ionic, HTTP, translations,
 * settings and storage. The Ionic configuration is computed from the device mode once, when this
 * module is loaded.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService, TranslateStore } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { routes } from './app.routes';
import { provideIonic } from './core/ionic-providers';
import { OwnKeysStore } from './core/own-keys-store';
import { provideSettings } from './config/settings';
import { deviceMode, ionicConfigFor } from './phone/device-mode';
import { provideSimulatedDevice } from './phone/simulated-device.token';
import { provideLocalStore } from './services/local-store.provider';
import { StaggeredPreloading } from './shell/staggered-preloading';

/**
 * Angular takes the last provider given for a token, so the `TranslateStore` line must stay below
 * `provideTranslateService` to take effect. The loader joins prefix, language and suffix: "ar" is
 * read from `assets/i18n/ar.json`.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(routes, withPreloading(StaggeredPreloading)),
    provideIonic(ionicConfigFor(deviceMode())),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({ lang: 'ar' }),
    { provide: TranslateStore, useClass: OwnKeysStore },
    provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
    provideSettings(),
    provideSimulatedDevice(),
    provideLocalStore(),
  ],
};
