/*
 * Holds the user record the tab bar's template depends on. The record is read from local storage
 * when the page is created and then replaced by each "userInfo" event; the getters derive the
 * sign-in state and user type from it on every read, so nothing else has to be updated.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import home from 'ionicons-svg/home.svg';
import list from 'ionicons-svg/list.svg';
import notifications from 'ionicons-svg/notifications.svg';
import person from 'ionicons-svg/person.svg';
import settings from 'ionicons-svg/settings.svg';

import { isSignedIn } from '../accounts/user-record';
import { markingView } from '../core/view-mark';
import { AppServices } from '../services/app-services';
import { GuestPrompt } from '../shell/guest-prompt.service';
import { registerIcons } from '../core/icons';

// Runs once as the module is loaded, before a TabsPage can exist; the property names are the icon
// names.
registerIcons({ home, list, notifications, person, settings });

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  private readonly services = inject(AppServices);
  private readonly guestPrompt = inject(GuestPrompt);

  protected userInfo: Record<string, any> = this.services.localStorage.getObject('userInfo');

  /**
   * takeUntilDestroyed without an argument works only in an injection context such as this
   * constructor. An event without data resets the record to an empty object, which makes userType
   * an empty string.
   */
  constructor() {
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed(), markingView())
      .subscribe((event) => (this.userInfo = event.data ?? {}));
  }

  protected get signedIn(): boolean {
    return isSignedIn(this.userInfo);
  }

  protected get userType(): string {
    return this.userInfo?.['user_type'] ?? '';
  }

  protected goToLogin(): void {
    void this.guestPrompt.goToLogin();
  }
}
