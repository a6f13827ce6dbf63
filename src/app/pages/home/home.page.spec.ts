/*
 * Drives the Home page through its rendered view against a faked HTTP backend: each test opens the
 * page, answers or fails the list request, then checks the cards, the blocks and the body that was
 * sent. Events published through the app services stand for a changed user record or connection.
 * Opening the page already issues the first list request, so a test has to deal with that one
 * before it provokes another.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import {
  IMG,
  LIST_ADDRESS,
  providerRows,
  setUpDirectoryPage,
  texts,
} from '../../directory/testing/directory-page-setup';
import { AppServices } from '../../services/app-services';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';

/**
 * The debt limit sits one level down, in settingsItem, which is where the page reads it for the
 * request body.
 */
const CLIENT = {
  id: '7',
  full_name: 'Sara',
  user_type: 'client',
  settingsItem: { indebtedness_the_provider: '500.00' },
};

/**
 * The store has to be complete here, because the page reads userInfo while it is being
 * constructed. Translations are set before the component exists, and the first detectChanges runs
 * ngOnInit, which sends the first list request.
 */
function open(store: Record<string, unknown> = {}) {
  const { http, nav } = setUpDirectoryPage({ imports: [HomePageModule], store });
  TestBed.inject(TranslateService).setTranslation('en', { Hi: 'Hi', km: 'Km', 'General request': 'General request' });
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  // Change detection runs before the element is handed out, so a query made through view() sees
  // the state left by the last answer or event.
  const view = () => (fixture.detectChanges(), fixture.nativeElement as HTMLElement);
  // match() takes the requests it returns out of the controller's queue, so calling this also uses
  // them up: a request seen here can't be fetched again by answer or fail.
  const pending = () => http.match(LIST_ADDRESS);
  // Answers the oldest waiting list request with the rows as JSON text and returns the body the
  // page had sent, so one call both feeds the page and lets the test check its parameters. With
  // nothing waiting, req is undefined and the test fails here.
  const answer = (data: unknown) => {
    const [req] = pending();
    req.flush(JSON.stringify({ data }));
    return req.request.body;
  };
  // A ProgressEvent error imitates a call that never reached the server, as opposed to an answer
  // with an error status.
  const fail = () => pending()[0].error(new ProgressEvent('error'));
  const segment = (value: string) =>
    view()
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  return {
    http,
    nav,
    view,
    pending,
    answer,
    fail,
    segment,
    page: fixture.componentInstance,
    services: TestBed.inject(AppServices),
  };
}

