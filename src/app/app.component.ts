/*
 * Starts the app and handles what reaches it from outside the pages. The constructor subscribes to
 * network and language events, picks the first page from the stored record and the start address,
 * reads the language and hands over to `initializeApp`, which waits for the platform. The saved
 * credentials are then sent to the server again: a good answer refreshes token and record, a
 * refusal leads to the login page. Push messages come last and end in `openPush`, either after a
 * delay or once the user agrees.
 */
import { Component, DestroyRef, SecurityContext, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';

import { AppExit } from './phone/app-exit.service';
import { NetworkStatus } from './phone/network-status.service';
import { PushMessaging } from './phone/push-messaging.service';
import { PushPayload } from './phone/push-payload';
import { SplashScreenService } from './phone/splash-screen.service';
import { StatusBarService } from './phone/status-bar.service';
import { AppServices } from './services/app-services';
import { AppUpdate } from './services/app-update.service';
import { isOverDebtLimit } from './services/debt-limit';
import { DeviceRegistration } from './services/device-registration.service';
import { isGiven } from './services/given';
import { PositionService } from './services/position.service';
import { refusesCredentials } from './services/sign-in-refusal';
import { pushNotificationId } from './services/push-dispatch';
import { hardwareBackAction } from './shell/back-button';
import { DebtAlert } from './shell/debt-alert.service';
import { landingRoute, startAddress } from './shell/landing';
import { NotificationDispatch } from './shell/notification-dispatch.service';
import { OverlayControllers } from './services/overlay-controllers';

const RESUME_DELAY_MS = 1000;
const TAPPED_PUSH_DELAY_MS = 1000;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayControllers);
  private readonly network = inject(NetworkStatus);
  private readonly push = inject(PushMessaging);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashScreenService);
  private readonly exit = inject(AppExit);
  private readonly position = inject(PositionService);
  private readonly update = inject(AppUpdate);
  private readonly registration = inject(DeviceRegistration);
  private readonly debtAlert = inject(DebtAlert);
  private readonly dispatch = inject(NotificationDispatch);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Replaced by the stored language or by a `lang` event. The login call sends it along, and
   * `initializeApp` writes it back to the store.
   */
  lang = 'ar';

  /**
   * The order matters: the subscriptions are in place before startup goes on, and `initialise`
   * sets `lang` before `initializeApp` uses it.
   */
  constructor() {
    this.network.changes
      .pipe(takeUntilDestroyed())
      .subscribe((online) => this.services.eventsPublish('connection', online));
    this.services
      .on('lang')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => {
        // Without this check an event with no data would set `lang` to the text "undefined".
        if (!isGiven(event.data)) return;
        this.lang = String(event.data);
        this.useLanguage(this.lang);
      });

    this.land(this.services.localStorage.getObject('userInfo'), startAddress());
    this.initialise();
    void this.initializeApp();
  }

  private land(userInfo: Record<string, any>, startAddress: string): void {
    const landing = landingRoute(userInfo, startAddress);
    void this.nav.navigateRoot(landing.root);
    if (landing.resume) {
      // TypeScript does not carry the check of `landing.resume` into the timer callback; the
      // constant does. Its value has no leading slash, so one is added below.
      const resume = landing.resume;
      setTimeout(() => void this.router.navigateByUrl(`/${resume}`), RESUME_DELAY_MS);
    }
  }

  private initialise(): void {
    // An empty stored value falls back to "ar" as well, which `??` would let through.
    this.lang = this.services.localStorage.get('lang') || 'ar';
    // Nothing waits for this answer; it is stored whenever it comes.
    this.position
      .getIPAddress()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => this.services.localStorage.setObject('getIPAddress', answer));
  }

  /**
   * The login call is sent but not awaited, so the language and the push subscription are set up
   * even when the server is slow or out of reach.
   */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.platform.backButton.subscribeWithPriority(10, () => this.onHardwareBack());
    this.position.getCurrentLoc();
    void this.statusBar.useLightContent();
    void this.splash.hide();
    this.update.cheackAppVersion();
    this.loginUserLocalStorage();
    this.useLanguage(this.lang);
    // On a first start this writes the default, so later starts find a language in the store.
    this.services.localStorage.set('lang', this.lang);
    this.subscribeToPush();
  }

  /**
   * Translations switch for whatever language is given, but the page's attributes change just for
   * "ar" and "en". With "fr", say, direction and `lang` attribute would stay as they were.
   */
  private useLanguage(lang: string): void {
    this.translate.use(lang);
    const dir = lang === 'ar' ? 'rtl' : lang === 'en' ? 'ltr' : undefined;
    if (!dir) return;
    document.documentElement.dir = dir;
    document.documentElement.lang = lang;
  }

  /** Back on a tab or the login page closes the app; the request page steps back on its own. */
  onHardwareBack(): void {
    const action = hardwareBackAction(this.router.url);
    if (action === 'exit') void this.exit.exit();
    else if (action === 'back') this.nav.back();
  }

  /**
   * Signs in again with the saved credentials; a refusal of them signs the user out. A sign-in held
   * off after someone else's wrong guesses is taken like a failed call: the user stays signed in.
   */
  loginUserLocalStorage(): void {
    const store = this.services.localStorage;
    // Read once and kept: `stillSaved` compares the store with these values when the answer comes.
    const body = { lang: this.lang, mobile: store.get('mobile'), password: store.get('password') };
    // One empty value is enough to sign the user out, and no request is sent then.
    if (!body.mobile || !body.password) {
      this.signOutLocally();
      return;
    }
    // An answer that comes after a sign-out or another sign-in speaks for credentials no longer held.
    const stillSaved = () => store.get('mobile') === body.mobile && store.get('password') === body.password;
    this.services.post('users.php', 'login', body).subscribe({
      next: (res) => {
        if (!stillSaved()) return;
        // A refusal comes as an answered request with `error` set. Other errors, such as too many
        // attempts, also end here but leave the sign-in as it is.
        if (isGiven(res.error)) {
          if (refusesCredentials(res.error)) this.signOutLocally();
          return;
        }
        // An answer with neither error nor data, such as "{}", changes nothing.
        if (!isGiven(res.data)) return;
        const record = res.data as Record<string, any>;
        // Not awaited, so the record is stored without waiting for the alert.
        if (isOverDebtLimit(record)) void this.debtAlert.indebtednessConfirm();
        void this.registration.registerUserDeviceToken(record['id']);
        // The saved number and password stay as they were; the new token is stored before the
        // record is announced.
        store.set('authentication_code', record['authentication_code'] ?? '');
        this.services.storeUserRecord(record);
      },
      // Without an error callback RxJS would report a failed request as an unhandled error. The
      // credentials stay, so the next start tries again.
      error: () => undefined,
    });
  }

  /**
   * The storage is cleared first, so the login page opens with no old sign-in behind it.
   */
  private signOutLocally(): void {
    this.services.clearLoginStorage();
    void this.nav.navigateRoot('login');
  }

  private subscribeToPush(): void {
    // Runs after an `await`, outside the injection context, so `takeUntilDestroyed` needs the
    // reference passed in.
    this.push.messages.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((payload) => {
      if (payload.wasTapped) {
        setTimeout(() => this.openPush(payload), TAPPED_PUSH_DELAY_MS);
      } else {
        void this.presentConfirm(payload);
      }
    });
  }

  private openPush(payload: PushPayload): void {
    this.dispatch.openNotificationTarget(payload.mode, pushNotificationId(payload), payload.mode_id);
  }

  /** A notification that arrives while the app is open asks before it opens anything. */
  async presentConfirm(payload: PushPayload): Promise<void> {
    // The body may hold markup, so it goes through Angular's HTML sanitiser before the alert gets
    // it. A payload without a body and a null from the sanitiser both give an empty message.
    const message = this.sanitizer.sanitize(SecurityContext.HTML, payload.body ?? '') ?? '';
    // "Cancel" has no handler, so declining neither opens the target nor passes the notification
    // on to the dispatch.
    await this.overlays.presentAlert(
      () => ({
        header: this.translate.instant('new notification'),
        message,
        buttons: [
          { text: this.translate.instant('Cancel'), role: 'cancel' },
          { text: this.translate.instant('open'), handler: () => this.openPush(payload) },
        ],
      }),
      true,
    );
  }
}
