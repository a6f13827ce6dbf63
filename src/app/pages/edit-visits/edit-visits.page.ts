/*
 * Lets the owner pick new dates for an order's current visits and posts the whole list. `ngOnInit`
 * copies the visits from `data` into `days`, `pick` replaces one entry and shuts the picker, and
 * `save` sends what `days` then holds. The order handed in is not touched by a pick; the saved one
 * comes back with the answer and leaves through `result`.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import calendar from 'ionicons-svg/calendar.svg';

import { BusyFlag } from '../../core/busy-flag';
import { LateResult, OverlayResult } from '../../core/overlay-result';
import { ConnectionState } from '../../core/connection-state';
import { Order, Visit } from '../../orders/order-record';
import { AppServices } from '../../services/app-services';
import { isGiven, sameCode } from '../../services/given';
import { VisitDateParts, calendarValue, dayAfter, datePickerBound, visitDateParts } from '../days-popover/day-pick';
import { changeableVisits } from './changeable-visits';
import { registerIcons } from '../../core/icons';

/**
 * The owner's form for new dates of the current visits; a saved answer closes it with the order.
 * A delivered visit is listed faded and keeps its date.
 */
@Component({
  selector: 'app-edit-visits',
  templateUrl: 'edit-visits.page.html',
  styleUrl: 'edit-visits.page.scss',
  standalone: false,
})
export class EditVisitsPage implements OnInit {
  private readonly services = inject(AppServices);
  private readonly modals = inject(ModalController);

  /** Modal property: the request page's order. */
  data: Order = {};
  lateResult?: LateResult<Order>;

  protected readonly connection = new ConnectionState();
  private readonly result = new OverlayResult<Order>(this.modals);
  protected readonly saving = new BusyFlag(this.result.lifetime);
  protected readonly days = signal<Visit[]>([]);
  /**
   * Index in `days` of the visit whose picker is open, or null when none is.
   */
  protected readonly open = signal<number | null>(null);
  /**
   * One Date serves both bounds, so they cannot fall on different sides of midnight. On 3 January
   * 2027 they are 2027-01-04 and 2037-01-03.
   */
  private readonly today = new Date();
  protected readonly min = datePickerBound(0, dayAfter(this.today));
  protected readonly max = datePickerBound(10, this.today);

  constructor() {
    registerIcons({ calendar });
  }

  /**
   * The modal sets `data` after construction, so the constructor would still see the empty
   * default.
   */
  ngOnInit(): void {
    this.days.set(changeableVisits(this.data));
  }

  protected shown(visit: Visit): VisitDateParts | undefined {
    return visitDateParts(String(visit.date ?? ''));
  }

  /**
   * A date outside the bounds gives undefined, and the picker then marks no day of the visit's
   * own.
   */
  protected calendarValue(visit: Visit): string | undefined {
    return calendarValue(visit.date, this.min, this.max);
  }

  protected completed(visit: Visit): boolean {
    return sameCode(visit.status, 'completed');
  }

  protected pick(index: number, value: unknown): void {
    // The picker's value may be a string, a list or null. A list counts by its first entry; null
    // or an empty string changes nothing and leaves the picker open.
    const iso = Array.isArray(value) ? value[0] : value;
    if (typeof iso !== 'string' || iso === '') return;
    // Builds a new array and a new visit, because a signal set to the same reference notifies
    // nobody. The other visits keep their objects.
    this.days.set(this.days().map((visit, n) => (n === index ? { ...visit, date: iso } : visit)));
    this.open.set(null);
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  protected save(): void {
    const user = this.services.localStorage.getObject('userInfo') ?? {};
    // Visits whose date was not changed go out as well.
    const body = {
      order_id: this.data.id,
      driver_id: this.data.driver_id,
      provider_id: this.data.provider_id,
      days: this.days(),
      user_id: user['id'],
      full_name: user['full_name'],
    };
    this.saving.run(() => this.services.post('orders.php', 'editVisits', body), {
      answer: (res) => {
        this.connection.callSucceeded();
        if (isGiven(res?.data) && res.data) void this.result.close(res.data as Order, this.lateResult);
        else void this.services.toast(res?.error);
      },
      failure: () => this.connection.callFailed(),
    });
  }
}
