/*
 * Checks the representatives page from its requests to its rows and the result it closes with.
 * Each case starts with `open`, which fakes the store, the modal controller and the confirmation
 * dialog, and then answers the page's requests by hand. The page sends a choice or a deletion only
 * after the dialog's promise resolves, so the cases await those methods before they expect the
 * request. Covered are both modes, a first choice against a replacement, and choices answered
 * after the page is gone.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { IMG_URL } from '../../config/settings';
import { Overlays } from '../../core/overlays';
import { AppServices } from '../../services/app-services';
import { TEST_API, backendTestProviders, memoryLocalStore } from '../../services/testing/service-fakes';
import { RepresentativesPage } from './representatives.page';
import { RepresentativesPageModule } from './representatives.module';

/**
 * Neither id equals the provider's "3", so the page does not filter these rows out as his own.
 */
const reps = [
  { id: '11', img: 'a.jpg', full_name: 'Rep A' },
  { id: '12', img: 'b.jpg', full_name: 'Rep B' },
];

/**
 * `delegate` "1" makes the provider a driver himself, which puts his own row first; "0" leaves
 * just the fetched rows.
 */
function open(type: 'show' | 'choose', orderInfo: Record<string, unknown> = {}, delegate = '1') {
  const store = memoryLocalStore();
  // Has to be stored before the component is created, because the page reads the record in a field
  // initialiser.
  store.setObject('userInfo', { id: '3', full_name: 'Self', img: 's.jpg', make_me_delegate: delegate });
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [RepresentativesPageModule],
    providers: [
      ...backendTestProviders(store, 'en'),
      { provide: IMG_URL, useValue: 'https://backend.test/uploads/' },
      { provide: ModalController, useValue: { dismiss } },
      { provide: Overlays, useValue: { confirm: async () => true } },
    ],
  });
  vi.spyOn(TestBed.inject(AppServices), 'toast').mockResolvedValue();
  const fixture = TestBed.createComponent(RepresentativesPage);
  // The inputs are set before the first `detectChanges`, which runs `ngOnInit` and with it builds
  // the first request from them.
  fixture.componentInstance.type = type;
  fixture.componentInstance.orderInfo = orderInfo;
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const root = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so each call reads the rows as they are rendered at that
  // moment.
  const names = () => [...root.querySelectorAll('.rows .name')].map((el) => el.textContent?.trim());
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // The cast to `any` lets the cases call protected methods such as `ConfirSelect`.
  return { fixture, http, root, names, dismiss, settle, page: fixture.componentInstance as any };
}

/**
 * `expectOne` fails unless exactly one such request is open, so using this also proves that the
 * list was asked for once.
 */
const list = (http: HttpTestingController) => http.expectOne(`${TEST_API}users.php?action=allUsersType`);

