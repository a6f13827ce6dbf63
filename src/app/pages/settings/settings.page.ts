/*
 * Runs the settings menu: it opens other pages, shares the app, changes the language, switches
 * notifications and signs the user out. User and language start from local storage and then follow
 * app events, and the row visibility and switch position are computed from the user. Two
 * LatestCall counters keep late answers from overwriting newer choices. Calls started outside the
 * constructor pass destroyRef to takeUntilDestroyed, because there is no injection context at that
 * point.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import callOutline from 'ionicons-svg/call-outline.svg';
import chatbubblesOutline from 'ionicons-svg/chatbubbles-outline.svg';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg';
import languageOutline from 'ionicons-svg/language-outline.svg';
import logOutOutline from 'ionicons-svg/log-out-outline.svg';
import notificationsOutline from 'ionicons-svg/notifications-outline.svg';
import personAddOutline from 'ionicons-svg/person-add-outline.svg';
import shareSocialOutline from 'ionicons-svg/share-social-outline.svg';
import walletOutline from 'ionicons-svg/wallet-outline.svg';

import { followLang } from '../../core/follow-lang';
import { ConnectionState } from '../../core/connection-state';
import { LatestCall } from '../../core/latest-call';
import { Overlays } from '../../core/overlays';
import { ShareSheet } from '../../phone/share-sheet.service';
import { AppServices } from '../../services/app-services';
import { OutsideLinks } from '../../services/outside-links.service';
import { OverlayControllers } from '../../services/overlay-controllers';
import { ContentPageRow, SHARE_INVITATION, isSwitchedOn, settingsRowsFor } from './settings-rows';
import { registerIcons } from '../../core/icons';

/** The content is rebuilt this long after a language change. */
const LANG_REBUILD_MS = 50;
/** The sign-out indicator closes by itself after this long at the latest. */
const SIGN_OUT_LOADING_MS = 3000;

/** The signed-in user's menu: profile, phone, ratings, money, support, pages, language, sign-out. */
@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrl: 'settings.page.scss',
  standalone: false,
})
export class SettingsPage {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly alerts = inject(OverlayControllers);
  private readonly loadings = inject(LoadingController);
  private readonly shareSheet = inject(ShareSheet);
  private readonly outsideLinks = inject(OutsideLinks);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Declared before userInfo and lang, whose first values are read through it.
   */
  private readonly store = this.services.localStorage;

  protected readonly connection = new ConnectionState();
  protected readonly userInfo = signal<Record<string, any>>(this.store.getObject('userInfo'));
  protected readonly allPages = signal<ContentPageRow[]>([]);
  /**
   * Separate from switchChanges, so that loading pages for a new language does not make a pending
   * switch answer count as outdated.
   */
  private readonly pageLists = new LatestCall();
  private readonly switchChanges = new LatestCall();
  protected readonly lang = signal(this.store.get('lang'));
  /**
   * False for the short gap in which the content is taken down after a language change, then true
   * again.
   */
  protected readonly LangChange = signal(true);
  protected readonly rows = computed(() => settingsRowsFor(this.userInfo()['user_type']));
  /**
   * Accepts the different forms of the value: the boolean this page writes itself, and also 1, '1'
   * or 'true'.
   */
  protected readonly receiveNotifications = computed(() => isSwitchedOn(this.userInfo()['receive_notifications']));

