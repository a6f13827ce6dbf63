import { TestBed } from '@angular/core/testing';

import { AppConfig, readAppConfig } from '../config/app-config';
import { APP_CONFIG } from '../config/settings';

/** A test injector whose settings make the web build act as the given phone ('' = a plain browser). */
export function configurePhone(simulatedDevice: AppConfig['simulatedDevice']): void {
  delete window.simDevice;
  TestBed.configureTestingModule({
    providers: [{ provide: APP_CONFIG, useValue: readAppConfig({ simulatedDevice }) }],
  });
}
