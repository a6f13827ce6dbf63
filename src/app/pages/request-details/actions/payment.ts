/*
 * Takes a card payment in two steps joined by an entry in local storage. The tap on a brand asks
 * the backend for a checkout, stores what the answer gives for later and shows the widget's form;
 * after the return, the stored entry and the resource path are used to ask how the payment ended.
 * The result either marks the order as paid or leads back out of the pay view. Changing the
 * payment method is a separate path: an alert, a call, then a reload of the order.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { APP_CONFIG } from '../../../config/settings';
import { BusyFlag } from '../../../core/busy-flag';
import { AppServices } from '../../../services/app-services';
import { isGiven } from '../../../services/given';
import { OverlayControllers } from '../../../services/overlay-controllers';
import { checkoutAmount } from '../../../orders/order-totals';
import { RequestHostRef } from './request-host';
import { addWidgetScript, widgetScriptAllowed } from './widget-script';

/**
 * Compared strictly with the answer's result code: another code, or none at all, counts as a
 * payment that failed.
 */
export const PAID_CODE = '000.000.000';

/** The card brands of the pay view, in the order it lists them. */
export const CARD_BRANDS = [
  { code: 'MASTER', caption: 'Master Card', img: 'assets/images/mc.png', widget: 'MASTER', dir: 'rtl' },
  { code: 'VISA', caption: 'Visa', img: 'assets/images/visa.png', widget: 'VISA', dir: 'rtl' },
  { code: 'MADA', caption: 'MADA', img: 'assets/images/mada.png', widget: 'MADA', dir: 'rtl' },
  { code: 'apple-pay', caption: 'apple pay', img: 'assets/images/apple-pay-icon.png', widget: 'APPLEPAY', dir: 'ltr' },
] as const;

/**
 * Derived from the list above, so it is 'MASTER' | 'VISA' | 'MADA' | 'apple-pay', and a new entry
 * there widens it by itself.
 */
export type CardBrandCode = (typeof CARD_BRANDS)[number]['code'];

/**
 * Route id "15" gives "checkoutTempOrder_15". Writing, reading and removing must all use the
 * route's id, or the status check does not find the checkout's entry.
 */
export const checkoutKey = (routeId: string) => `checkoutTempOrder_${routeId}`;

/** The request page's card payment and change of payment method. */
@Injectable()
export class RequestPayment {
  private readonly services = inject(AppServices);
  private readonly config = inject(APP_CONFIG);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ref = inject(RequestHostRef);

  /**
   * Empty until a brand is tapped.
   */
  readonly VisaType = signal<CardBrandCode | ''>('');
  readonly isLodgingChangePaymentType = signal(false);
  /** A checkout is being opened: a brand tapped meanwhile opens no second one. */
  readonly openingCheckout = new BusyFlag();
  readonly brands = CARD_BRANDS;
  /**
   * Filled from local storage by each status check; without an entry it is an empty object, and
   * the entity id is then sent as undefined.
   */
  private checkoutTempOrder: Record<string, unknown> = {};
  /** Counts the times the pay view was left: a checkout asked before then opens no form. */
  private payViewLeft = 0;

  private get host() {
    return this.ref.host;
  }

  /** The widget form's brand, direction and return address. */
  widgetForm() {
    // 'apple-pay' gives the widget name APPLEPAY and direction ltr. The empty value matches no
    // entry and falls back to the second one, VISA, so reordering the list changes the fallback.
    const brand = CARD_BRANDS.find((entry) => entry.code === this.VisaType()) ?? CARD_BRANDS[1];
    return {
      brands: brand.widget,
      dir: brand.dir,
      action: `${location.origin}/request-details/order/${this.host.dataInfo().id}`,
    };
  }

  /** The back step left the pay view: the next opening starts from the brand list. */
  leavePayView(): void {
    // A count rather than a flag, so leaving and coming back still outdates the earlier call:
    // asked at 0 and left once, its answer compares 0 with 1 and is dropped.
    this.payViewLeft++;
  }

  goPaymentVisaType(type: CardBrandCode): void {
    if (this.openingCheckout.busy) return;
    const left = this.payViewLeft;
    // Set before the call, so the form already has its brand and direction when the answer shows
    // it.
    this.VisaType.set(type);
    const record = this.host.dataInfo();
    const user = this.host.userInfo();
    const body = {
      user_id: user['id'],
      VisaType: type,
      currency: 'SAR',
      paymentType: 'DB',
      merchantTransactionId: record.id,
      email: `${user['mobile']}@${this.config.checkoutMailSuffix}`,
      address_map: user['address_map'],
      city: user['city_name'],
      district_name: user['district_name'],
      full_name: user['full_name'],
      amount: checkoutAmount(record),
    };
    this.openingCheckout.run(() => this.services.post('orders.php', 'checkout', body), {
      answer: (res) => {
        if (left !== this.payViewLeft) return;
        const data = res?.data as { temp?: unknown; script?: unknown } | undefined;
        // Without usable data the checkout is not shown, and the error of the answer is all the
        // user gets.
        if (!isGiven(data) || typeof data !== 'object') {
          void this.services.toast(res?.error);
          return;
        }
        this.host.myCheckout.set(true);
        // The status check after the return reads the entity id from here. An answer without this
        // part still overwrites the entry with an empty object, so an older checkout's id is not
        // reused.
        this.services.localStorage.setObject(checkoutKey(this.host.id()), data.temp ?? {});
        // The script's address comes with the answer, so it joins the page only after passing the
        // check against the configuration.
        if (widgetScriptAllowed(data.script, this.config)) addWidgetScript(String(data.script));
      },
      failure: () => this.host.failed(),
    });
  }

