/*
 * Lists the user's requests for one status segment, loading pages through PagedList. The request
 * body is built from temp, which holds the segment's status, and from the current user, so both
 * must be up to date before a load starts. Status events change the loaded rows in place of a new
 * request, and a tapped row opens its details page.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';

import { ConnectionState } from '../../core/connection-state';
import { PagedList } from '../../core/paged-list';
import { injectViewMark } from '../../core/view-mark';
import { OrderListItem, OrderStatusChange } from '../../orders/order-record';
import { statusLabel } from '../../orders/order-status';
import { applyOrderStatus, defaultSegment, requestsSegments } from '../../orders/requests-segment';
import { AppServices } from '../../services/app-services';
import { isGiven, sameCode } from '../../services/given';

/** The Requests tab: the user's requests or visits, one status segment at a time, ten rows a page. */
@Component({
  selector: 'app-requests',
  templateUrl: 'requests.page.html',
  styleUrl: 'requests.page.scss',
  standalone: false,
})
export class RequestsPage implements OnInit {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);

  private readonly markView = injectViewMark();

  protected readonly connection = new ConnectionState();
  /**
   * Declared ahead of temp, whose first value already needs the user type from here.
   */
  protected readonly userInfo = signal<Record<string, any>>(this.services.localStorage.getObject('userInfo') ?? {});
  protected readonly segments = computed(() => requestsSegments(this.userInfo()['user_type']));
  protected readonly underReview = computed(() => sameCode(this.userInfo()['status'], '2'));
  /** The body's own fields; a segment change starts it afresh with only the new status. */
  protected readonly temp = signal<Record<string, unknown>>({ status: defaultSegment(this.userInfo()['user_type']) });

  protected readonly list = new PagedList<OrderListItem>({
    connection: this.connection,
    action: (body) => this.services.post('orders.php', 'allOrders', body),
    // Runs at request time, so it picks up the segment and user of that moment. The user fields
    // come after the spread and win over fields of the same name in temp; a position that is not
    // given goes in as undefined.
    body: () => {
      const user = this.userInfo();
      return {
        ...this.temp(),
        user_id: user['id'],
        user_type: user['user_type'],
        lat: isGiven(user['lat']) ? user['lat'] : undefined,
        lon: isGiven(user['lon']) ? user['lon'] : undefined,
      };
    },
  });

  /** The rows shown, in the order the backend answered them. */
  protected get dataInfo(): OrderListItem[] {
    return this.list.rows;
  }

  protected set dataInfo(rows: OrderListItem[]) {
    this.list.rows = rows;
  }

  constructor() {
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.userInfo.set(event.data ?? {}));
    // A change made elsewhere in the app reaches the loaded rows through this event.
    this.services
      .on('OrderStatus')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.statusChanged(event.data));
  }

  ngOnInit(): void {
    this.list.getAllData();
  }

  protected get segment(): string {
    return String(this.temp()['status'] ?? '');
  }

  protected segmentChanged(value: unknown): void {
    // Accepts only a segment offered to this user type, so a stray value neither clears the rows
    // nor starts a request.
    if (typeof value !== 'string' || !this.segments().some((segment) => segment.value === value)) return;
    this.temp.set({ status: value });
    // The last segment's rows never stand under this one, even when its first page fails.
    this.list.clear();
    // Has to follow the new status in temp, because the body reads it from there.
    this.list.getAllData();
  }

  protected label(row: OrderListItem): string {
    return statusLabel(row.status, this.userInfo()['user_type']);
  }

  /** The number a row shows: the order's id, or a visit's order id. */
  protected number(row: OrderListItem): string {
    // For a visit, the number shown and the id opened differ: id 7 with order_id 3 shows #3, while
    // openRow goes to request-details/visits/7. A visit without order_id shows a bare #.
    if (row.mode === 'order') return `#${row.id}`;
    if (row.mode === 'visits') return `#${row.order_id ?? ''}`;
    return '';
  }

  /**
   * Tests for absence and not for truthiness, so a distance of 0 still counts as one.
   */
  protected hasDistance(row: OrderListItem): boolean {
    return row.distance !== undefined && row.distance !== null && row.distance !== '';
  }

  protected isGiven(value: unknown): boolean {
    return isGiven(value);
  }

  protected openRow(row: OrderListItem): void {
    void this.nav.navigateForward(`request-details/${row.mode}/${row.id}`);
  }

  /**
   * The segment is passed along with the change, since what happens to a row depends on the list
   * being viewed. The view is marked after the new rows are in place.
   */
  private statusChanged(change: OrderStatusChange | null | undefined): void {
    this.dataInfo = applyOrderStatus(this.dataInfo, change, this.segment, this.userInfo()['user_type']);
    this.markView();
  }
}