describe('HomePage', () => {
  // Fails a test that leaves a request unmatched, so an unexpected extra call to the server is
  // caught even where no test line looks for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('greets a guest with no name, asks companies without a debt limit, from the IP estimate, and has no general request', () => {
    const { view, answer } = open({ getIPAddress: { geoplugin_latitude: '24.6', geoplugin_longitude: '46.7' } });
    expect(texts(view(), '.greeting')).toEqual(['Hi,']);
    // toEqual treats an undefined property as absent, so this holds whether the debt limit is left
    // out of the body or is present as undefined.
    expect(answer(providerRows(3))).toEqual({
      user_type: 'provider',
      provider_type: 'company',
      lat: '24.6',
      lon: '46.7',
      aStart: 0,
      aLimit: 10,
    });
    expect(view().querySelectorAll('app-provider-card')).toHaveLength(3);
    expect(view().querySelector('.general-request')).toBeNull();
  });

  it("sends a client's debt limit and stored position, and shows the general request", () => {
    // Both position sources are filled with different values, so the 24.7 and 46.6 expected below
    // prove that the stored location wins over the IP estimate.
    const { view, answer, nav } = open({
      userInfo: CLIENT,
      location: { lat: 24.7, lon: 46.6, address: 'x' },
      getIPAddress: { geoplugin_latitude: '21', geoplugin_longitude: '39' },
    });
    expect(texts(view(), '.greeting')).toEqual(['Hi, Sara']);
    // Comparing entries instead of the object also pins the order of the fields, which toEqual on
    // an object would ignore.
    expect(Object.entries(answer(providerRows(1)))).toEqual([
      ['user_type', 'provider'],
      ['indebtedness_the_provider', '500.00'],
      ['provider_type', 'company'],
      ['lat', 24.7],
      ['lon', 46.6],
      ['aStart', 0],
      ['aLimit', 10],
    ]);
    (view().querySelector('.general-request') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('general-request');
  });

  it('follows a signed-in record published later without reloading', () => {
    const { view, answer, pending, services } = open();
    answer([]);
    services.eventsPublish('userInfo', CLIENT);
    expect(view().querySelector('.general-request')).not.toBeNull();
    expect(texts(view(), '.greeting')).toEqual(['Hi, Sara']);
    // The new record changes the greeting and the button only; the list isn't asked again,
    // although the client's debt limit would now go into a body.
    expect(pending()).toHaveLength(0);
  });

  it('shows a card with picture, name, stars and the distance in two decimals, and opens the row itself', () => {
    const { view, answer, nav, page } = open();
    const rows = [
      { id: '1', full_name: 'Nearby', img: 'a.jpg', width: 45.5, distance: 3.14159 },
      { id: '2', full_name: 'Unknown', img: '', width: 0 },
    ];
    answer(rows);
    const cards = view().querySelectorAll('app-provider-card');
    // 3.14159 is cut to 3.14, while the row without a distance shows 0.0 and not an empty text.
    expect(texts(view(), 'app-provider-card .distance')).toEqual(['3.14 Km', '0.0 Km']);
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe(`${IMG}users/thumbs/a.jpg`);
    expect(cards[0].querySelector<HTMLElement>('.stars-fill')?.style.width).toBe('45.5%');
    // A width of 0 draws no fill element at all, where 45.5 becomes the style width 45.5%.
    expect(cards[1].querySelector('.stars-fill')).toBeNull();

    (cards[0].querySelector('.name') as HTMLElement).click();
    const [address, options] = nav.navigateForward.mock.calls[0] as [string, { state: unknown }];
    expect(address).toBe('co-details');
    // toBe demands the very row object held by the list, not an equal copy. The bracket access
    // reaches the protected field from outside the class.
    expect(options.state).toBe(page['list'].rows[0]);
    (view().querySelector('.search-control') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('search');
  });

  it('pages on ten at a time and removes the loader after a short page', () => {
    const { view, answer, pending } = open();
    answer(providerRows(10));
    expect(view().querySelector('ion-infinite-scroll')).not.toBeNull();
    view().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    // The start index follows the rows already loaded: 10 after the first page, 20 after the
    // second. The third page brings 2 rows, fewer than the limit of 10, which ends the paging with
    // 10 + 10 + 2 = 22 cards.
    expect(answer(providerRows(10, 11))['aStart']).toBe(10);
    view().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(answer(providerRows(2, 21))['aStart']).toBe(20);
    expect(view().querySelectorAll('app-provider-card')).toHaveLength(22);
    expect(view().querySelector('ion-infinite-scroll')).toBeNull();
    expect(pending()).toHaveLength(0);
  });

  it('switches the kind with the spinner, and keeps the cards until the new kind answers rows', () => {
    const { view, answer, fail, pending, segment } = open();
    answer(providerRows(2));
    segment('individual');
    expect(view().querySelector('.still_loading')).not.toBeNull();
    // The request starts again at 0 for the new kind, yet its empty answer leaves the two company
    // cards in place.
    expect(answer([])).toMatchObject({ provider_type: 'individual', aStart: 0 });
    expect(view().querySelectorAll('app-provider-card')).toHaveLength(2);
    // Choosing the kind that is already set sends nothing, even though its last answer was empty.
    segment('individual');
    expect(pending()).toHaveLength(0);

    segment('company');
    fail();
    expect(view().querySelectorAll('app-provider-card')).toHaveLength(2);
    // The offline block is for a list without rows; here two cards are still held, so the failure
    // stays out of sight.
    expect(view().querySelector('.no_network')).toBeNull();
    segment('individual');
    answer(providerRows(3, 50));
    // Three cards, not 2 + 3 = 5: the first page of a kind replaces the rows instead of adding to
    // them.
    expect(view().querySelectorAll('app-provider-card')).toHaveLength(3);
  });

  it('shows nothing under the segment for an empty first page, and pull-to-refresh asks again', () => {
    const { view, answer } = open();
    answer([]);
    const page = view();
    expect(page.querySelector('app-provider-card, .no_content, .no_network, ion-infinite-scroll')).toBeNull();
    page.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
    expect(page.querySelector('.still_loading')).toBeNull();
    expect(answer(providerRows(1))['aStart']).toBe(0);
  });

  it('after a failed first call shows the offline block, and asks again when the network returns', () => {
    const { view, fail, answer, services } = open();
    fail();
    expect(view().querySelector('.no_network')).not.toBeNull();
    expect(view().querySelector('.Waiting_for_network_connection.opend')).not.toBeNull();
    // With no rows held, the returning connection triggers a new first call; answer would fail
    // below if none had been sent.
    services.eventsPublish('connection', true);
    answer(providerRows(1));
    expect(view().querySelector('.no_network')).toBeNull();
    expect(view().querySelectorAll('app-provider-card')).toHaveLength(1);
  });

  it('keeps the cards after a failed call while online, hides them offline, and shows them again without a reload', () => {
    const { view, answer, fail, pending, services } = open();
    answer(providerRows(3));
    view()
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
    fail();
    expect(view().querySelectorAll('app-provider-card')).toHaveLength(3);
    expect(view().querySelector('.Waiting_for_network_connection.opend')).not.toBeNull();

    services.eventsPublish('connection', false);
    // Going offline hides the cards without showing the offline block in their place. The rows
    // stay in the list, which is why they return below with no request.
    expect(view().querySelector('app-provider-card, .no_network')).toBeNull();
    services.eventsPublish('connection', true);
    expect(view().querySelectorAll('app-provider-card')).toHaveLength(3);
    expect(pending()).toHaveLength(0);
  });
});
