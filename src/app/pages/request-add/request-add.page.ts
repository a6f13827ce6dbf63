/*
 * Builds an order request in steps, from the request through the payment to the thanks. The input
 * gathers in two signals, `temp` for the draft and `details` for its priced lines, and the
 * handlers replace their values instead of changing them in place, so that `canContinue` and the
 * template follow. `GoStep2` insists on visit days and adds the size line; after that `send`
 * prices the draft and posts it. Picking days also keeps the draft in local storage, until the
 * order type changes or the request is accepted.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import add from 'ionicons-svg/add.svg';
import closeCircle from 'ionicons-svg/close-circle.svg';

import { UserRecord } from '../../accounts/user-record';
import { BusyFlag } from '../../core/busy-flag';
import { ConnectionState } from '../../core/connection-state';
import { Overlays } from '../../core/overlays';
import { selectPopover } from '../../core/select-popover';
import { PricedEntry, ProviderListItem } from '../../directory/provider-list-item';
import { draftPosition } from '../../orders/draft-position';
import { dropLastDraft, keepLastDraft } from '../../orders/last-draft';
import {
  OrderDetail,
  OrderDraft,
  pricedDraft,
  withServiceLine,
  withSizeLine,
  withText,
} from '../../orders/order-draft';
import { RequestNoteField } from '../request-form/request-note-fields.component';
import { VisitDay, pickedVisitDay, visitDayName } from '../../orders/visit-days';
import { AppServices } from '../../services/app-services';
import { isGiven, isSet } from '../../services/given';
import { DaysPopoverResult } from '../days-popover/day-pick';
import { DaysPopoverPage } from '../days-popover/days-popover.page';
import { MapPositionField } from '../map/map-position-field';
import { registerIcons } from '../../core/icons';

/** Shown unchanged in both languages. */
export const NO_VISIT_DAYS_TOAST = 'يرجى اختيار ايام الزيارات';

/**
 * Limits `typed` to the free-text fields, so days, size and payment can change only through their
 * own handlers.
 */
type TypedField = 'address' | RequestNoteField;

/** A special request to the provider handed over as navigation state: the request, the payment, the thanks. */
@Component({
  selector: 'app-request-add',
  templateUrl: 'request-add.page.html',
  styleUrl: 'request-add.page.scss',
  standalone: false,
})
export class RequestAddPage {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly mapField = new MapPositionField();

  protected readonly connection = new ConnectionState();
  /**
   * The router has a current navigation only while one is running, so this has to be read during
   * construction; in a later handler it would be null. Opened without state, the page works with
   * an empty provider.
   */
  protected readonly providerInfo: Partial<ProviderListItem> = inject(Router).currentNavigation()?.extras.state ?? {};
  protected readonly userInfo = signal<UserRecord>(this.services.localStorage.getObject('userInfo'));
  protected readonly temp = signal<OrderDraft>({});
  protected readonly details = signal<OrderDetail[]>([]);
  /** Which screen shows: the request, the payment, the success panel; exactly one is set. */
  protected readonly step1 = signal(true);
  protected readonly step2 = signal(false);
  protected readonly step3 = signal(false);
  /**
   * Busy flags by step number. Step 3's is the one send of the request, whether "Continue" or the
   * choice of "visa" started it.
   */
  protected readonly isLodging = { 3: new BusyFlag() } as const;
  /**
   * The map field gets this in place of a plain form object, because the draft lives in a signal.
   * It has to be created after `temp`.
   */
  private readonly position = draftPosition(this.temp);

  protected readonly sizes = this.providerInfo.provider_prices ?? [];
  protected readonly providerServices = this.providerInfo.provider_services ?? [];
  protected readonly isCompany = this.providerInfo.provider_type === 'company';
  /**
   * Visit days are not part of this condition; `GoStep2` checks them and explains with a toast.
   */
  protected readonly canContinue = computed(() => {
    const draft = this.temp();
    return isGiven(draft.order_type) && isGiven(draft.car_size) && isSet(draft.lat) && isSet(draft.lon);
  });

