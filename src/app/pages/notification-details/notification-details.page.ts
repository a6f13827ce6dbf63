import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ConnectionState } from '../../core/connection-state';
import { PageBlock, recordPageBlock } from '../../core/page-block';
import { AppServices } from '../../services/app-services';
import { isGiven } from '../../services/given';
import { AppNotification, NotificationPageState } from '../notifications/notification-record';

/** The body shows a moment after the record, as the heading does at once. */
const BODY_DELAY_MS = 100;

/** One notification whole, opened with `{ id }` as navigation state; the opener marked it read. */
@Component({
  selector: 'app-notification-details',
  templateUrl: 'notification-details.page.html',
  styleUrl: 'notification-details.page.scss',
  standalone: false,
})
export class NotificationDetailsPage {
  private readonly services = inject(AppServices);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(NavController);

  /**
   * Shared by the reload on reconnection, the failure report and the choice of block.
   */
  protected readonly connection = new ConnectionState();
  protected readonly dataInfo = signal<Partial<AppNotification>>({});
  /** True while the load runs. */
  protected readonly doneLoading = signal(false);
  /** The rich-text body, set a moment after the record arrives. */
  protected readonly message = signal<string | null>(null);
  protected userInfo: Record<string, any> = this.services.localStorage.getObject('userInfo');
  /**
   * The router has a current navigation only while it is navigating, so the state is read as the
   * page is constructed; opened without one, the page gets an empty state.
   */
  private readonly state: NotificationPageState = inject(Router).currentNavigation()?.extras.state ?? {};
  /**
   * Built once, after userInfo and state, which it reads. A later userInfo event does not change
   * the user_id sent on a reload.
   */
  private readonly temp = {
    id: this.state.id,
    lang: this.services.localStorage.get('lang'),
    user_id: this.userInfo['id'],
  };

  constructor() {
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => (this.userInfo = event.data ?? {}));
    // Without an id nothing is requested and no reload is arranged.
    if (!isGiven(this.state.id)) return;
    this.connection.reloadOnReconnect(
      () => !isGiven(this.dataInfo().id),
      () => this.getDataInfo(),
    );
    this.getDataInfo();
  }

  protected get block(): PageBlock {
    const { isOnline, NoInternet } = this.connection;
    return recordPageBlock({ doneLoading: this.doneLoading(), isOnline, NoInternet, record: this.dataInfo() });
  }

  protected GoBack(): void {
    this.nav.back();
  }

  private getDataInfo(): void {
    this.doneLoading.set(true);
    this.services
      .post('notifications.php', 'getNotificationById', this.temp)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          this.doneLoading.set(false);
          // A refused answer leaves the record empty, so a reconnection may load it again.
          if (!this.services.answer('quietData', res) || typeof res.data !== 'object') return;
          const record = res.data as Partial<AppNotification>;
          this.dataInfo.set(record);
          const timer = setTimeout(() => this.message.set(String(record.message ?? '')), BODY_DELAY_MS);
          // Leaving the page within the delay cancels the pending body.
          this.destroyRef.onDestroy(() => clearTimeout(timer));
        },
        error: () => {
          this.doneLoading.set(false);
          this.connection.callFailed();
        },
      });
  }
}
