/*
 * Puts the root component together with routing, Ionic, HTTP, translations and the app's own
 * settings, device and storage providers, and boots it.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideSettings } from './config/settings';
import { deviceMode, ionicConfigFor } from './phone/device-mode';
import { provideSimulatedDevice } from './phone/simulated-device.token';
import { provideLocalStore } from './services/local-store.provider';

/**
 * `IonicRouteStrategy` replaces Angular's default route reuse so that Ionic's outlet can keep
 * pages in its stack. `withInterceptorsFromDi` is what makes interceptors registered under
 * `HTTP_INTERCEPTORS` take part in requests. The translation loader joins prefix, language and
 * suffix, so the initial `ar` is read from `assets/i18n/ar.json`.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular(ionicConfigFor(deviceMode())),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({ lang: 'ar' }),
    provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
    provideSettings(),
    provideSimulatedDevice(),
    provideLocalStore(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
