import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

import { mendSelectPopovers } from './select-popover';

/**
 * The controls kit's root set-up, as its `provideIonicAngular` makes it, less the modal and popover
 * controllers: those load the modal and popover components as they are imported, which the first
 * page does not need. `Overlays` loads them with the first page module that opens overlays.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit hides components it has not hydrated unless told it runs as custom elements.
      const doc = inject(DOCUMENT);
      doc.documentElement.classList.add('ion-ce');
      initialize(config);
      mendSelectPopovers(doc);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
