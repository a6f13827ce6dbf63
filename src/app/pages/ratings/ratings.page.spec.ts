/*
 * Drives the ratings page through a route and its real module, with the HTTP calls answered by
 * hand. open() navigates and hands back helpers that answer or fail a request, scroll and read the
 * page; the tests then play out answers and connection or language events. They cover paging
 * offsets, the end of the list, failed loads and reconnects. A request left unanswered makes
 * afterEach fail, so a test also proves that no extra call was sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService } from '@ngx-translate/core';

import { setUpDirectoryPage, texts } from '../../directory/testing/directory-page-setup';
import { TEST_API as API } from '../../services/testing/service-fakes';
import { AppServices } from '../../services/app-services';
import { RatingsPageModule } from './ratings.module';

const SUMMARY_ADDRESS = `${API}users.php?action=allRatingInUserInfo`;
const MORE_ADDRESS = `${API}users.php?action=allRatingInUser`;

/**
 * The second argument continues the numbering: entries(10, 10) gives Rater 10 to Rater 19. The
 * date is three days before the run, so the relative time reads the same on whatever day the tests
 * run.
 */
const entries = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) => ({
    full_name: `Rater ${from + n}`,
    img: '',
    date_added: new Date(Date.now() - 3 * 86_400_000).toISOString(),
    comment: `<i>good ${from + n}</i>`,
    width: 80,
  }));

async function open(store: Record<string, unknown> = { lang: 'en' }, online = true) {
  // Stubbed before the navigation creates the page, so a value read at construction is already
  // this one.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  const { http } = setUpDirectoryPage({
    imports: [RatingsPageModule],
    routes: [{ path: 'ratings/:id', loadChildren: () => RatingsPageModule }],
    store,
  });
  TestBed.inject(TranslateService).setTranslation('en', { Reviews: 'Reviews' });
  const harness = await RouterTestingHarness.create();
  await TestBed.inject(Router).navigateByUrl('/ratings/12');
  // Runs change detection before handing back the element, so a read after an event sees its
  // effect.
  const view = () => (harness.detectChanges(), harness.routeNativeElement as HTMLElement);
  view();
  // Fails unless exactly one request to the address is pending. The answer is flushed as JSON
  // text, and the request's body is returned so that a test can check the offset asked for.
  const reply = (address: string, answer: unknown) => {
    const req = http.expectOne(address);
    req.flush(JSON.stringify(answer));
    view();
    return req.request.body;
  };
  const fail = (address: string) => (http.expectOne(address).error(new ProgressEvent('error')), view());
  // Throws once the list has ended, because the scroll element is gone by then.
  const scroll = () => view().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
  return { http, view, reply, fail, scroll, services: TestBed.inject(AppServices) };
}

/**
 * The extra fields are spread last, so they replace the default figures.
 */
const summary = (allRating: unknown[], extra: Record<string, unknown> = {}) => ({
  data: {
    id: '12',
    full_name: 'Clean Tanks',
    img: 'c.jpg',
    width: 90,
    countRating: 23,
    rating: 4.52,
    allRating,
    ...extra,
  },
});

