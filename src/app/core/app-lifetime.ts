import { ApplicationRef, DestroyRef, inject } from '@angular/core';

/**
 * The app's own lifetime, for a call whose answer must still be stored when the page that sent
 * it has closed meanwhile (a saved profile, a changed number): `new BusyFlag(appLifetime())`.
 */
export function appLifetime(): DestroyRef {
  return inject(ApplicationRef).injector.get(DestroyRef);
}
