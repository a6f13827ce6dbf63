/*
 * Collects a provider's offer on a request and posts it as addApply. The inputs live in signals,
 * from which the form's validity is computed; one method both cancels and submits. A successful
 * answer closes the popover with the data received, through the result object that also sets the
 * lifetime of the busy flag.
 */
import { Component, Input, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PopoverController } from '@ionic/angular/popover-controller';

import { followLang } from '../../core/follow-lang';
import { UserRecord } from '../../accounts/user-record';
import { BusyFlag } from '../../core/busy-flag';
import { LateResult, OverlayResult } from '../../core/overlay-result';
import { OFFER_HOUR_OPTIONS } from '../../orders/offer-hours';
import { Order } from '../../orders/order-record';
import { AppServices } from '../../services/app-services';

/** A price the form accepts: a number, 0 included, never below 0. */
export function isOfferPrice(value: string): boolean {
  // The blank test is needed because Number('') and Number('  ') are both 0. "0" and "12.5" pass;
  // "-1", "abc" (NaN) and "Infinity" fail.
  return value.trim() !== '' && Number.isFinite(Number(value)) && Number(value) >= 0;
}

/** A provider's offer on a general request: a delivery time, a price and a message; closes with the updated order. */
@Component({
  selector: 'app-apply-popover',
  templateUrl: 'apply-popover.page.html',
  styleUrl: 'apply-popover.page.scss',
  standalone: false,
})
export class ApplyPopoverPage {
  private readonly services = inject(AppServices);
  private readonly popovers = inject(PopoverController);

  @Input() orderInfo: Order = {};
  @Input() lateResult?: LateResult<Order>;

  protected readonly options = OFFER_HOUR_OPTIONS;
  protected readonly hour = signal('');
  protected readonly price = signal('');
  /** Absent until the text area is typed in. */
  protected readonly msg = signal<string | undefined>(undefined);
  protected readonly hourTouched = signal(false);
  protected readonly priceTouched = signal(false);
  protected readonly userInfo = signal<UserRecord>(this.services.localStorage.getObject('userInfo') ?? {});
  protected readonly lang = signal(this.services.localStorage.get('lang'));
  private readonly result = new OverlayResult<Order>(this.popovers);
  /**
   * Reads the lifetime of the result above, so the two fields must keep this order.
   */
  protected readonly isLodging = new BusyFlag(this.result.lifetime);

  protected readonly valid = computed(() => this.hour() !== '' && isOfferPrice(this.price()));

  constructor() {
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.userInfo.set(event.data ?? {}));
    followLang(this.services, (lang) => this.lang.set(lang));
  }

  protected typedPrice(value: unknown): void {
    // A cleared field may hand over null or undefined; it goes on as empty text, not as the word
    // "null".
    this.price.set(this.services.englishNumbersFormat(String(value ?? '')));
  }

  /**
   * With 'x' it closes at once and sends nothing; without an argument it submits the offer.
   */
  protected dismiss(x?: 'x'): void {
    if (x === 'x') {
      void this.popovers.dismiss();
      return;
    }
    if (!this.valid()) return;
    const user = this.userInfo();
    const temp: Record<string, unknown> = {
      hour: this.hour(),
      price: Number(this.price()),
      msg: this.msg(),
      user_id: user.id,
      order_id: this.orderInfo.id,
      order_user_id: this.orderInfo.user_id,
      provider_full_name: user.full_name,
    };
    this.isLodging.run(() => this.services.post('orders.php', 'addApply', temp), {
      answer: (res) => {
        // Unless the answer check passes, the popover stays open with what was typed.
        if (this.services.answer('data', res)) void this.result.close(res.data, this.lateResult);
      },
    });
  }
}