describe('RepresentativesPage', () => {
  it('lists the provider first in show mode, without a delete icon on his row', async () => {
    const { http, names, root, settle } = open('show');
    const call = list(http);
    expect(call.request.body).toMatchObject({ provider_id: '3', user_type: 'representative', aStart: 0, aLimit: 10 });
    // In show mode no order is involved, so no driver may be named in the request.
    expect(call.request.body).not.toHaveProperty('driverId');
    call.flush({ data: reps });
    await settle();
    expect(names()).toEqual(['Self', 'Rep A', 'Rep B']);
    // Three rows but two icons: the provider's own row has none.
    expect(root.querySelectorAll('.delete-representative')).toHaveLength(2);
  });

  it('leaves the provider out when he already drives the order, and shows the selected group', async () => {
    // The driver "3" is the provider himself, so his own row is left out although he is switched
    // on as a driver.
    const { http, names, root, settle } = open('choose', { id: '40', driver_id: '3' });
    list(http).flush({ data: reps, driverIdInfo: [{ id: '3', full_name: 'Self' }] });
    await settle();
    expect(names()).toEqual(['Rep A', 'Rep B']);
    expect(root.querySelector('.selected-row')?.textContent).toContain('Self');
  });

  it('a first choice writes the driver, sends the schedule and closes with the answered order', async () => {
    const order = { id: '40', type: 'special', order_type: 'once', days_index: '1' } as Record<string, unknown>;
    const { http, page, dismiss } = open('choose', order, '0');
    list(http).flush({ data: reps });
    await page.ConfirSelect(reps[0]);
    const chosen = http.expectOne(`${TEST_API}users.php?action=SelectRepresentative`);
    // The order had no driver yet, which is sent as an empty text.
    expect(chosen.request.body).toMatchObject({ orderId: '40', driverId: '11', lastDriverId: '' });
    chosen.flush({ data: { id: '40' } });
    // The driver is on the order as soon as the choice is answered, before the schedule is.
    expect(order['driver_id']).toBe('11');
    const schedule = http.expectOne(`${TEST_API}orders.php?action=editStartVisits`);
    expect(schedule.request.body.days).toHaveLength(1);
    // The page is still open after a first choice and loads its list again; this answers that
    // second request.
    list(http).flush({ data: reps });
    schedule.flush({ data: { id: '40', status: 'assigned' } });
    expect(dismiss).toHaveBeenCalledWith({ newOrderInfo: { id: '40', status: 'assigned' } });
  });

  it('a replacement closes with the chosen row and sends no schedule; a refusal keeps the chooser', async () => {
    const order = { id: '40', driver_id: '11' } as Record<string, unknown>;
    const { http, page, dismiss } = open('choose', order, '0');
    list(http).flush({ data: reps });
    await page.ConfirSelect(reps[1]);
    // An answer without `data` is a refusal, so the order keeps driver "11" and nothing closes.
    http.expectOne(`${TEST_API}users.php?action=SelectRepresentative`).flush({ error: 'No' });
    expect(dismiss).not.toHaveBeenCalled();
    expect(order['driver_id']).toBe('11');
    // The same row can be chosen again, which shows that the refusal released its busy flag.
    await page.ConfirSelect(reps[1]);
    const chosen = http.expectOne(`${TEST_API}users.php?action=SelectRepresentative`);
    expect(chosen.request.body).toMatchObject({ driverId: '12', lastDriverId: '11' });
    chosen.flush({ data: { id: '40' } });
    http.expectNone(`${TEST_API}orders.php?action=editStartVisits`);
    expect(dismiss).toHaveBeenCalledWith({ driverIdInfo: reps[1], newOrderInfo: {} });
  });

  describe('closed while the choice runs', () => {
    it('a first choice still sends the schedule and hands the answered order to the opener', async () => {
      const order = { id: '40', type: 'special', order_type: 'once', days_index: '1' } as Record<string, unknown>;
      const { http, page, dismiss, fixture } = open('choose', order, '0');
      const late = vi.fn();
      fixture.componentInstance.lateResult = late;
      list(http).flush({ data: reps });
      await page.ConfirSelect(reps[0]);
      const chosen = http.expectOne(`${TEST_API}users.php?action=SelectRepresentative`);
      // Destroying the page before the answer stands for closing it while the request runs; the
      // request has to outlive it.
      fixture.destroy();
      chosen.flush({ data: { id: '40' } });
      expect(order['driver_id']).toBe('11');
      // A closed page has no list to refresh, unlike in the case of the open one.
      http.expectNone(`${TEST_API}users.php?action=allUsersType`);
      const schedule = http.expectOne(`${TEST_API}orders.php?action=editStartVisits`);
      expect(schedule.request.body).toMatchObject({ order_id: '40', driverId: '11' });
      schedule.flush({ data: { id: '40', status: 'assigned' } });
      // Gives waiting promise callbacks a turn before `late` is checked.
      await Promise.resolve();
      expect(late).toHaveBeenCalledWith({ newOrderInfo: { id: '40', status: 'assigned' } });
      expect(dismiss).not.toHaveBeenCalled();
    });

    // The first order has a driver, so the choice is a replacement; the second has none, so a
    // schedule follows and is made to fail. Both have to reach the opener through `lateResult`.
    it.each([
      ['a replacement', { id: '40', driver_id: '11' }, { driverIdInfo: reps[1], newOrderInfo: {} }],
      ['a first choice whose schedule fails', { id: '40', days_index: '1' }, { newOrderInfo: {} }],
    ])('%s hands its outcome to the opener', async (_name, given, outcome) => {
      const order = { ...given } as Record<string, unknown>;
      const { http, page, dismiss, fixture } = open('choose', order, '0');
      const late = vi.fn();
      fixture.componentInstance.lateResult = late;
      list(http).flush({ data: reps });
      await page.ConfirSelect(reps[1]);
      const chosen = http.expectOne(`${TEST_API}users.php?action=SelectRepresentative`);
      fixture.destroy();
      chosen.flush({ data: { id: '40' } });
      // `match` accepts finding nothing, unlike `expectOne`, so one line serves the replacement,
      // which sends no schedule, and the first choice, whose schedule call fails here.
      http.match(`${TEST_API}orders.php?action=editStartVisits`).forEach((call) => call.error(new ProgressEvent('x')));
      await Promise.resolve();
      expect(order['driver_id']).toBe('12');
      expect(late).toHaveBeenCalledWith(outcome);
      expect(dismiss).not.toHaveBeenCalled();
    });
  });

  it('a delete drops the row and publishes the answered user record', async () => {
    const { http, page, names, settle } = open('show', {}, '0');
    list(http).flush({ data: reps });
    const published: unknown[] = [];
    // Subscribed before the deletion, so that the event it publishes is caught.
    TestBed.inject(AppServices)
      .on('userInfo')
      .subscribe((event) => published.push(event.data));
    await page.ConfirmDelete(reps[0]);
    const deleted = http.expectOne(`${TEST_API}users.php?action=DeleteUser`);
    // `toEqual` compares the whole body, so an additional field with a value would fail the case.
    expect(deleted.request.body).toEqual({ user_id: '3', id: '11', img: 'a.jpg' });
    deleted.flush({ success: 'Deleted', data: { id: '3', representative_count: 1 } });
    await settle();
    expect(names()).toEqual(['Rep B']);
    expect(published).toEqual([{ id: '3', representative_count: 1 }]);
  });
});
