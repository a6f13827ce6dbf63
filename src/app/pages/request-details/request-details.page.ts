/*
 * Shows one record, chosen by the mode and id in the route, and moves between details, invoice and
 * pay views through two signals instead of separate routes. The constructor hands the page's
 * signals, its temp object and a few callbacks to RequestHostRef, which the component provides
 * next to the action classes. ngOnInit then settles mode and id and asks RecordLoad for the
 * record. The takeOrder callback adds the totals and sets dataInfo, from which the labels,
 * controls, money rows and page block are derived. Keep this order: attaching comes first, then
 * the route values, then the load.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import arrowBack from 'ionicons-svg/arrow-back.svg';
import arrowForward from 'ionicons-svg/arrow-forward.svg';
import call from 'ionicons-svg/call.svg';
import closeCircle from 'ionicons-svg/close-circle.svg';
import location from 'ionicons-svg/location.svg';
import person from 'ionicons-svg/person.svg';

import { followLang } from '../../core/follow-lang';
import { ConnectionState } from '../../core/connection-state';
import { ShownAddresses } from '../../core/shown-address';
import { offerDeliveryText } from '../../orders/offer-hours';
import { ContactLinks } from './actions/contact-links';
import { RecordLoad } from './actions/record-load';
import { CouponActions } from './actions/coupon-actions';
import { OfferActions } from './actions/offer-actions';
import { RepresentativeOpener } from './actions/representative-opener';
import { CouponBody, RequestHostRef } from './actions/request-host';
import { StatusActions } from './actions/status-actions';
import { ControlNumber, controlsFor } from '../../orders/order-controls';
import { Order, OrderLine, OrderMode, OrderView } from '../../orders/order-record';
import { computeOrderTotals, moneyRows, showsPaymentRows } from '../../orders/order-totals';
import { linePriced, requestLabels, requestTitle } from '../../orders/request-labels';
import { AppServices } from '../../services/app-services';
import { isGiven, sameCode } from '../../services/given';
import { RequestPageBlock, requestPageBlock } from './request-page-block';
import { RequestPayment } from './actions/payment';
import { RequestRating } from './actions/rating';
import { RequestVisitChange } from './actions/visit-change';
import { registerIcons } from '../../core/icons';

/** One request (mode "order") or one visit of it (mode "visits"), for every role, in three views. */
@Component({
  selector: 'app-request-details',
  templateUrl: 'request-details.page.html',
  styleUrl: 'request-details.page.scss',
  standalone: false,
  providers: [
    RequestHostRef,
    StatusActions,
    CouponActions,
    OfferActions,
    RepresentativeOpener,
    RequestPayment,
    RequestVisitChange,
    RequestRating,
    ContactLinks,
    RecordLoad,
  ],
})
export class RequestDetailsPage implements OnInit {
  private readonly services = inject(AppServices);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly shownAddresses = inject(ShownAddresses);
  protected readonly statusActions = inject(StatusActions);
  protected readonly couponActions = inject(CouponActions);
  protected readonly offerActions = inject(OfferActions);
  protected readonly representativeOpener = inject(RepresentativeOpener);
  protected readonly payment = inject(RequestPayment);
  protected readonly visitChange = inject(RequestVisitChange);
  protected readonly rating = inject(RequestRating);
  protected readonly contactLinks = inject(ContactLinks);
  private readonly recordLoad = inject(RecordLoad);

  protected readonly connection = new ConnectionState();
  protected readonly mode = signal<OrderMode>('order');
  protected readonly id = signal('');
  protected readonly dataInfo = signal<Order>({});
  /**
   * Starts from the stored user, or an empty record when none is stored, and is replaced as a
   * whole by each 'userInfo' event.
   */
  protected readonly userInfo = signal<Record<string, any>>(this.services.localStorage.getObject('userInfo') ?? {});
  protected readonly lang = signal(this.services.localStorage.get('lang'));
  /**
   * Must be read while the page is being built: the router's current navigation is null once that
   * navigation has ended. Any value but a strict true in its state opens the details view.
   */
  protected readonly invoice = signal(inject(Router).currentNavigation()?.extras.state?.['invoice'] === true);
  protected readonly PayOrder = signal(false);
  protected readonly myCheckout = signal(false);
  /**
   * An empty string means that no return is pending; controls test for exactly that.
   */
  protected readonly resourcePath = signal('');
  protected readonly coupon = signal<CouponBody>({});
  /** The working body: the load fills it, and later actions add their fields to it. */
  private temp: Record<string, unknown> = {};