  constructor() {
    registerIcons({
      callOutline,
      chatbubblesOutline,
      documentTextOutline,
      languageOutline,
      logOutOutline,
      notificationsOutline,
      personAddOutline,
      shareSocialOutline,
      walletOutline,
    });
    followLang(this.services, (lang) => this.lang.set(lang));
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.userInfo.set(event.data ?? {}));
    // Comes after the lang signal has its stored value, which the request sends along.
    this.getAllPages();
  }

  protected open(address: string, state?: Record<string, unknown>): void {
    void this.nav.navigateForward(address, state ? { state } : {});
  }

  protected openRatings(): void {
    this.open(`ratings/${this.userInfo()['id']}`);
  }

  protected GoToEditProfile(): void {
    this.open('edit-profile');
  }

  protected GoToEditPhone(): void {
    this.open('edit-phone');
  }

  protected GoToPage(row: ContentPageRow): void {
    // The id and title travel in the navigation state, so they do not appear in the address.
    this.open('page', { id: row.id, name: row.title });
  }

  protected ShareApp(): void {
    void this.shareSheet.share({ text: SHARE_INVITATION + this.outsideLinks.getUrlApp() });
  }

  /**
   * Offers both languages with the current one ticked. Confirm hands the ticked value to
   * useLanguage; Cancel has no handler, so nothing changes.
   */
  protected ChangeLanguge(): void {
    const text = (key: string): string => this.translate.instant(key);
    const current = this.lang();
    void this.alerts.presentAlert(() => ({
      header: text('Change_Language'),
      inputs: [
        { type: 'radio', label: 'العربية', value: 'ar', checked: current === 'ar' },
        { type: 'radio', label: 'English', value: 'en', checked: current === 'en' },
      ],
      buttons: [
        { text: text('Cancel'), role: 'cancel' },
        { text: text('Confirm'), handler: (value: unknown) => this.useLanguage(value) },
      ],
    }));
  }

  /** The switch was moved by the user: the page follows at once, the server is told. */
  protected ChangeReceiveNotifications(event: CustomEvent<{ checked: boolean }>): void {
    const on = event.detail.checked;
    // Set before the request so that the switch does not wait for the server. The page keeps a
    // boolean, while the request carries 1 or 0.
    this.userInfo.update((record) => ({ ...record, receive_notifications: on }));
    // Gives a check that holds only until the next move. Switched on and then quickly off, the
    // first answer finds latest() false and is dropped, and the second one is saved.
    const latest = this.switchChanges.next();
    this.services
      .post('users.php', 'updateReceiveNotifications', {
        receive_notifications: on ? 1 : 0,
        user_id: this.userInfo()['id'],
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          // A move answered after a later one would put the switch back where the user left it first.
          if (!latest() || !this.services.answer('error', res)) return;
          // Spreads the user as it is now, not as it was when the request left, so fields updated
          // in between are kept. The switch value is set again in case such an update carried an
          // older one.
          this.services.saveUserRecord({ ...this.userInfo(), receive_notifications: on });
        },
        error: () => this.connection.callFailed(),
      });
  }

  protected async logOutConfirm(): Promise<void> {
    if (await this.overlays.confirm('Do you want to log out?')) await this.GoToLogout();
  }

  private async GoToLogout(): Promise<void> {
    // Read now, not when the tab opened: the registration of this sign-in may have answered since,
    // and a stale id would leave this phone receiving the account's pushes after sign-out.
    const body = { user_id: this.userInfo()['id'], device_token_id: this.store.get('token_id') };
    // The duration is a fallback: the indicator goes away after 3000 ms even if no answer has come
    // by then.
    const loading = await this.loadings.create({
      message: this.translate.instant('Signing out'),
      duration: SIGN_OUT_LOADING_MS,
    });
    // Awaited before the request is sent, so that a quick answer finds an indicator that is
    // already open to dismiss.
    await loading.present();
    this.services
      .post('users.php', 'logOut', body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          void loading.dismiss();
          // An answer that is not accepted ends here, with the login data kept and the user still
          // on this page.
          if (!this.services.answer('error', res)) return;
          // Cleared before the login page opens, so that page does not start with the old user's
          // data. navigateRoot also drops the page stack, which leaves no signed-in page to go
          // back to.
          this.services.clearLoginStorage();
          void this.nav.navigateRoot('login');
        },
        error: () => {
          void loading.dismiss();
          this.connection.callFailed();
        },
      });
  }

  /**
   * Lets through just the two offered codes; confirming with nothing ticked changes nothing. The
   * signal is set first because getAllPages at the end reads the language from it.
   */
  private useLanguage(value: unknown): void {
    if (value !== 'ar' && value !== 'en') return;
    this.lang.set(value);
    this.services.eventsPublish('lang', value);
    this.LangChange.set(false);
    const timer = setTimeout(() => this.LangChange.set(true), LANG_REBUILD_MS);
    // Leaving the page within the 50 ms cancels the timer, so it does not fire for a destroyed
    // page.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
    this.store.set('lang', value);
    this.getAllPages();
  }

  private getAllPages(): void {
    // The pages of an earlier language may answer after those of the language chosen since.
    const latest = this.pageLists.next();
    this.services
      .post('users.php', 'getAllPages', { lang: this.lang() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          // An answer without an array leaves the rows already shown, and so does one overtaken by
          // a later request.
          if (latest() && Array.isArray(res.data)) this.allPages.set(res.data as ContentPageRow[]);
        },
        error: () => this.connection.callFailed(),
      });
  }
}
