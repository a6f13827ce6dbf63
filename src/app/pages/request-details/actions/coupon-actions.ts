/*
 * Sends the coupon typed on the invoice to the backend and, once the answer is accepted, writes
 * the discount, its code and a recalculated total into the page's order record. Removal asks the
 * backend first too, and takes those three fields out only on its answer. Both read the record
 * again when the answer comes, so what changed on it while the call ran is kept.
 */
import { Injectable, inject } from '@angular/core';

import { BusyFlag } from '../../../core/busy-flag';
import { AppServices } from '../../../services/app-services';
import { isGiven } from '../../../services/given';
import { withDiscountedTotal } from '../../../orders/order-totals';
import { RequestHostRef } from './request-host';

/** The invoice's discount code: checked for its discount, and removed again. No event follows. */
@Injectable()
export class CouponActions {
  private readonly services = inject(AppServices);
  private readonly ref = inject(RequestHostRef);

  readonly isLodgingCoupon = new BusyFlag();
  readonly delisLodgingCoupon = new BusyFlag();

  cheackCouponValue(): void {
    const { host } = this.ref;
    const record = host.dataInfo();
    // A missing code becomes empty text here, not the word "undefined". The converted code goes
    // into the field, the body and later the record, so the three agree.
    const code = this.services.englishNumbersFormat(String(host.coupon().code ?? ''));
    const coupon = { ...host.coupon(), code, app_commission: record.app_commission };
    host.coupon.set(coupon);
    const body = { ...coupon, user_id: host.userInfo()['id'], order_id: record.id };
    this.isLodgingCoupon.run(() => this.services.post('orders.php', 'cheackCouponValue', body), {
      answer: (res) => {
        if (!this.services.answer('data', res)) return;
        host.dataInfo.set(withDiscountedTotal({ ...host.dataInfo(), coupon_value: res.data, coupon_code: code }));
        // The field, locked from now on, names the code the discount is for, not one typed meanwhile.
        host.coupon.set({ ...host.coupon(), code });
      },
      failure: () => host.failed(),
    });
  }

  delCouponValue(): void {
    const { host } = this.ref;
    const body = { ...host.coupon(), user_id: host.userInfo()['id'], order_id: host.dataInfo().id };
    this.delisLodgingCoupon.run(() => this.services.post('orders.php', 'delCouponValue', body), {
      answer: (res) => {
        if (!this.services.answer('data', res)) return;
        // The fields are deleted from a copy because a signal notifies its readers only when it is
        // set to a new object.
        const record = { ...host.dataInfo() };
        delete record.coupon_value;
        delete record.coupon_code;
        delete record.Total_price_after_discount;
        host.dataInfo.set(record);
        // Only the code is emptied; the coupon's other fields stay for the next try.
        host.coupon.set({ ...host.coupon(), code: undefined });
      },
      failure: () => host.failed(),
    });
  }

  /** Whether the order carries a coupon the owner applied. */
  hasCoupon(): boolean {
    return isGiven(this.ref.host.dataInfo().coupon_code);
  }
}
