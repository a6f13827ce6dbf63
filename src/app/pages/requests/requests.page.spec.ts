/*
 * Drives RequestsPage through the router, with list requests answered by hand. The open function
 * mounts the page for a given user record and returns helpers that share one harness: reply
 * answers the waiting request and hands back the body it carried, pick changes the segment, and
 * view redraws before the DOM is read. A test opens the page, replies to the first request, then
 * acts through the DOM or through AppServices events and reads the rows again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { setUpDirectoryPage, texts } from '../../directory/testing/directory-page-setup';
import { TEST_API as API } from '../../services/testing/service-fakes';
import { AppServices } from '../../services/app-services';
import { RequestsPageModule } from './requests.module';

const LIST = `${API}orders.php?action=allOrders`;
/**
 * Status 1 keeps the review bar shut; the review test spreads this record and sets status 2 to
 * open it.
 */
const CLIENT = { id: '15', user_type: 'client', full_name: 'Sara', lat: '24.70', lon: '46.60', status: '1' };

/**
 * Builds rows with consecutive ids, so rows(2, 21) gives ids 21 and 22. The extra fields are
 * spread last and override the defaults, as when a test turns the rows into visits.
 */
const rows = (count: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, n) => ({
    id: String(from + n),
    mode: 'order',
    user_full_name: `Owner ${from + n}`,
    user_img: 'u.jpg',
    status: 'pending',
    date: '2026-04-07T09:30:00',
    ...extra,
  }));

async function open(user: Record<string, unknown> = CLIENT) {
  // Reports the browser as online, so results do not depend on the network of the machine running
  // the tests.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
  const { http, nav } = setUpDirectoryPage({
    imports: [RequestsPageModule],
    routes: [{ path: 'requests', loadChildren: () => RequestsPageModule }],
    store: { lang: 'en', userInfo: user },
  });
  const harness = await RouterTestingHarness.create();
  await TestBed.inject(Router).navigateByUrl('/requests');
  // Change detection runs first and the comma expression then returns the element, so a caller
  // reads the DOM after the latest change.
  const view = () => (harness.detectChanges(), harness.routeNativeElement as HTMLElement);
  view();
  // expectOne throws unless exactly one list request is waiting, so each reply also checks that
  // the step before it asked once. The answer is flushed as JSON text, not as an object.
  const reply = (answer: unknown) => {
    const req = http.expectOne(LIST);
    req.flush(JSON.stringify(answer));
    view();
    return req.request.body;
  };
  // Sends the event a tap on a segment button would cause, then redraws.
  const pick = (value: string) => {
    view()
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    return view();
  };
  return { http, nav, view, reply, pick, services: TestBed.inject(AppServices) };
}

/**
 * Joins the trimmed children of each status line with a space, which gives "#1 pending" whatever
 * whitespace the template holds.
 */
const rowTexts = (page: HTMLElement) =>
  Array.from(page.querySelectorAll('.row-status')).map((line) =>
    Array.from(line.children)
      .map((part) => part.textContent?.trim())
      .join(' '),
  );

