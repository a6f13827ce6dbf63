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
import { LatestCall } from '../../core/latest-call';
import { ShownAddresses } from '../../core/shown-address';
import { offerDeliveryText } from '../../orders/offer-hours';
import { CouponActions } from './actions/coupon-actions';
import { OfferActions } from './actions/offer-actions';
import { RepresentativeOpener } from './actions/representative-opener';
import { CouponBody, RequestHostRef } from './actions/request-host';
import { StatusActions } from './actions/status-actions';
import { ExternalLinks } from '../../phone/external-links.service';
import { ControlNumber, controlsFor, phoneDigits, showsRepresentativeCard } from '../../orders/order-controls';
import { Order, OrderLine, OrderMode, OrderView } from '../../orders/order-record';
import { paidLabel, paymentTypeLabel, statusLabel } from '../../orders/order-status';
import { amountValue, computeOrderTotals, moneyRows, showsPaymentRows } from '../../orders/order-totals';
import { AppServices } from '../../services/app-services';
import { isGiven, sameCode } from '../../services/given';
import { OutsideLinks } from '../../services/outside-links.service';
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
  ],
})
export class RequestDetailsPage implements OnInit {
  private readonly services = inject(AppServices);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly outsideLinks = inject(OutsideLinks);
  private readonly externalLinks = inject(ExternalLinks);
  private readonly destroyRef = inject(DestroyRef);
  private readonly shownAddresses = inject(ShownAddresses);
  protected readonly statusActions = inject(StatusActions);
  protected readonly couponActions = inject(CouponActions);
  protected readonly offerActions = inject(OfferActions);
  protected readonly representativeOpener = inject(RepresentativeOpener);
  protected readonly payment = inject(RequestPayment);
  protected readonly visitChange = inject(RequestVisitChange);
  protected readonly rating = inject(RequestRating);

  protected readonly connection = new ConnectionState();
  protected readonly mode = signal<OrderMode>('order');
  protected readonly id = signal('');
  protected readonly dataInfo = signal<Order>({});
  protected readonly userInfo = signal<Record<string, any>>(this.services.localStorage.getObject('userInfo') ?? {});
  protected readonly lang = signal(this.services.localStorage.get('lang'));
  protected readonly invoice = signal(inject(Router).currentNavigation()?.extras.state?.['invoice'] === true);
  protected readonly PayOrder = signal(false);
  protected readonly myCheckout = signal(false);
  protected readonly resourcePath = signal('');
  /** True while the load runs. */
  protected readonly doneLoading = signal(false);
  protected readonly coupon = signal<CouponBody>({});
  /** The working body: the load fills it, and later actions add their fields to it. */
  private temp: Record<string, unknown> = {};
  /** The record's loads: one asked before a newer one is not taken when it answers. */
  private readonly loads = new LatestCall();

