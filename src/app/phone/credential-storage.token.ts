import { InjectionToken, inject } from '@angular/core';

import { CredentialStorage } from './credential-storage';
import { DEVICE_MODE } from './device-mode';
import { NativeCredentialStorage } from './native-credential-storage';
import { openWebCredentialStorage } from './web-credential-storage';

/** The phone's own secure storage on a phone, the web view's encrypted store elsewhere. */
export const CREDENTIAL_STORAGE = new InjectionToken<Promise<CredentialStorage>>('CREDENTIAL_STORAGE', {
  providedIn: 'root',
  factory: () =>
    inject(DEVICE_MODE) === 'native' ? Promise.resolve(new NativeCredentialStorage()) : openWebCredentialStorage(),
});
