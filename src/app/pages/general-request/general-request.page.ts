/*
 * Collects a one-time public request in a single draft signal and posts it as an order. The day
 * row, the text fields and the map each write into `temp`, and `canSend` is worked out from it.
 * `send` first converts the digits inside the draft and then posts a copy of it. A successful
 * answer drops the stored draft and sets `sent`; after a failure the draft stays as it is for
 * another try.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { UserRecord } from '../../accounts/user-record';
import { BusyFlag } from '../../core/busy-flag';
import { ConnectionState } from '../../core/connection-state';
import { draftPosition } from '../../orders/draft-position';
import { dropLastDraft, keepLastDraft } from '../../orders/last-draft';
import { OrderDraft, generalDetail, withText } from '../../orders/order-draft';
import { RequestNoteField } from '../request-form/request-note-fields.component';
import { VisitDay } from '../../orders/visit-days';
import { AppServices } from '../../services/app-services';
import { isSet } from '../../services/given';
import { MapPositionField } from '../map/map-position-field';

type TypedField = 'address' | RequestNoteField;

/** A request open to all providers: a week day, the place and a car size written out; no provider, price or payment. */
@Component({
  selector: 'app-general-request',
  templateUrl: 'general-request.page.html',
  styleUrl: 'general-request.page.scss',
  standalone: false,
})
export class GeneralRequestPage {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);
  private readonly mapField = new MapPositionField();
  /**
   * Must be initialised before `temp`, which copies the id and the name from it.
   */
  private readonly userInfo: UserRecord = this.services.localStorage.getObject('userInfo');

  protected readonly connection = new ConnectionState();
  protected readonly temp = signal<OrderDraft>({
    user_id: this.userInfo.id,
    user_full_name: this.userInfo.full_name,
    type: 'public',
    order_type: 'once',
    details: [generalDetail('')],
  });
  protected readonly carSizeTouched = signal(false);
  protected readonly sent = signal(false);
  protected readonly sending = new BusyFlag();
  /**
   * Gets the signal itself rather than its present value, so `temp` has to exist by now.
   */
  private readonly position = draftPosition(this.temp);

  /**
   * Days, address and notes do not hold sending back; the car size and both coordinates do.
   */
  protected readonly canSend = computed(() => {
    const draft = this.temp();
    return isSet(draft.car_size) && isSet(draft.lat) && isSet(draft.lon) && !this.sending.busy;
  });

  protected tookDays({ days, days_index }: { days: VisitDay[]; days_index: string }): void {
    this.temp.update((draft) => ({ ...draft, days, days_index }));
    // Runs after the update, so the draft handed over already has the new days.
    keepLastDraft(this.services.localStorage, this.temp());
  }

  protected typed(field: TypedField | 'car_size', value: unknown): void {
    // A cleared input may report null or undefined, which is taken as empty text rather than as
    // the word "null".
    this.temp.update((draft) => withText(draft, field, String(value ?? '')));
  }

  protected presentMapModal(): void {
    const { lat, lon } = this.temp();
    void this.mapField.presentMapModal(this.position, lat, lon);
  }

  protected removeMaps(): void {
    this.mapField.removeMaps(this.position);
  }

  protected send(): void {
    // Stops a second call from posting the same order again while the first is under way.
    if (this.sending.busy) return;
    const digits = <T>(value: T): T => this.services.englishNumbersFormat(value);
    const carSize = digits(this.temp().car_size ?? '');
    this.temp.update((draft) => {
      // The detail made at the start holds an empty size, so it is built again from the converted
      // one.
      const next: OrderDraft = { ...draft, car_size: carSize, details: [generalDetail(carSize)] };
      for (const meter of ['electricity_meter_num', 'water_meter_num'] as const) {
        // A meter number that was never entered stays absent from the draft.
        if (next[meter] !== undefined) next[meter] = digits(next[meter]);
      }
      return next;
    });
    this.sending.run(() => this.services.post('orders.php', 'addOrders', { ...this.temp() }), {
      answer: (res) => {
        this.connection.callSucceeded();
        // Stops here on an answer that is not accepted, so the stored draft is dropped only once
        // the order has gone through.
        if (!this.services.answer('data', res)) return;
        dropLastDraft(this.services.localStorage);
        this.sent.set(true);
      },
      failure: () => this.connection.callFailed(),
    });
  }

  protected GoBack(): void {
    this.nav.back();
  }
}
