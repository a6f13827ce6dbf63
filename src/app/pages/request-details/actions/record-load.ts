import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { LatestCall } from '../../../core/latest-call';
import { Order } from '../../../orders/order-record';
import { opensToOffers } from '../../../orders/request-labels';
import { AppServices } from '../../../services/app-services';
import { isGiven } from '../../../services/given';
import { CouponActions } from './coupon-actions';
import { RequestPayment } from './payment';
import { RequestHostRef } from './request-host';

/** The request page's load of its record, and what a loaded record sets on the page. */
@Injectable()
export class RecordLoad {
  private readonly services = inject(AppServices);
  private readonly ref = inject(RequestHostRef);
  private readonly coupons = inject(CouponActions);
  private readonly payment = inject(RequestPayment);
  private readonly destroyRef = inject(DestroyRef);
  /** One load asked before a newer one is not taken when it answers. */
  private readonly loads = new LatestCall();

  /** True while the load runs. */
  readonly doneLoading = signal(false);

  getDataInfo(): void {
    const { host } = this.ref;
    const user = host.userInfo();
    Object.assign(host.temp, {
      id: host.id(),
      mode: host.mode(),
      lang: host.lang(),
      user_id: user['id'],
      lat: user['lat'],
      lon: user['lon'],
    });
    const latest = this.loads.next();
    this.doneLoading.set(true);
    this.services
      .post('orders.php', 'getOrderById', host.temp)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          if (!latest()) return;
          this.doneLoading.set(false);
          host.succeeded();
          if (isGiven(res?.data) && typeof res.data === 'object') this.takeRecord(res.data as Order);
        },
        error: () => {
          if (!latest()) return;
          this.doneLoading.set(false);
          host.failed();
        },
      });
  }

  private takeRecord(data: Order): void {
    const { host } = this.ref;
    host.takeOrder(data);
    const record = host.dataInfo();
    // A general request whose choice was never sent carries no discount: the removal's answer
    // clears it here too, so a later choice shows none the server no longer holds.
    if (!isGiven(record.total_cost) && record.type === 'public' && isGiven(record.coupon_code)) {
      this.coupons.delCouponValue();
    }
    if (isGiven(record.coupon_code)) host.coupon.set({ ...host.coupon(), code: String(record.coupon_code) });
    if (record.status === 'hanging') host.invoice.set(true);
    // Nothing is chosen on the backend yet: a choice made on the phone alone is gone with this load,
    // so the offers show again rather than an invoice of nothing.
    else if (opensToOffers(record, host.mode())) host.invoice.set(false);
    // The card payment's result after the return from the gateway; a failed payment shows the card again.
    if (host.resourcePath()) this.payment.GetPaymentStatus(host.resourcePath());
  }
}