  constructor() {
    registerIcons({ add, closeCircle });
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.userInfo.set(event.data ?? {}));
    this.start();
  }

  /** The user and provider fields, and no visit days; the back arrow of step 2 runs it again. */
  private start(): void {
    this.userInfo.set(this.services.localStorage.getObject('userInfo'));
    const user = this.userInfo();
    const providerId = this.providerInfo.id;
    // Text, size and position survive because the old draft is spread first, while the days are
    // emptied. A provider with an id makes the request "special", otherwise it is "public". For an
    // individual provider "once" comes last and so overrides an order type chosen before.
    this.temp.update((draft) => ({
      ...draft,
      user_id: user.id,
      user_full_name: user.full_name,
      provider_id: providerId,
      days: [],
      type: isGiven(providerId) ? 'special' : 'public',
      ...(this.providerInfo.provider_type === 'individual' ? { order_type: 'once' } : {}),
    }));
  }

  /** A size's option: plain text, so the name is isolated to keep it before its price in either direction. */
  protected entryLabel(entry: PricedEntry): string {
    return `\u2068${entry.name}\u2069 - (${entry.price})`;
  }

  protected isTicked(service: PricedEntry): boolean {
    // Compared as text, so a line with id 7 matches a service with id "7".
    return this.details().some((line) => String(line.id) === String(service.id));
  }

  protected chooseOrderType(orderType: string): void {
    // Days picked for one order type do not carry over to another, so they are cleared along with
    // the stored draft.
    this.temp.update((draft) => ({ ...draft, order_type: orderType, days: [] }));
    dropLastDraft(this.services.localStorage);
  }

  protected chooseSize(id: unknown): void {
    // An id of 3 is held as "3"; clearing the choice stores undefined.
    this.temp.update((draft) => ({ ...draft, car_size: isSet(id) ? String(id) : undefined }));
  }

  protected tickService(service: PricedEntry, ticked: boolean): void {
    this.details.update((lines) => withServiceLine(lines, service, ticked));
  }

  protected typed(field: TypedField, value: unknown): void {
    // A cleared field may report null or undefined, which becomes an empty text and not the word
    // "null".
    this.temp.update((draft) => withText(draft, field, String(value ?? '')));
  }

  /** Participation: one more picked date per "Save"; repeats count. */
  protected async addDate(): Promise<void> {
    if (!isGiven(this.temp().car_size)) {
      void this.services.toast('Please select the car size');
      return;
    }
    const result = await this.overlays.openPopover<DaysPopoverResult>(
      DaysPopoverPage,
      {
        Dtype: 'participation',
        lastDays: { days: this.temp().days },
      },
      undefined,
      'Days_of_visits',
    );
    // Only the first returned name counts. A popover closed without a result, or with an empty
    // list, leaves the draft as it was.
    const picked = result?.daysName[0] ? pickedVisitDay(result.daysName[0].name) : undefined;
    if (!picked) return;
    this.temp.update((draft) => ({ ...draft, days: [...(draft.days ?? []), picked] }));
    // Has to follow the update, because it stores the draft as it reads now, with the new date.
    keepLastDraft(this.services.localStorage, this.temp());
  }

  protected removeDate(index: number): void {
    // Removes by position and not by value, since dates may repeat: from A, B, A the index 2
    // leaves A, B.
    this.temp.update((draft) => ({ ...draft, days: (draft.days ?? []).filter((_, at) => at !== index) }));
  }

  protected tookDays({ days, days_index }: { days: VisitDay[]; days_index: string }): void {
    // Replaces the whole set of days, unlike `addDate`, which appends, and keeps the index that
    // belongs to them in the same update.
    this.temp.update((draft) => ({ ...draft, days, days_index }));
    keepLastDraft(this.services.localStorage, this.temp());
  }

  /**
   * A template reaches only members of its component, so the imported functions are held as
   * fields.
   */
  protected readonly dayName = visitDayName;
  protected readonly selectPopover = selectPopover;

  protected presentMapModal(): void {
    const { lat, lon } = this.temp();
    void this.mapField.presentMapModal(this.position, lat, lon);
  }

  protected removeMaps(): void {
    this.mapField.removeMaps(this.position);
  }

  protected GoStep2(): void {
    // Stops for a missing list as well as for an empty one.
    if (!this.temp().days?.length) {
      void this.services.toast(NO_VISIT_DAYS_TOAST);
      return;
    }
    // The converted value goes both into the draft and into the search for the size line, so the
    // two cannot disagree.
    const carSize = this.services.englishNumbersFormat(this.temp().car_size);
    this.temp.update((draft) => ({ ...draft, car_size: carSize }));
    this.details.update((lines) => withSizeLine(lines, this.sizes, carSize));
    this.showStep(2);
  }

  protected choosePayment(paymentType: string): void {
    // While a request is out, another payment type would show on the page without being in the
    // body already sent.
    if (this.isLodging[3].busy) return;
    this.temp.update((draft) => ({ ...draft, payment_type: paymentType }));
    // "visa" sends at once; with another payment type the request waits for a separate call of
    // `send`.
    if (paymentType === 'visa') this.send();
  }

  protected send(): void {
    const body = pricedDraft(
      this.temp(),
      this.details(),
      this.providerInfo.tax_number,
      this.userInfo().settingsItem,
      (value) => this.services.englishNumbersFormat(value),
    );
    // Stands before the draft is replaced, so a second tap changes nothing while the first request
    // runs.
    if (this.isLodging[3].busy) return;
    this.temp.set(body);
    this.isLodging[3].run(() => this.services.post('orders.php', 'addOrders', { ...body }), {
      answer: (res) => {
        this.connection.callSucceeded();
        if (!this.services.answer('data', res)) return;
        // Dropped only once the request is accepted; after a refusal or a failed call the stored
        // draft is still there.
        dropLastDraft(this.services.localStorage);
        this.showStep(3);
        const id = String(res.data);
        // The list of requests becomes the root first and the details open on top of it 100 ms
        // later, so going back from the details leads to the list. A rejected navigation is
        // ignored, as the request itself has gone through.
        this.nav.navigateRoot('tabs/requests').catch(() => undefined);
        setTimeout(() => {
          this.nav.navigateForward(`request-details/order/${id}`, { state: { invoice: true } }).catch(() => undefined);
        }, 100);
      },
      failure: () => this.connection.callFailed(),
    });
  }

  protected GoBack(): void {
    // From the payment the arrow returns to the request, where `start` has emptied the days, so
    // they must be picked again. From the other steps it leaves the page.
    if (this.step2()) {
      this.showStep(1);
      this.start();
      return;
    }
    this.nav.back();
  }

  /**
   * Sets all three signals together, which keeps exactly one true: step 2 gives false, true,
   * false.
   */
  private showStep(step: 1 | 2 | 3): void {
    this.step1.set(step === 1);
    this.step2.set(step === 2);
    this.step3.set(step === 3);
  }
}
