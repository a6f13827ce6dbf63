/*
 * Lists a provider's representatives and lets him delete one or make one the driver of an order.
 * Rows come from the paged list, and `showRows` turns them into the displayed ones, so it has to
 * run after a change to `list.rows`. A confirmed choice that replaces a driver closes the page at
 * once, while a first choice sends the visit schedule before it closes. Both the choice and the
 * deletion are bound to the lifetime of `result` and not to the page, and `lateResult` takes the
 * outcome of a choice once the page is gone.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import trash from 'ionicons-svg/trash.svg';

import { UserRecord, isSwitchOn } from '../../accounts/user-record';
import { BusyFlag } from '../../core/busy-flag';
import { LateResult, OverlayResult } from '../../core/overlay-result';
import { ConnectionState } from '../../core/connection-state';
import { injectViewMark } from '../../core/view-mark';
import { Overlays } from '../../core/overlays';
import { PagedList } from '../../core/paged-list';
import { Order, Representative } from '../../orders/order-record';
import { sameId } from '../../orders/order-roles';
import { firstChoiceSchedule } from '../../orders/visit-schedule';
import { AppServices } from '../../services/app-services';
import { getDistanceOrigin } from '../../services/distance-origin';
import { isGiven } from '../../services/given';
import { registerIcons } from '../../core/icons';

export type RepresentativesMode = 'show' | 'choose';

/** What the chooser closes with: the replacing row, or the order after a first choice. */
export interface RepresentativesResult {
  /**
   * Set for a replacement only; after a first choice the opener reads the order instead.
   */
  driverIdInfo?: Representative;
  /**
   * An empty object when there is no answered order to hand over.
   */
  newOrderInfo: Order;
}

/**
 * The signed-in provider's representatives: in `show` mode to delete them, in `choose` mode to
 * assign or replace the driver of `orderInfo`, whose `driver_id` it writes at once.
 */
@Component({
  selector: 'app-representatives',
  templateUrl: 'representatives.page.html',
  styleUrl: 'representatives.page.scss',
  standalone: false,
})
export class RepresentativesPage implements OnInit {
  private readonly services = inject(AppServices);
  private readonly modals = inject(ModalController);
  private readonly overlays = inject(Overlays);
  /** A choice answered after the chooser was closed still goes on: the server has made it. */
  private readonly result = new OverlayResult<RepresentativesResult>(this.modals);

  @Input() type: RepresentativesMode = 'show';
  @Input() orderInfo: Order = {};
  @Input() lateResult?: LateResult<RepresentativesResult>;

  protected readonly connection = new ConnectionState();
  protected readonly userInfo = signal<UserRecord>(this.services.localStorage.getObject('userInfo') ?? {});
  protected readonly dataInfo = signal<Representative[]>([]);
  protected readonly driverIdInfo = signal<Representative[]>([]);
  /** A deletion answered after the list was closed still shows its toast and updates the account. */
  protected readonly isLodging = new BusyFlag(this.result.lifetime);
  /** For the rows' busy flags, made outside the constructor. */
  private readonly markView = injectViewMark();
  /**
   * One flag for each chosen row, by its id, so a running choice blocks that row and leaves the
   * others free.
   */
  private readonly selecting = new Map<unknown, BusyFlag>();
  /**
   * Stays empty when the schedule is refused, so closing still has an order object to pass.
   */
  private newOrderInfo: Order = {};
  private temp: Record<string, unknown> = {};

  protected readonly list = new PagedList<Representative>({
    connection: this.connection,
    action: (body) => this.services.post('users.php', 'allUsersType', body),
    body: () => this.temp,
    onAnswer: (res, firstPage) => {
      // Only a first page with a non-empty group replaces the selected driver; an answer without
      // one leaves the group shown before.
      if (firstPage && Array.isArray(res['driverIdInfo']) && res['driverIdInfo'].length > 0) {
        this.driverIdInfo.set(res['driverIdInfo'] as Representative[]);
      }
      this.showRows();
    },
  });

