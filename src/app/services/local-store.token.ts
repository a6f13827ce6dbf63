import { InjectionToken } from '@angular/core';
import { LocalStore } from './local-store';

/** The app's one store; built by the app module over local storage and the secure credential store. */
export const LOCAL_STORE = new InjectionToken<LocalStore>('LOCAL_STORE');