describe('RatingsPage', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    // Puts back navigator.onLine, which open() stubs.
    vi.restoreAllMocks();
  });

  it('loads the summary of the route id with the spinner and shows its figures and entries', async () => {
    const { view, reply } = await open();
    expect(view().querySelector('.still_loading')).not.toBeNull();
    expect(reply(SUMMARY_ADDRESS, summary(entries(10)))).toEqual({ id: '12', aStart: 0, aLimit: 10 });
    const page = view();
    expect(texts(page, '.summary h1')).toEqual(['Clean Tanks']);
    // The rating 4.52 is shown with one decimal.
    expect(texts(page, '.summary .figures')).toEqual(['23 Reviews / 4.5']);
    expect(page.querySelector<HTMLElement>('.summary app-star-bar')?.style.width).toBe('120px');
    expect(page.querySelectorAll('.entry')).toHaveLength(10);
    expect(texts(page, '.entry h2')[0]).toBe('Rater 0 3 days ago');
    expect(page.querySelector('.entry .comment i')?.textContent).toBe('good 0');
    expect(page.querySelector<HTMLElement>('.entry app-star-bar')?.style.width).toBe('90px');
  });

  it('pages on with the other action and stops at the first short page', async () => {
    const { view, reply, scroll } = await open();
    reply(SUMMARY_ADDRESS, summary(entries(10)));
    scroll();
    expect(reply(MORE_ADDRESS, { data: entries(10, 10) })).toEqual({ id: '12', aStart: 10, aLimit: 10 });
    scroll();
    // One row is fewer than the ten asked for, which ends the list at 10 + 10 + 1 = 21 entries.
    expect(reply(MORE_ADDRESS, { data: entries(1, 20) })['aStart']).toBe(20);
    expect(texts(view(), '.entry h2 small')).toHaveLength(21);
    expect(view().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('keeps the scroll after a short first page, which the first further page then ends', async () => {
    const { view, reply, scroll } = await open();
    reply(SUMMARY_ADDRESS, summary(entries(3)));
    scroll();
    // The offset moves on by the page size and not by the rows received: after 3 rows it is 10,
    // not 3.
    expect(reply(MORE_ADDRESS, { data: [] })['aStart']).toBe(10);
    expect(view().querySelectorAll('.entry')).toHaveLength(3);
    expect(view().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('asks a failed further page again at the same offset, keeping what is shown', async () => {
    const { view, reply, fail, scroll, services } = await open();
    reply(SUMMARY_ADDRESS, summary(entries(10)));
    scroll();
    fail(MORE_ADDRESS);
    expect(view().querySelector('.Waiting_for_network_connection.opend')).not.toBeNull();
    expect(view().querySelectorAll('.entry')).toHaveLength(10);
    expect(view().querySelector('.summary')).not.toBeNull();
    scroll();
    // The failed call did not use up its offset, so 10 is asked for again; its two rows make 12.
    expect(reply(MORE_ADDRESS, { data: entries(2, 10) })['aStart']).toBe(10);
    // The first answer has arrived, so a reconnect must not load the list again; a request sent
    // here would stay open and fail afterEach.
    services.eventsPublish('connection', true);
    expect(view().querySelectorAll('.entry')).toHaveLength(12);
  });

  it('shows a user without ratings as the summary over the no-content block', async () => {
    const { view, reply } = await open();
    // Zero figures still make a summary because the id is there, so the empty list shows beneath
    // it.
    reply(SUMMARY_ADDRESS, summary([], { width: 0, rating: 0, countRating: 0 }));
    const page = view();
    expect(texts(page, '.summary .figures')).toEqual(['0 Reviews / 0.0']);
    expect(page.querySelector('.summary .stars-fill')).toBeNull();
    expect(page.querySelector('.no_content')).not.toBeNull();
    expect(page.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('shows the no-content block for an answer without a summary, and does not ask again', async () => {
    const { view, reply, services, http } = await open();
    reply(SUMMARY_ADDRESS, { error: 'There is no content' });
    expect(view().querySelector('.summary')).toBeNull();
    expect(view().querySelector('.no_content')).not.toBeNull();
    // An answer without a summary still counts as the first answer, so the reconnect condition is
    // already false.
    services.eventsPublish('connection', true);
    http.expectNone(SUMMARY_ADDRESS);
  });

  it('opened offline shows the offline block, then loads by itself when the network returns', async () => {
    const { view, fail, reply, services } = await open({ lang: 'en' }, false);
    // The call goes out even when offline. As it fails, no first answer is recorded, and the
    // connection event below loads again.
    fail(SUMMARY_ADDRESS);
    expect(view().querySelector('.no_network')).not.toBeNull();
    services.eventsPublish('connection', true);
    reply(SUMMARY_ADDRESS, summary(entries(1)));
    expect(view().querySelector('.no_network')).toBeNull();
    expect(view().querySelectorAll('.entry')).toHaveLength(1);
  });

  it('rewords the times when the language changes', async () => {
    const { view, reply, services } = await open();
    reply(SUMMARY_ADDRESS, summary(entries(1)));
    expect(texts(view(), '.entry small')).toEqual(['3 days ago']);
    services.eventsPublish('lang', 'ar');
    // Either form of the digit 3 is accepted, so the test does not hang on the numerals the
    // runtime picks for Arabic.
    expect(texts(view(), '.entry small')[0]).toMatch(/^قبل [3٣] أيام$/);
    // An empty language is ignored, so the Arabic wording stays.
    services.eventsPublish('lang', '');
    expect(texts(view(), '.entry small')[0]).toMatch(/^قبل [3٣] أيام$/);
  });
});
