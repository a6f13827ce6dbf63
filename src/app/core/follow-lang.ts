import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppServices } from '../services/app-services';
import { isGiven } from '../services/given';

/** Hands each language the app switches to to `take`, for the life of the calling view; call it in a constructor. */
export function followLang(services: AppServices, take: (lang: string) => void): void {
  services
    .on('lang')
    .pipe(takeUntilDestroyed())
    .subscribe((event) => {
      if (isGiven(event.data)) take(String(event.data));
    });
}