describe('RequestsPage', () => {
  // verify fails a test that leaves a request unanswered; clearing storage and restoring the spies
  // keeps one test's user and network state out of the next.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    window.localStorage.clear();
    vi.restoreAllMocks();
  });

  // The last column is the status the first request carries before any tap: new for a client,
  // public for a provider, implementation for a representative.
  it.each([
    [CLIENT, ['New_requests', 'Implementation', 'Completed'], 'new'],
    [
      { id: '40', user_type: 'provider' },
      ['General requests', 'Special requests', 'Implementation', 'Completed'],
      'public',
    ],
    [{ id: '60', user_type: 'representative' }, ['Implementation', 'Completed'], 'implementation'],
  ])('gives %o its segments and loads the default one', async (user, labels, first) => {
    const { view, reply } = await open(user);
    expect(texts(view(), 'ion-segment-button')).toEqual(labels);
    expect(reply({ data: [] })['status']).toBe(first);
  });

  it('asks with the user record and its own position, and draws each row', async () => {
    const { view, reply } = await open();
    // The distance text 3.14159 is drawn as 3.14, and no_delivery puts the not-delivered class on
    // the date. The body is that of a first page, starting at 0 with a limit of 10.
    expect(reply({ data: [{ ...rows(1)[0], distance: '3.14159', no_delivery: true }] })).toEqual({
      status: 'new',
      user_id: '15',
      user_type: 'client',
      lat: '24.70',
      lon: '46.60',
      aStart: 0,
      aLimit: 10,
    });
    const page = view();
    expect(texts(page, '.greeting')).toEqual(['Hi, Sara']);
    expect(texts(page, '.row-title')).toEqual(['Owner 1']);
    expect(rowTexts(page)).toEqual(['#1 pending']);
    expect(texts(page, '.row-date')).toEqual(['Tuesday 07-4-2026 9:30 AM']);
    expect(page.querySelector('.row-date.not-delivered')).not.toBeNull();
    expect(texts(page, '.row-distance strong')).toEqual(['3.14']);
    expect(texts(page, '.row-distance small')).toEqual(['km']);
  });

  it('leaves out a position the user record lacks', async () => {
    const { reply } = await open({ id: '15', user_type: 'client' });
    const body = reply({ data: [] });
    // The test looks for the keys, not their values, because a key holding undefined would pass a
    // plain comparison. The page sets a lacking position to undefined, so the keys must be gone by
    // the time the request is sent.
    expect('lat' in body || 'lon' in body).toBe(false);
  });

  it('shows a representative his visits by order number, and opens a visit in mode visits', async () => {
    const { view, reply, nav } = await open({ id: '60', user_type: 'representative' });
    // The visit's own id is 202 and its order_id is 201. The row shows 201, while the tap opens
    // the details by 202. The status is still pending, but for a representative it reads
    // Under_Implmentation.
    reply({ data: rows(1, 202, { mode: 'visits', order_id: '201' }) });
    expect(rowTexts(view())).toEqual(['#201 Under_Implmentation']);
    view().querySelector<HTMLElement>('.request-row')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('request-details/visits/202');
  });

  it('starts a fresh body on a segment change and pages on from ten rows', async () => {
    const { view, reply, pick } = await open();
    // Ten rows are a full page, so more may follow. The new segment starts again at 0 and its
    // second page at 10; that page brings only two rows, so 12 stand in the list and the infinite
    // scroll goes away.
    reply({ data: rows(10) });
    pick('completed');
    expect(reply({ data: rows(10, 11) })).toMatchObject({ status: 'completed', aStart: 0 });
    view().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(reply({ data: rows(2, 21) })).toMatchObject({ status: 'completed', aStart: 10 });
    expect(view().querySelectorAll('.request-row')).toHaveLength(12);
    expect(view().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('shows the empty block with no pull-to-refresh for an empty segment', async () => {
    const { view, reply } = await open();
    reply({ data: [] });
    expect(view().querySelector('.no_content')).not.toBeNull();
    expect(view().querySelector('ion-refresher')).toBeNull();
  });

  it('follows status events: relabels, drops a row that leaves the segment, keeps one that stays', async () => {
    const { view, reply, services, pick } = await open();
    reply({ data: rows(3) });
    // For a client in the segment new, a canceled row stays with a new label, while an assigned
    // one leaves the list.
    services.eventsPublish('OrderStatus', { id: '1', status: 'canceled' });
    services.eventsPublish('OrderStatus', { id: '2', status: 'assigned' });
    // The number 3 does not match the row id '3', so this event changes nothing and row 3 stays
    // pending.
    services.eventsPublish('OrderStatus', { id: 3, status: 'assigned' });
    expect(rowTexts(view())).toEqual(['#1 was canceled', '#3 pending']);
    pick('implementation');
    reply({ data: rows(1, 8, { status: 'assigned' }) });
    // The status that dropped row 2 belongs in this segment, so row 8 is kept.
    services.eventsPublish('OrderStatus', { id: '8', status: 'assigned' });
    expect(rowTexts(view())).toEqual(['#8 Under_Implmentation']);
  });

  it('opens the review bar for an account under review, and closes it on a user record event', async () => {
    // The status is a number here and text in CLIENT; the number opens the bar as well.
    const { view, reply, services } = await open({ ...CLIENT, status: 2 });
    reply({ data: rows(1) });
    expect(view().querySelector('.review-bar.opend')).not.toBeNull();
    // The event replaces the whole user record. No second list request follows, since verify would
    // report it, and the loaded row stays.
    services.eventsPublish('userInfo', { ...CLIENT, status: '1', full_name: 'Sara A' });
    expect(view().querySelector('.review-bar.opend')).toBeNull();
    expect(texts(view(), '.greeting')).toEqual(['Hi, Sara A']);
    expect(view().querySelectorAll('.request-row')).toHaveLength(1);
  });

  it('after a failed first page shows the offline block, and loads when the network returns', async () => {
    const { view, http, reply, services } = await open();
    // A ProgressEvent error stands for a network failure, not for an answer with an error status.
    http.expectOne(LIST).error(new ProgressEvent('error'));
    expect(view().querySelector('.no_network')).not.toBeNull();
    // The page must ask again by itself once the network is back; reply would throw if it had not.
    services.eventsPublish('connection', true);
    reply({ data: rows(1) });
    expect(view().querySelectorAll('.request-row')).toHaveLength(1);
  });
});
