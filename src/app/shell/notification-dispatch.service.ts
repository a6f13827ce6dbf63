/*
 * Turns a notification's mode and ids into a target, sends the read mark if the target carries
 * one, then shows the target's path. A page already on screen is reloaded instead of being opened
 * again. The mark and the navigation run independently, so a slow or failed mark does not hold up
 * the page.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ShownAddresses } from '../core/shown-address';
import { AppServices } from '../services/app-services';
import { notificationTarget } from '../services/push-dispatch';

/** Opens what a notification points to, marking it read first where its mode asks for it. */
@Injectable({ providedIn: 'root' })
export class NotificationDispatch {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);
  private readonly shown = inject(ShownAddresses);

  openNotificationTarget(mode: unknown, notificationId: unknown, targetId: unknown, onFailedMark?: () => void): void {
    const target = notificationTarget(mode, notificationId, targetId);
    // A notification without a target is neither marked nor opened.
    if (!target) return;
    // A failed mark is reported only through the callback, possibly after the page has opened.
    if (target.markRead !== undefined) this.setReadNotificationById(target.markRead, onFailedMark);
    if (this.shown.reloadIfShown(target.path)) return;
    void this.nav.navigateForward(target.path, target.state === undefined ? {} : { state: { id: target.state } });
  }

  /** The read mark; its answer is not read. */
  setReadNotificationById(id: string, onFailure?: () => void): void {
    // Read on each call, so the mark is sent for the user stored at that moment.
    const user = this.services.localStorage.getObject('userInfo');
    this.services
      .post('notifications.php', 'setReadNotificationById', { user_id: user['id'], id })
      .subscribe({ error: () => onFailure?.() });
  }
}
