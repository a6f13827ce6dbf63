import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter } from 'rxjs';

import { API_URL } from '../config/settings';
import { AnswerRule, readAnswer } from './answer-rules';
import { ApiResponse, BackendScript } from './api-response';
import { AppEvent, EventBus } from './app-event';
import { backendAddress, sendBackendCall, withoutMissingFields } from './backend-client';
import { englishNumbersFormat } from './digits';
import { isGiven } from './given';
import { LOCAL_STORE } from './local-store.token';
import { OverlayControllers } from './overlay-controllers';

/** The app-wide service every page shares: backend calls, store, event bus, toasts. */
@Injectable({ providedIn: 'root' })
export class AppServices {
  readonly localStorage = inject(LOCAL_STORE);
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(API_URL);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayControllers);
  private readonly bus = new EventBus();

  /**
   * The app language sent with device registration and named by signed-in calls: the stored `lang`,
   * then each `lang` event (which comes before the new language is stored).
   */
  lang = this.localStorage.get('lang');

  constructor() {
    this.on('lang').subscribe((event) => {
      if (isGiven(event.data)) this.lang = String(event.data);
    });
  }

  /** POSTs the body as JSON to `API_URL` + script + "?action=" + action, with the stored token. */
  post(
    PAGE_PHP: BackendScript | string,
    action: string,
    body: Record<string, unknown> = {},
    params?: Record<string, unknown>,
    headers?: Record<string, string>,
  ): Observable<ApiResponse> {
    const address = backendAddress(this.apiUrl, PAGE_PHP, action, params);
    const session = {
      token: this.localStorage.get('authentication_code'),
      lang: this.lang || this.localStorage.get('lang'),
    };
    return sendBackendCall(this.http, address, withoutMissingFields(body), session, headers);
  }

  /** Reads an answer by its rule, shows the rule's toast, and tells whether it succeeded. */
  answer(rule: AnswerRule, res: ApiResponse | null | undefined): boolean {
    const reading = readAnswer(rule, res);
    if (reading.toast) void this.toast(reading.toast);
    return reading.ok;
  }

  eventsPublish(key: string, value: unknown): void {
    this.bus.publish(key, value);
  }

  getObservable(): Observable<AppEvent> {
    return this.bus.asObservable();
  }

  /** The events of one type. */
  on(eventType: string): Observable<AppEvent> {
    return this.getObservable().pipe(filter((event) => event.event_type === eventType));
  }

  /** Shows a translated message; an absent or empty message shows nothing. */
  async toast(message: unknown, time = 3000, locationtost: 'top' | 'middle' | 'bottom' = 'top'): Promise<void> {
    if (!isGiven(message)) return;
    const text = String(message);
    const toast = await (
      await this.overlays.toasts()
    ).create({
      message: this.translate.instant(text),
      duration: time,
      position: locationtost,
      cssClass: 'toast-class',
    });
    await toast.present();
  }

  /**
   * Stores the user record whole and announces it; a record of an account no longer signed in here
   * (an answer that came after a sign-out or another sign-in) is dropped.
   */
  saveUserRecord(record: Record<string, any>): void {
    if (this.signedInAs(record?.['id'])) this.storeUserRecord(record);
  }

  /**
   * Stores the user record whole and announces it, whichever record was stored before: for the
   * sign-in with the saved credentials, whose answer names the account those credentials hold.
   */
  storeUserRecord(record: Record<string, any>): void {
    this.localStorage.setObject('userInfo', record);
    this.eventsPublish('userInfo', record);
  }

  /**
   * Whether the account of that id is still the one signed in here. An answer about an account
   * that came after its sign-out, or after another account signed in, must not be stored.
   */
  signedInAs(id: unknown): boolean {
    return isGiven(id) && String(this.localStorage.getObject('userInfo')['id'] ?? '') === String(id);
  }

  /** After a sign-in or sign-up: the record, its number and token, and the password as it was sent. */
  saveLoginStorage(record: Record<string, any>, password: string): void {
    this.localStorage.setObject('userInfo', record);
    this.localStorage.set('mobile', record['mobile'] ?? '');
    this.localStorage.set('password', password);
    this.localStorage.set('authentication_code', record['authentication_code'] ?? '');
  }

  /** Signs out on the phone: the four sign-in keys emptied, nothing published, other keys kept. */
  clearLoginStorage(): void {
    this.localStorage.setObject('userInfo', {});
    this.localStorage.set('mobile', '');
    this.localStorage.set('password', '');
    this.localStorage.set('authentication_code', '');
  }

  englishNumbersFormat<T>(str: T): T {
    return englishNumbersFormat(str);
  }
}