  /**
   * Needs the order already on the page, because its provider and money fields are sent along; the
   * record load therefore calls this after taking the record.
   */
  GetPaymentStatus(resourcePath: string): void {
    const record = this.host.dataInfo();
    this.checkoutTempOrder = this.services.localStorage.getObject(checkoutKey(this.host.id())) ?? {};
    this.services
      .post('orders.php', 'GetPaymentStatus', {
        user_id: this.host.userInfo()['id'],
        entity_id: this.checkoutTempOrder['entity_id'],
        resourcePath,
        orderId: record.id,
        provider_id: record.provider_id,
        total_cost: record.total_cost,
        value_added: record.value_added,
        app_commission: record.app_commission,
        coupon_value: record.coupon_value,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          const data = res?.data as { result?: { code?: unknown } } | undefined;
          // No verdict came, so the resource path and the stored entry both stay, and the next
          // load of the record asks again.
          if (!isGiven(data)) {
            void this.services.toast(res?.error);
            return;
          }
          if (data?.result?.code === PAID_CODE) {
            // Marked on the record as it stands now, with the text '1' as the flag's form; the
            // stored entry has served its purpose and goes next.
            this.host.dataInfo.set({ ...this.host.dataInfo(), is_paid: '1' });
            this.services.localStorage.remove(checkoutKey(this.host.id()));
            void this.PaymentStatusSuccessfullyAlert('Payment was successful');
          } else {
            void this.PaymentStatusSuccessfullyAlert('Payment problem occured, try again');
            this.host.PayOrder.set(false);
            // With the path emptied, the next load of the record does not ask about this failed
            // payment again.
            this.host.resourcePath.set('');
          }
        },
        error: () => this.host.failed(),
      });
  }

  async PaymentStatusSuccessfullyAlert(msg: string): Promise<void> {
    await this.overlays.presentAlert(() => ({
      message: this.translate.instant(msg),
      buttons: [{ text: this.translate.instant('Close'), role: 'cancel' }],
    }));
  }

  /** The change-of-method alert; "Save" on another method sends it and loads the order again. */
  async orderChangePaymentType(type: unknown): Promise<void> {
    // While a change is being sent, no second alert opens.
    if (this.isLodgingChangePaymentType()) return;
    const text = (key: string): string => this.translate.instant(key);
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: text('Change the payment method'),
      inputs: [
        { name: 'payment_type', type: 'radio', label: text('Send_bill'), value: 'bill', checked: type === 'bill' },
        { name: 'payment_type', type: 'radio', label: text('Pay_now'), value: 'visa', checked: type === 'visa' },
        {
          name: 'payment_type',
          type: 'radio',
          label: text('Pay_provider_office'),
          value: 'office',
          checked: type === 'office',
        },
      ],
      buttons: [
        { text: text('Cancel'), role: 'cancel' },
        { text: text('Save'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
    const chosen = data?.values;
    // Opened on 'bill', saving 'visa' sends it, while saving 'bill' again, cancelling, or saving
    // with nothing selected sends nothing.
    if (role !== 'confirm' || typeof chosen !== 'string' || chosen === type) return;
    this.sendPaymentType(chosen);
  }

  private sendPaymentType(paymentType: string): void {
    const user = this.host.userInfo();
    this.isLodgingChangePaymentType.set(true);
    // Written into the object the record load also fills and posts, so the order's id set there
    // goes along with this body. Replacing the object with a fresh one would lose that id.
    Object.assign(this.host.temp, {
      payment_type: paymentType,
      user_id: user['id'],
      full_name: user['full_name'],
      provider_id: this.host.dataInfo().provider_id,
    });
    this.services
      .post('orders.php', 'orderChangePaymentType', this.host.temp)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          // Lowered before the data is looked at, so an answer without data also lets the user try
          // again.
          this.isLodgingChangePaymentType.set(false);
          if (!isGiven(res?.data)) return;
          // Shows the new method at once; the reload then brings whatever else the backend changed
          // with it.
          this.host.dataInfo.set({ ...this.host.dataInfo(), payment_type: paymentType });
          this.host.reload();
        },
        error: () => {
          this.isLodgingChangePaymentType.set(false);
          this.host.failed();
        },
      });
  }
}
