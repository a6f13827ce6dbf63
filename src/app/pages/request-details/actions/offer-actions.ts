import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { BusyFlag } from '../../../core/busy-flag';
import { Overlays } from '../../../core/overlays';
import { ApplyPopoverPage } from '../../apply-popover/apply-popover.page';
import { AppServices } from '../../../services/app-services';
import { isGiven, sameCode } from '../../../services/given';
import { ChosenPayment, chooseOffer, withoutChoice } from '../../../orders/offer-choice';
import { Apply, Order } from '../../../orders/order-record';
import { CouponActions } from './coupon-actions';
import { RequestHostRef } from './request-host';

const UNDER_REVIEW =
  'Your account is still under review by the admin, please wait until it is activated in order to be able to submit a quote';

/** Offers on a general request: the provider's offer, the owner's choice, its undoing and its confirmation. */
@Injectable()
export class OfferActions {
  private readonly services = inject(AppServices);
  private readonly overlays = inject(Overlays);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly coupons = inject(CouponActions);
  private readonly ref = inject(RequestHostRef);

  readonly isLodgingSellectApply = new BusyFlag();
  /** The body of `sellectApply`, built afresh by each choice. */
  private sellect: Record<string, unknown> = {};

  async presentApplyPopover(orderInfo: Order): Promise<void> {
    const status = this.ref.host.userInfo()['status'];
    if (sameCode(status, '1')) {
      const take = (result?: Order) => {
        if (result && typeof result === 'object') this.ref.host.takeOrder(result);
      };
      // An offer the popover was closed on comes later, through `lateResult`.
      take(
        await this.overlays.openPopover<Order>(
          ApplyPopoverPage,
          { orderInfo, lateResult: take },
          undefined,
          'Apply on request',
        ),
      );
    } else if (sameCode(status, '2')) {
      await this.alertUserStatusApply(UNDER_REVIEW);
    }
  }

  async alertUserStatusApply(text: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.text('Attention !'),
      message: this.text(text),
      buttons: [this.text('OK')],
    });
    await alert.present();
  }

  async sellectApplyConfirm(offer: Apply): Promise<void> {
    const alert = await this.alerts.create({
      header: this.text('Confirm'),
      message:
        this.text('Do you want to choose the service provider to fulfill the request?') +
        this.text('Please select the payment method'),
      inputs: [
        { name: 'payment_type', type: 'radio', label: this.text('Send_bill'), value: 'bill', checked: true },
        { name: 'payment_type', type: 'radio', label: this.text('Pay_now'), value: 'visa' },
        { name: 'payment_type', type: 'radio', label: this.text('Pay_provider_office'), value: 'office' },
      ],
      buttons: [
        { text: this.text('Cancel'), role: 'cancel' },
        { text: this.text('Save'), handler: (value: ChosenPayment) => this.choose(offer, value ?? 'bill') },
      ],
    });
    await alert.present();
  }

  /** The choice on the phone alone: the invoice view of the request made "hanging" with the offer's money. */
  private choose(offer: Apply, paymentType: ChosenPayment): void {
    const { host } = this.ref;
    const { sellect, record } = chooseOffer(host.dataInfo(), offer, paymentType, host.userInfo());
    this.sellect = sellect;
    host.invoice.set(true);
    host.takeOrder(record);
  }

  /**
   * The choice's money is cleared without running the totals again: a discount still on the order
   * keeps its shown figures until the removal's answer takes it off.
   */
  CancelSelection(): void {
    const { host } = this.ref;
    if (this.coupons.hasCoupon()) this.coupons.delCouponValue();
    host.dataInfo.set(withoutChoice(host.dataInfo()));
    host.GoBack();
  }

  sellectApply(): void {
    const { host } = this.ref;
    const body = this.sellect;
    this.isLodgingSellectApply.run(() => this.services.post('orders.php', 'sellectApply', body), {
      answer: (res) => {
        if (!isGiven(res?.data) || typeof res.data !== 'object') return;
        host.takeOrder(res.data as Order);
        // Undone on the phone meanwhile: the details view shows already, and a back step would leave the page.
        if (!host.invoice()) return;
        if (body['payment_type'] === 'visa') host.PayOrderValue();
        else host.GoBack();
      },
      failure: () => host.failed(),
    });
  }

  private text(key: string): string {
    return this.translate.instant(key);
  }
}
