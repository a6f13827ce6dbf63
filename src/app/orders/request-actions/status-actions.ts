/*
 * Posts status changes of the shown order and, once the answer accepts one, updates the page's
 * record and publishes `OrderStatus`. Cancelling and refusing go through a confirmation first.
 * Each action has its own busy flag, so a running one blocks its own repeat but not the others.
 * Sending builds a fresh body; the others merge their fields into the host's shared `temp` and
 * post that object, so what one writes is still there for the next.
 */
import { Injectable, inject } from '@angular/core';

import { BusyFlag } from '../../core/busy-flag';
import { Overlays } from '../../core/overlays';
import { AppServices } from '../../services/app-services';
import { ApiResponse } from '../../services/api-response';
import { isGiven } from '../../services/given';
import { OrderStatusChange } from '../order-record';
import { RequestHostRef } from './request-host';

/** The status the answer names, else the action's own one. */
function answeredStatus(res: ApiResponse, fallback: string): string {
  // An answer without a non-empty string status gives the fallback: `{ data: true }` after a
  // cancel yields 'canceled', while `{ data: { status: 'pending' } }` yields 'pending'.
  const data = res.data as Record<string, unknown> | undefined;
  return typeof data?.['status'] === 'string' && data['status'] !== '' ? data['status'] : fallback;
}

/** Sending, cancelling, refusing and delivering: each moves the shown record on and publishes `OrderStatus`. */
@Injectable()
export class StatusActions {
  private readonly services = inject(AppServices);
  private readonly overlays = inject(Overlays);
  private readonly ref = inject(RequestHostRef);

  readonly isLodgingSaveOrder = new BusyFlag();
  readonly doneLoadingCancel = new BusyFlag();
  readonly doneLoadingRejected = new BusyFlag();
  readonly doneLoadingCompletedVisit = new BusyFlag();

  SaveOrder(): void {
    const { host } = this.ref;
    const record = host.dataInfo();
    const user = host.userInfo();
    const body = {
      user_id: user['id'],
      user_full_name: user['full_name'],
      order_id: record.id,
      provider_id: record.provider_id,
      status: 'pending',
    };
    this.isLodgingSaveOrder.run(() => this.services.post('orders.php', 'SaveOrder', body), {
      answer: (res) => {
        // A refused send ends here with its error toasted by `answer`, and the record and the
        // invoice view stay as they were.
        if (!this.services.answer('data', res)) return;
        this.moved(answeredStatus(res, 'pending'));
        host.GoBack();
      },
      failure: () => host.failed(),
    });
  }

  async orderCancelConfirm(): Promise<void> {
    // Tested before the dialog, so a tap during a running cancel does not ask again.
    if (this.doneLoadingCancel.busy) return;
    if (await this.overlays.confirm('Are you sure you want to cancel the order?')) this.orderCancel();
  }

  orderCancel(): void {
    const { host } = this.ref;
    const record = host.dataInfo();
    const user = host.userInfo();
    // Read before the request starts, so the answer steps back according to the view the cancel
    // was made from.
    const fromInvoice = host.invoice();
    Object.assign(host.temp, {
      status: 'canceled',
      user_id: user['id'],
      full_name: user['full_name'],
      provider_id: record.provider_id,
      is_paid: record.is_paid,
      payment_type: record.payment_type,
      invoice: fromInvoice,
    });
    this.doneLoadingCancel.run(() => this.services.post('orders.php', 'orderCancel', host.temp), {
      answer: (res) => {
        // A refused cancel is silent, unlike a refused send: no toast, no event and no step back.
        if (!isGiven(res?.data)) return;
        this.moved(answeredStatus(res, 'canceled'));
        if (fromInvoice) host.GoBack();
      },
      failure: () => host.failed(),
    });
  }

  async orderRejectedConfirm(): Promise<void> {
    if (this.doneLoadingRejected.busy) return;
    if (await this.overlays.confirm('Are you sure you want to reject the request?')) this.orderRejected();
  }

  orderRejected(): void {
    const { host } = this.ref;
    const record = host.dataInfo();
    // `user_id` is the acting user and `order_user_id` the one the order belongs to; the two must
    // not be swapped.
    Object.assign(host.temp, {
      status: 'rejected',
      user_id: host.userInfo()['id'],
      order_user_id: record.user_id,
      provider_full_name: record.provider_full_name,
      is_paid: record.is_paid,
      payment_type: record.payment_type,
    });
    this.doneLoadingRejected.run(() => this.services.post('orders.php', 'orderRejected', host.temp), {
      answer: (res) => {
        if (isGiven(res?.data)) this.moved(answeredStatus(res, 'rejected'));
      },
      failure: () => host.failed(),
    });
  }

  /**
   * "Delivered": the visit shown, or in mode "order" the order's earliest due visit. The status
   * comes from the answer, since an order completes only with its last visit; an order still
   * running is loaded again so its timeline and buttons follow.
   */
  GoVisitWasDelivered(): void {
    const { host } = this.ref;
    const record = host.dataInfo();
    const user = host.userInfo();
    const byVisit = host.mode() === 'visits';
    // Takes the first entry, so `days` has to be in date order for this to be the earliest due
    // visit. With no days, the visit's id and date are undefined.
    const first = record.days?.[0];
    // Both modes describe the same visit. Order '40' whose first day is '61' sends id '61' and
    // order_id '40'; in mode "visits" the record is '61' itself and names '40' as its order.
    Object.assign(host.temp, {
      status: 'completed',
      user_id: user['id'],
      order_user_id: record.user_id,
      provider_id: record.provider_id,
      id: byVisit ? record.id : first?.id,
      order_id: byVisit ? record.order_id : record.id,
      date: byVisit ? record.date : first?.date,
      full_name: user['full_name'],
    });
    if (!byVisit) host.temp['driver_id'] = record.driver_id;
    this.doneLoadingCompletedVisit.run(() => this.services.post('orders.php', 'CompletedVisit', host.temp), {
      answer: (res) => {
        // The load's id names the shown record again for later calls.
        host.temp['id'] = record.id;
        // Stands after the id is put back, so a refused answer leaves `temp` pointing at the shown
        // record too.
        if (!isGiven(res?.data)) return;
        const status = answeredStatus(res, 'completed');
        this.moved(status);
        // An order answered 'assigned' still has visits left and is loaded again; one answered
        // 'completed' is not, nor is a single visit.
        if (!byVisit && status !== 'completed') host.reload();
      },
      failure: () => {
        // Needed on failure as well, or the next call that posts `temp` would carry the visit's id
        // in place of the order's.
        host.temp['id'] = record.id;
        host.failed();
      },
    });
  }

  /**
   * Spreads the record as it is now, not as it was at the tap, so other fields changed meanwhile
   * survive. The signal is set before the event goes out, so a subscriber that reads the page
   * finds the new status.
   */
  private moved(status: string): void {
    const { host } = this.ref;
    const record = { ...host.dataInfo(), status };
    host.dataInfo.set(record);
    const change: OrderStatusChange = { id: record.id, status };
    this.services.eventsPublish('OrderStatus', change);
  }
}