  /**
   * PayOrder counts only while invoice is true: invoice false with PayOrder true still gives
   * 'details', invoice true with PayOrder false gives 'invoice', and both true give 'pay'.
   */
  protected readonly view = computed<OrderView>(() =>
    this.invoice() ? (this.PayOrder() ? 'pay' : 'invoice') : 'details',
  );
  protected readonly viewerId = computed(() => this.userInfo()['id']);
  protected readonly title = computed(() => requestTitle(this.mode(), this.view()));
  protected readonly labels = computed(() => requestLabels(this.dataInfo(), this.mode(), this.userInfo()['user_type']));
  /**
   * The control numbers allowed at this moment, worked out in one place so that the template needs
   * just has(number).
   */
  protected readonly controls = computed(() =>
    controlsFor({
      record: this.dataInfo(),
      mode: this.mode(),
      view: this.view(),
      viewerId: this.viewerId(),
      returnPending: this.resourcePath() !== '',
      gatewayFormOpen: this.myCheckout(),
      refusing: this.statusActions.doneLoadingRejected.busy,
    }),
  );
  protected readonly money = computed(() => moneyRows(this.dataInfo(), this.mode(), this.viewerId()));
  protected readonly paymentRows = computed(() => showsPaymentRows(this.mode(), this.view()));
  protected readonly block = computed<RequestPageBlock>(() =>
    requestPageBlock({
      loading: this.recordLoad.doneLoading(),
      isOnline: this.connection.isOnline,
      NoInternet: this.connection.NoInternet,
      record: this.dataInfo(),
      mode: this.mode(),
      viewerId: this.viewerId(),
    }),
  );
  /** The network is up although a call failed: the offline block offers a reload. */
  protected readonly mayReload = computed(() => this.block() === 'offline' && this.connection.isOnline);
  /**
   * Keeps the days whose type code matches '1'; a record without days gives an empty list.
   */
  protected readonly currentVisits = computed(() =>
    (this.dataInfo().days ?? []).filter((day) => sameCode(day.type, '1')),
  );

  constructor() {
    registerIcons({ arrowBack, arrowForward, call, closeCircle, location, person });
    // The signals are passed themselves, not their values, so a write through the host shows on
    // the page at once. temp is passed as the object it is now: assigning a new object to the
    // field later would not reach this one, so change it in place.
    inject(RequestHostRef).attach({
      dataInfo: this.dataInfo,
      invoice: this.invoice,
      PayOrder: this.PayOrder,
      myCheckout: this.myCheckout,
      resourcePath: this.resourcePath,
      coupon: this.coupon,
      mode: this.mode,
      id: this.id,
      userInfo: this.userInfo,
      lang: this.lang,
      temp: this.temp,
      GoBack: () => this.GoBack(),
      PayOrderValue: () => this.PayOrderValue(),
      failed: () => this.connection.callFailed(),
      succeeded: () => this.connection.callSucceeded(),
      // Totals are worked out once, as a record comes in, for the mode and viewer of that moment.
      // A load started before ngOnInit has set the mode would therefore count as 'order'.
      takeOrder: (record) => this.dataInfo.set(computeOrderTotals(record, this.mode(), this.viewerId())),
      reload: () => this.getDataInfo(),
    });
    // Taken here so that a pending return is already known when ngOnInit starts the first load; an
    // absent or empty parameter leaves the signal at ''.
    const resourcePath = this.route.snapshot.queryParamMap.get('resourcePath');
    if (resourcePath) this.resourcePath.set(resourcePath);
    // The first function is the condition, true as long as no record with an id is held; the
    // second is the load to repeat.
    this.connection.reloadOnReconnect(
      () => !isGiven(this.dataInfo().id),
      () => this.getDataInfo(),
    );
    followLang(this.services, (lang) => this.lang.set(lang));
    // takeUntilDestroyed without an argument needs an injection context, so this subscription has
    // to stay in the constructor. An event without data leaves an empty user, and viewerId becomes
    // undefined.
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.userInfo.set(event.data ?? {}));
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    // Any mode other than 'visits', a missing one included, is treated as 'order'. Both signals
    // must be set before getDataInfo below.
    this.mode.set(params.get('mode') === 'visits' ? 'visits' : 'order');
    this.id.set(params.get('id') ?? '');
    // The key repeats the raw route values, not the defaults above: mode 'visits' with id '12'
    // registers request-details/visits/12, the same form the requests list navigates to.
    this.shownAddresses.register(
      `request-details/${params.get('mode')}/${params.get('id')}`,
      () => this.getDataInfo(),
      this.destroyRef,
    );
    this.getDataInfo();
  }

  protected has(control: ControlNumber): boolean {
    return this.controls().has(control);
  }

  /**
   * The shared way to load, used for the first load, after a reconnect, by the registered address
   * and by the host's reload.
   */
  getDataInfo(): void {
    this.recordLoad.getDataInfo();
  }

  /**
   * Goes back one view at a time: pay to invoice, invoice to details, and from details to the
   * previous page. A page opened straight on its invoice therefore shows the details before it is
   * left.
   */
  protected GoBack(): void {
    if (this.invoice() && this.PayOrder()) {
      // Leaving the pay view also closes the gateway form, so that coming back to it starts with
      // the form shut.
      this.PayOrder.set(false);
      this.myCheckout.set(false);
      this.payment.leavePayView();
      return;
    }
    if (this.invoice()) {
      this.invoice.set(false);
      return;
    }
    this.nav.back();
  }

  protected OrderInvoice(): void {
    this.invoice.set(true);
  }

  protected PayOrderValue(): void {
    // Changes the view to 'pay' only if the invoice is already showing.
    this.PayOrder.set(true);
  }

  protected linePriced(line: OrderLine): boolean {
    return linePriced(line, this.mode());
  }

  protected isGiven(value: unknown): boolean {
    return isGiven(value);
  }

  protected deliveryText(hour: unknown) {
    return offerDeliveryText(hour);
  }

  protected typedCode(value: unknown): void {
    // Copies the coupon so that its other fields survive and the signal sees a new object; null or
    // undefined becomes an empty code.
    this.coupon.update((coupon) => ({ ...coupon, code: String(value ?? '') }));
  }

  protected orderCostTo(): unknown {
    // Gives undefined, not an error, for a user without settingsItem.
    return this.userInfo()['settingsItem']?.['order_cost_to'];
  }
}
