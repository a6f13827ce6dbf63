import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { Overlays } from '../../../core/overlays';
import { RepresentativesPage, RepresentativesResult } from '../../representatives/representatives.page';
import { ExternalLinks } from '../../../phone/external-links.service';
import { AppServices } from '../../../services/app-services';
import { isGiven, sameCode } from '../../../services/given';
import { Order, OrderStatusChange } from '../../../orders/order-record';
import { RequestHostRef } from './request-host';

/** Opens the representative chooser on the shown order, and applies what it closes with. */
@Injectable()
export class RepresentativeOpener {
  private readonly services = inject(AppServices);
  private readonly overlays = inject(Overlays);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly links = inject(ExternalLinks);
  private readonly ref = inject(RequestHostRef);

  async RepresentativesPageModal(): Promise<void> {
    const { host } = this.ref;
    // The chooser writes the chosen driver into this same record at once.
    const order: Order = { ...host.dataInfo() };
    const openedDriver = order.driver_id;
    if (order.payment_type === 'visa' && sameCode(order.is_paid, '0')) {
      await this.askToPay(order);
      return;
    }
    const apply = (result?: RepresentativesResult) => this.apply(order, openedDriver, result);
    // A choice the chooser was closed on comes later, through `lateResult`.
    apply(
      await this.overlays.openModal<RepresentativesResult>(
        RepresentativesPage,
        { type: 'choose', orderInfo: order, lateResult: apply },
        'Representatives',
      ),
    );
  }

  /** Puts what the chooser closed with, or answered once closed, on the page's record. */
  private apply(order: Order, openedDriver: unknown, result?: RepresentativesResult): void {
    const { host } = this.ref;
    // The page may have loaded its record again meanwhile (a push): the chooser's driver goes onto
    // the record as it stands now, not onto the copy taken at opening.
    const current = host.dataInfo();
    const chosen = order.driver_id === openedDriver ? current : { ...current, driver_id: order.driver_id };
    if (isGiven(result?.driverIdInfo?.id)) {
      host.dataInfo.set({ ...chosen, status: 'assigned', driverIdInfo: result!.driverIdInfo });
      this.publish({ id: chosen.id, status: 'assigned' });
    } else if (isGiven(result?.newOrderInfo?.id)) {
      const record = result!.newOrderInfo;
      host.takeOrder(record);
      this.publish({ id: record.id, status: String(record.status ?? '') });
    } else {
      host.dataInfo.set(chosen);
    }
  }

  private async askToPay(order: Order): Promise<void> {
    const text = (key: string) => this.translate.instant(key);
    const alert = await this.alerts.create({
      header: text('Excuse me'),
      message: text(
        'Please contact the customer to pay the order value or change the payment method. So you can choose a rep',
      ),
      buttons: [
        { text: text('Cancel'), role: 'cancel' },
        {
          text: text('call'),
          handler: () => {
            if (isGiven(order.user_mobile)) void this.links.open(`tel:${order.user_mobile}`);
          },
        },
      ],
    });
    await alert.present();
  }

  private publish(change: OrderStatusChange): void {
    this.services.eventsPublish('OrderStatus', change);
  }
}
