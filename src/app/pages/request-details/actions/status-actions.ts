import { Injectable, inject } from '@angular/core';

import { BusyFlag, BusyHandlers } from '../../../core/busy-flag';
import { Overlays } from '../../../core/overlays';
import { AppServices } from '../../../services/app-services';
import { ApiResponse } from '../../../services/api-response';
import { isGiven, sameCode } from '../../../services/given';
import { OrderStatusChange } from '../../../orders/order-record';
import { RequestHostRef } from './request-host';

/** The status the answer names, else the action's own one. */
function answeredStatus(res: ApiResponse, fallback: string): string {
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
    this.send(this.isLodgingSaveOrder, 'SaveOrder', body, 'pending', {
      answer: (res) => {
        if (!this.services.answer('data', res)) return;
        this.moved(answeredStatus(res, 'pending'));
        // A cancel answered first may have closed the invoice view: a back step then would leave the page.
        if (host.invoice()) host.GoBack();
      },
      failure: () => host.failed(),
    });
  }

  async orderCancelConfirm(): Promise<void> {
    if (this.doneLoadingCancel.busy) return;
    if (await this.overlays.confirm('Are you sure you want to cancel the order?')) this.orderCancel();
  }

  orderCancel(): void {
    const { host } = this.ref;
    const record = host.dataInfo();
    const user = host.userInfo();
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
    this.send(this.doneLoadingCancel, 'orderCancel', host.temp, 'canceled', {
      answer: (res) => {
        if (!isGiven(res?.data)) return;
        this.ended(res, 'canceled');
        if (fromInvoice && host.invoice()) host.GoBack();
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
    Object.assign(host.temp, {
      status: 'rejected',
      user_id: host.userInfo()['id'],
      order_user_id: record.user_id,
      provider_full_name: record.provider_full_name,
      is_paid: record.is_paid,
      payment_type: record.payment_type,
    });
    this.send(this.doneLoadingRejected, 'orderRejected', host.temp, 'rejected', {
      answer: (res) => {
        if (isGiven(res?.data)) this.ended(res, 'rejected');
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
    const first = record.days?.[0];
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
    this.send(this.doneLoadingCompletedVisit, 'CompletedVisit', host.temp, 'completed', {
      answer: (res) => {
        // The load's id names the shown record again for later calls.
        host.temp['id'] = record.id;
        if (!isGiven(res?.data)) return;
        const status = answeredStatus(res, 'completed');
        this.moved(status);
        if (!byVisit && status !== 'completed') host.reload();
      },
      failure: () => {
        host.temp['id'] = record.id;
        host.failed();
      },
    });
  }

  /**
   * Posts the action under its flag. The page's handlers end with the page; the `OrderStatus` of
   * an answer with `data` is published even when the page was left first, so that the Requests
   * tab still follows the move.
   */
  private send(
    flag: BusyFlag,
    action: string,
    body: Record<string, unknown>,
    fallback: string,
    handlers: BusyHandlers<ApiResponse>,
  ): void {
    if (flag.busy) return;
    const id = this.ref.host.dataInfo().id;
    const sent = this.services.post('orders.php', action, body);
    flag.run(() => sent, handlers);
    sent.subscribe({
      next: (res) => {
        if (!isGiven(res?.data)) return;
        const change: OrderStatusChange = { id, status: answeredStatus(res, fallback) };
        this.services.eventsPublish('OrderStatus', change);
      },
      error: () => undefined,
    });
  }

  /**
   * A request ended unserved: a payment taken is given back, so the record takes the payment the
   * answer names with the status; an answer that names none has a paid record loaded again.
   */
  private ended(res: ApiResponse, fallback: string): void {
    const { host } = this.ref;
    const isPaid = (res.data as Record<string, unknown>)['is_paid'];
    const wasPaid = sameCode(host.dataInfo().is_paid, '1');
    this.moved(answeredStatus(res, fallback));
    if (typeof isPaid === 'string' || typeof isPaid === 'number') {
      host.dataInfo.set({ ...host.dataInfo(), is_paid: String(isPaid) });
    } else if (wasPaid) {
      host.reload();
    }
  }

  /** The shown record takes the status; the event goes out from `send`. */
  private moved(status: string): void {
    const { host } = this.ref;
    host.dataInfo.set({ ...host.dataInfo(), status });
  }
}