  protected readonly view = computed<OrderView>(() =>
    this.invoice() ? (this.PayOrder() ? 'pay' : 'invoice') : 'details',
  );
  protected readonly viewerId = computed(() => this.userInfo()['id']);
  protected readonly title = computed(() => {
    if (this.mode() === 'visits') return 'Visit details';
    return { details: 'Request_details', invoice: 'Order invoice', pay: 'Pay order value' }[this.view()];
  });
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
      loading: this.doneLoading(),
      isOnline: this.connection.isOnline,
      NoInternet: this.connection.NoInternet,
      record: this.dataInfo(),
      mode: this.mode(),
      viewerId: this.viewerId(),
    }),
  );
  /** The network is up although a call failed: the offline block offers a reload. */
  protected readonly mayReload = computed(() => this.block() === 'offline' && this.connection.isOnline);
  protected readonly currentVisits = computed(() =>
    (this.dataInfo().days ?? []).filter((day) => sameCode(day.type, '1')),
  );

  constructor() {
    registerIcons({ arrowBack, arrowForward, call, closeCircle, location, person });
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
      temp: this.temp,
      GoBack: () => this.GoBack(),
      PayOrderValue: () => this.PayOrderValue(),
      failed: () => this.connection.callFailed(),
      takeOrder: (record) => this.dataInfo.set(computeOrderTotals(record, this.mode(), this.viewerId())),
      reload: () => this.getDataInfo(),
    });
    const resourcePath = this.route.snapshot.queryParamMap.get('resourcePath');
    if (resourcePath) this.resourcePath.set(resourcePath);
    this.connection.reloadOnReconnect(
      () => !isGiven(this.dataInfo().id),
      () => this.getDataInfo(),
    );
    followLang(this.services, (lang) => this.lang.set(lang));
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.userInfo.set(event.data ?? {}));
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.mode.set(params.get('mode') === 'visits' ? 'visits' : 'order');
    this.id.set(params.get('id') ?? '');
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

  getDataInfo(): void {
    const user = this.userInfo();
    Object.assign(this.temp, {
      id: this.id(),
      mode: this.mode(),
      lang: this.lang(),
      user_id: user['id'],
      lat: user['lat'],
      lon: user['lon'],
    });
    const latest = this.loads.next();
    this.doneLoading.set(true);
    this.services
      .post('orders.php', 'getOrderById', this.temp)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          if (!latest()) return;
          this.doneLoading.set(false);
          this.connection.callSucceeded();
          if (isGiven(res?.data) && typeof res.data === 'object') this.takeRecord(res.data as Order);
        },
        error: () => {
          if (!latest()) return;
          this.doneLoading.set(false);
          this.connection.callFailed();
        },
      });
  }

  private takeRecord(data: Order): void {
    const record = computeOrderTotals(data, this.mode(), this.viewerId());
    this.dataInfo.set(record);
    // A general request whose choice was never sent carries no discount: the removal's answer
    // clears it here too, so a later choice shows none the server no longer holds.
    if (!isGiven(record.total_cost) && record.type === 'public' && isGiven(record.coupon_code)) {
      this.couponActions.delCouponValue();
    }
    if (isGiven(record.coupon_code)) this.coupon.set({ ...this.coupon(), code: String(record.coupon_code) });
    if (record.status === 'hanging') this.invoice.set(true);
    // Nothing is chosen on the backend yet: a choice made on the phone alone is gone with this load,
    // so the offers show again rather than an invoice of nothing.
    else if (this.opensToOffers(record)) this.invoice.set(false);
    if (this.resourcePath()) this.askPaymentStatus();
  }

  /** The card payment's result after the return from the gateway; a failed payment shows the card again. */
  private askPaymentStatus(): void {
    this.payment.GetPaymentStatus(this.resourcePath());
  }

  protected GoBack(): void {
    if (this.invoice() && this.PayOrder()) {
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
    this.PayOrder.set(true);
  }

  protected statusText(): string {
    const record = this.dataInfo();
    const label = statusLabel(record.status, this.userInfo()['user_type']);
    return label === 'pending' && !isGiven(record.provider_id) ? '' : label;
  }

  /** The provider column's "pending", while no provider is set and the viewer is not a representative. */
  protected providerPending(): boolean {
    const record = this.dataInfo();
    return (
      !isGiven(record.provider_id) && record.status === 'pending' && this.userInfo()['user_type'] !== 'representative'
    );
  }

  protected paymentLabel(): string {
    return paymentTypeLabel(this.dataInfo().payment_type);
  }

  protected paidText(): string {
    return paidLabel(this.dataInfo().is_paid);
  }

  protected linePriced(line: OrderLine): boolean {
    return this.mode() === 'order' && isGiven(line.price) && amountValue(line.price) !== 0;
  }

  protected showsRepresentative(): boolean {
    return showsRepresentativeCard(this.dataInfo());
  }

  /** A general request still open to offers, whose applicants the details view lists. */
  protected openGeneral(): boolean {
    return this.opensToOffers(this.dataInfo());
  }

  private opensToOffers(record: Order): boolean {
    return (
      this.mode() === 'order' && record.type === 'public' && record.status === 'pending' && !isGiven(record.provider_id)
    );
  }

  protected isGiven(value: unknown): boolean {
    return isGiven(value);
  }

  protected openMap(): void {
    const { lat, lon } = this.dataInfo();
    void this.outsideLinks.openExternalUrl({ longANDlati: `${Number(lat)},${Number(lon)}` }, 'map');
  }

  protected callOwner(): void {
    const digits = phoneDigits(this.dataInfo().user_mobile);
    if (digits) void this.externalLinks.open(`tel:+${digits}`);
  }

  protected deliveryText(hour: unknown) {
    return offerDeliveryText(hour);
  }

  protected typedCode(value: unknown): void {
    this.coupon.update((coupon) => ({ ...coupon, code: String(value ?? '') }));
  }

  protected orderCostTo(): unknown {
    return this.userInfo()['settingsItem']?.['order_cost_to'];
  }
}