  constructor() {
    registerIcons({ trash });
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.userInfo.set(event.data ?? {}));
  }

  ngOnInit(): void {
    this.getAllData();
  }

  /** The first page, with the body read afresh from the store and the order. */
  protected getAllData(refresher?: { target: { complete(): unknown } }): void {
    const user = this.services.localStorage.getObject('userInfo') ?? {};
    this.userInfo.set(user);
    const origin = getDistanceOrigin(
      this.services.localStorage.getObject('location') ?? {},
      this.services.localStorage.getObject('getIPAddress') ?? {},
    );
    // Has to be assigned before the list loads, because the list's `body` returns this object.
    // After a first choice of row "11" the reload therefore names "11" as the driver.
    this.temp = {
      provider_id: user['id'],
      driverId: this.type === 'choose' ? this.orderInfo.driver_id : undefined,
      user_type: 'representative',
      ...origin,
    };
    this.list.getAllData(refresher);
    // Runs without waiting for the answer, because the new `driverId` may already add or remove
    // the provider's own row.
    this.showRows();
  }

  protected get block(): 'spinner' | 'offline' | 'rows' | 'none' {
    // The order of the checks matters: loading comes before all else, and "offline" is reported
    // only without rows. Rows held while the device is offline give "none", neither the rows nor
    // the offline block.
    if (!this.list.doneLoading) return 'spinner';
    const rows = this.dataInfo().length > 0;
    if (!rows && (!this.connection.isOnline || this.connection.NoInternet)) return 'offline';
    return rows && this.connection.isOnline ? 'rows' : 'none';
  }

  protected isOwnRow(row: Representative): boolean {
    return sameId(row.id, this.userInfo().id);
  }

  protected selectBusy(row: Representative): boolean {
    // A row that was never chosen has no flag and counts as free. The map compares ids strictly,
    // so "11" and 11 would be two entries.
    return this.selecting.get(row.id)?.busy ?? false;
  }

  protected close(): void {
    // Leaving without a choice closes with no row and an empty order, the same shape as the other
    // outcomes.
    void this.modals.dismiss({ newOrderInfo: {} } satisfies RepresentativesResult);
  }

  protected async ConfirmDelete(row: Representative): Promise<void> {
    // Checked before the dialog opens, so no second deletion is offered while one runs.
    if (this.isLodging.busy) return;
    if (await this.overlays.confirm('Do you want to delete the delivery representative?')) this.DeleteItem(row);
  }

  private DeleteItem(row: Representative): void {
    const body = { user_id: this.userInfo().id, id: row.id, img: row.img };
    this.isLodging.run(() => this.services.post('users.php', 'DeleteUser', body), {
      answer: (res) => {
        if (isGiven(res?.success)) {
          // Drops the row locally instead of loading the list again, which keeps the further pages
          // already fetched.
          this.list.rows = this.list.rows.filter((item) => !sameId(item.id, row.id));
          this.showRows();
          void this.services.toast(res.success);
          this.userInfo.set(res.data ?? {});
          // The answer carries the provider's own updated record, not the deleted one; the event
          // passes it to the other listeners.
          this.services.eventsPublish('userInfo', res.data);
        } else {
          void this.services.toast(res?.error);
        }
      },
      failure: () => this.connection.callFailed(),
    });
  }

  protected async ConfirSelect(row: Representative): Promise<void> {
    if (this.selectBusy(row)) return;
    // Both wordings lead to the same call; the first warns that the present driver is taken off
    // the order.
    const message = isGiven(this.orderInfo.driver_id)
      ? 'Please note that the currently selected delegate will be removed and this delegate selected Do you agree?'
      : 'Are you sure you want to choose the delegate?';
    if (await this.overlays.confirm(message)) this.SelectRepresentative(row);
  }

  private SelectRepresentative(row: Representative): void {
    // The object itself, not a copy: the answer writes the driver into it, so whoever else holds
    // this order sees the change.
    const order = this.orderInfo;
    const user = this.userInfo();
    const body = {
      user_id: user.id,
      provider_full_name: user.full_name,
      orderId: order.id,
      total_cost: order.total_cost,
      coupon_value: order.coupon_value,
      payment_type: order.payment_type,
      orderUserId: order.user_id,
      driverId: row.id,
      driver_full_name: row.full_name,
      lastDriverId: order.driver_id ?? '',
    };
    // Reuses the row's flag from an earlier try, so `selectBusy` and this call look at the same
    // one.
    let flag = this.selecting.get(row.id);
    if (!flag) {
      flag = new BusyFlag(this.result.lifetime, this.markView);
      this.selecting.set(row.id, flag);
    }
    flag.run(() => this.services.post('users.php', 'SelectRepresentative', body), {
      answer: (res) => {
        if (!isGiven(res?.data)) {
          void this.services.toast(res?.error);
          return;
        }
        // Has to be read before the next line writes the driver; afterwards every choice would
        // look like a replacement.
        const replacement = isGiven(order.driver_id);
        order.driver_id = row.id;
        if (replacement) {
          // The order was scheduled for a driver before, so no schedule is sent and the page
          // closes with the new row.
          void this.result.close({ driverIdInfo: row, newOrderInfo: {} }, this.lateResult);
          return;
        }
        this.editStartVisits(row);
        // Loading again makes sense only while the page is open; the schedule above is sent either
        // way.
        if (this.result.isOpen) this.getAllData();
      },
      failure: () => this.connection.callFailed(),
    });
  }

  /**
   * Second half of a first choice: sends the visit days worked out from the order for the new
   * driver, then closes with the order that comes back.
   */
  private editStartVisits(row: Representative): void {
    const order = this.orderInfo;
    const user = this.userInfo();
    const body = {
      order_id: order.id,
      order_type: order.order_type,
      type: order.type,
      total_quantity: order.total_quantity,
      quantity: order.quantity,
      user_id: user.id,
      provider_full_name: user.full_name,
      driverId: row.id,
      days: firstChoiceSchedule(order),
    };
    // The lifetime is passed explicitly because this runs outside an injection context, where
    // `takeUntilDestroyed` without an argument would throw. It also lets the call go on after the
    // page has closed.
    this.services
      .post('orders.php', 'editStartVisits', body)
      .pipe(takeUntilDestroyed(this.result.lifetime))
      .subscribe({
        next: (res) => {
          if (isGiven(res?.data)) this.newOrderInfo = res.data as Order;
          else void this.services.toast(res?.error);
          // Reached after a refusal too: the driver is already assigned, so the page closes with
          // an empty order rather than staying open.
          void this.result.close({ newOrderInfo: this.newOrderInfo }, this.lateResult);
        },
        error: () => {
          // While the page is open it stays so and only the failed call is noted.
          this.connection.callFailed();
          // Closed meanwhile: the opener still takes the driver the choice wrote.
          if (!this.result.isOpen) this.lateResult?.({ newOrderInfo: {} });
        },
      });
  }

  /** The list's rows, with the provider's own row first when he drives himself and is not the driver already. */
  private showRows(): void {
    const user = this.userInfo();
    const own: Representative[] =
      isSwitchOn(user.make_me_delegate) && !sameId(this.temp['driverId'], user.id)
        ? [{ id: user.id, img: user.img, full_name: user.full_name }]
        : [];
    // The provider is removed from the fetched rows whether or not his own row is put in front, so
    // he cannot appear twice: own "3" with fetched "3" and "11" gives "3", "11".
    this.dataInfo.set([...own, ...this.list.rows.filter((row) => !sameId(row.id, user.id))]);
  }
}
