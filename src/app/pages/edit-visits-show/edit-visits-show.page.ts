/*
 * Shows a provider the proposed dates of one order and sends his decision. The order arrives in
 * `data`; the visit list and the unit are derived from it on each call, and nothing here changes
 * it. `decide` posts the choice: an answer that carries an order closes the overlay through
 * `result`, while any other answer becomes a toast and leaves the page open.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { BusyFlag } from '../../core/busy-flag';
import { LateResult, OverlayResult } from '../../core/overlay-result';
import { ConnectionState } from '../../core/connection-state';
import { Order } from '../../orders/order-record';
import { AppServices } from '../../services/app-services';
import { isGiven, sameCode } from '../../services/given';

/** The provider's review of the proposed visit dates: accept or refuse, then close with the order. */
@Component({
  selector: 'app-edit-visits-show',
  templateUrl: 'edit-visits-show.page.html',
  styleUrl: 'edit-visits-show.page.scss',
  standalone: false,
})
export class EditVisitsShowPage {
  private readonly services = inject(AppServices);
  private readonly modals = inject(ModalController);

  /** Modal property: the request page's order. */
  data: Order = {};
  lateResult?: LateResult<Order>;

  protected readonly connection = new ConnectionState();
  /**
   * Has to be initialised before the two flags below, which take their lifetime from it.
   */
  private readonly result = new OverlayResult<Order>(this.modals);
  protected readonly accepting = new BusyFlag(this.result.lifetime);
  protected readonly refusing = new BusyFlag(this.result.lifetime);

  /**
   * An order without `days` gives an empty list.
   */
  protected proposals() {
    return (this.data.days ?? []).filter((visit) => sameCode(visit.type, '0'));
  }

  protected unit(): string {
    if (sameCode(this.data.quantity_type, '1')) return 'm3';
    if (sameCode(this.data.quantity_type, '2')) return 'Tons';
    return '';
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  protected decide(accept: boolean): void {
    // A missing stored user falls back to an empty object, so `user_id` is undefined instead of
    // the read throwing.
    const user = this.services.localStorage.getObject('userInfo') ?? {};
    const body = {
      user_id: user['id'],
      order_id: this.data.id,
      order_user_id: this.data.user_id,
      provider_full_name: this.data.provider_full_name,
    };
    const action = accept ? 'AcceptEditVisits' : 'RefuseEditVisits';
    // The choice picks both action and flag: `decide(false)` posts RefuseEditVisits under
    // `refusing` and leaves `accepting` alone.
    (accept ? this.accepting : this.refusing).run(() => this.services.post('orders.php', action, body), {
      answer: (res) => {
        this.connection.callSucceeded();
        if (isGiven(res?.data) && res.data) void this.result.close(res.data as Order, this.lateResult);
        else void this.services.toast(res?.error);
      },
      failure: () => this.connection.callFailed(),
    });
  }
}
