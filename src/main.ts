/*
 * Starts the app in the browser: production mode is set before bootstrap, and the start page's
 * landing fetch begins first but is not awaited, so it cannot delay rendering.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { startAddress } from './app/shell/landing';
import { fetchStartLanding } from './app/landing-pages';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

void fetchStartLanding(window.localStorage, startAddress());
bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
