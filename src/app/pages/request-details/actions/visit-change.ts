/*
 * Opens the two visit-change forms and withdraws a pending change request for the attached page.
 * An order that a form returns goes through `take` to the host's `takeOrder`, whether it comes as
 * the modal's result or later through `lateResult`. The withdrawal posts directly and patches the
 * record itself.
 */
import { Injectable, inject } from '@angular/core';

import { BusyFlag } from '../../../core/busy-flag';
import { Overlays } from '../../../core/overlays';
import { EditVisitsShowPage } from '../../edit-visits-show/edit-visits-show.page';
import { EditVisitsPage } from '../../edit-visits/edit-visits.page';
import { AppServices } from '../../../services/app-services';
import { isGiven } from '../../../services/given';
import { Order } from '../../../orders/order-record';
import { RequestHostRef } from './request-host';

/** The request page's visit change request, its withdrawal, and the provider's review. */
@Injectable()
export class RequestVisitChange {
  private readonly services = inject(AppServices);
  private readonly overlays = inject(Overlays);
  private readonly ref = inject(RequestHostRef);
  readonly withdrawing = new BusyFlag();

  private get host() {
    return this.ref.host;
  }

  /** The answered order a form closed with, or answered once the user had closed it. */
  private readonly take = (result?: Order): void => {
    // A form closed without an order leaves the record alone. `take` is an arrow field, so it
    // keeps its `this` when handed to the modal as `lateResult`.
    if (result && typeof result === 'object') this.host.takeOrder(result);
  };

  async EditVisitsPageModal(): Promise<void> {
    this.take(
      await this.overlays.openModal<Order>(
        EditVisitsPage,
        { data: this.host.dataInfo(), lateResult: this.take },
        'Modify visits',
      ),
    );
  }

  async EditVisitsShowPageModal(): Promise<void> {
    this.take(
      await this.overlays.openModal<Order>(
        EditVisitsShowPage,
        { data: this.host.dataInfo(), lateResult: this.take },
        'Visits amendment request',
      ),
    );
  }

  async CancelEditVisits(): Promise<void> {
    // Checked before the dialog, so a running withdrawal does not ask the user again.
    if (this.withdrawing.busy) return;
    if (!(await this.overlays.confirm('Are you sure to cancel the visit modification request?'))) return;
    const record = this.host.dataInfo();
    const user = this.host.userInfo();
    const body = {
      user_id: user['id'],
      provider_id: record.provider_id,
      order_id: record.id,
      full_name: user['full_name'],
    };
    this.withdrawing.run(() => this.services.post('orders.php', 'CancelEditVisits', body), {
      answer: (res) => {
        // The record is read again here, so changes made while the call ran are kept. A falsy
        // `data`, such as `false` or 0, leaves `edit_visits` as it was.
        if (isGiven(res?.data) && res.data) this.host.dataInfo.set({ ...this.host.dataInfo(), edit_visits: '1' });
      },
      failure: () => this.host.failed(),
    });
  }
}
