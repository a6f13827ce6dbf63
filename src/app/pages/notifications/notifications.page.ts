import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ConnectionState } from '../../core/connection-state';
import { followLang } from '../../core/follow-lang';
import { PagedList } from '../../core/paged-list';
import { AppServices } from '../../services/app-services';
import { NotificationDispatch } from '../../shell/notification-dispatch.service';
import { AppNotification } from './notification-record';

/** The signed-in user's inbox, ten rows at a time; a tap opens what a notification points to. */
@Component({
  selector: 'app-notifications',
  templateUrl: 'notifications.page.html',
  styleUrl: 'notifications.page.scss',
  standalone: false,
})
export class NotificationsPage {
  private readonly services = inject(AppServices);
  private readonly dispatch = inject(NotificationDispatch);

  protected userInfo: Record<string, any> = this.services.localStorage.getObject('userInfo');
  protected readonly connection = new ConnectionState();
  protected readonly list = new PagedList<AppNotification>({
    connection: this.connection,
    action: (body) => this.services.post('notifications.php', 'getAllNotifications', body),
    body: () => ({ user_id: this.userInfo['id'] }),
  });

  constructor() {
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => (this.userInfo = event.data ?? {}));
    // The rows come in the app's language: a new one asks for them again.
    followLang(this.services, () => this.list.getAllData());
    this.list.getAllData();
  }

  /**
   * Pull-to-refresh, whenever the web view is online and the list is not plainly empty: after a
   * failed call with the network up it is the way back, since no `connection` event will come.
   */
  protected get canRefresh(): boolean {
    const { isOnline, NoInternet } = this.connection;
    return isOnline && this.list.doneLoading && (this.list.rows.length > 0 || NoInternet);
  }

  protected isNew(row: AppNotification): boolean {
    return row.read !== '1';
  }

  /** Shown read at once; then the read mark where the mode asks for it, and the target opens. */
  protected NotificationDetails(row: AppNotification): void {
    row.read = '1';
    const targetId = row.mode === 'notification' ? row.id : row.mode_id;
    this.dispatch.openNotificationTarget(row.mode, row.id, targetId, () => this.connection.callFailed());
  }
}
