/*
 * Drives SearchPage through its search bar and place boxes, with list requests answered by hand
 * and the place picker's modal replaced by a queue of picks. The helpers returned by open share
 * one fixture: type and pick may start a search, pending takes the waiting requests, and answer
 * replies to the first of them and returns its body. The cases cover when a search may run, what
 * it sends, and what the page shows for matches, no matches and failures.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { LIST_ADDRESS, providerRows, setUpDirectoryPage, texts } from '../../directory/testing/directory-page-setup';
import { AppServices } from '../../services/app-services';
import { PlaceBoxesComponent } from '../places/place-boxes.component';
import { PlacesPage } from '../places/places.page';
import { SearchPage } from './search.page';
import { SearchPageModule } from './search.module';

/**
 * Cities carry city_id '0', the same value the page passes to the picker for a city. Olaya's
 * city_id '1' places it in Riyadh.
 */
const RIYADH = { id: '1', pla_name: 'Riyadh', city_id: '0' };
const JEDDAH = { id: '2', pla_name: 'Jeddah', city_id: '0' };
const OLAYA = { id: '101', pla_name: 'Olaya', city_id: '1' };

function open(store: Record<string, unknown> = {}) {
  // Places the fake modal hands back, in order. An empty queue gives undefined, which is what a
  // picker closed without a choice returns.
  const picks: unknown[] = [];
  const openModal = vi.fn((_component: unknown, _props: unknown) => undefined);
  const modals = {
    // The place leaves the queue when the modal is created, so it must be queued before the box is
    // tapped. Dismissal resolves at once.
    create: async (options: { component: unknown; componentProps: unknown }) => {
      openModal(options.component, options.componentProps);
      const data = picks.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    },
  };
  const overlays = { openModal };
  const { http, nav } = setUpDirectoryPage({
    imports: [SearchPageModule],
    store,
    overrides: [[ModalController, modals]],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    'No search result found': 'No search result found',
    'Please enter a search word': 'Please enter a search word',
    City: 'City',
    Area: 'Area',
  });
  const fixture = TestBed.createComponent(SearchPage);
  const view = () => (fixture.detectChanges(), fixture.nativeElement as HTMLElement);
  view();
  // The redraw comes before the event, not after it; its effect shows at the next call that
  // redraws, such as view or message.
  const type = (value: string) =>
    view()
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const pick = async (box: 'city' | 'district', place: unknown) => {
    picks.push(place);
    const boxes = fixture.debugElement.query(By.directive(PlaceBoxesComponent))
      .componentInstance as PlaceBoxesComponent;
    (box === 'city' ? boxes.pickCity : boxes.pickDistrict).emit();
    await fixture.whenStable();
    // The modal's steps are a chain of promises. A timer runs after them, so the search request is
    // out before the test goes on.
    await new Promise((resolve) => setTimeout(resolve));
    view();
  };
  // match removes what it finds from the open requests: a second call returns only newer ones, and
  // verify no longer reports those taken.
  const pending = () => http.match(LIST_ADDRESS);
  const answer = (data: unknown) => {
    // Only the first request taken gets the reply, so a test should have just one waiting here.
    const [req] = pending();
    req.flush(JSON.stringify({ data }));
    view();
    return req.request.body;
  };
  const message = () => texts(view(), '.search-message');
  return { view, type, pick, pending, answer, message, overlays, nav, services: TestBed.inject(AppServices) };
}

describe('SearchPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('opens asking nothing and asks for a word', () => {
    const { pending, message } = open();
    expect(pending()).toHaveLength(0);
    expect(message()).toEqual(['Please enter a search word']);
  });

  it('searches from the third character, blanks counted but not a word of blanks alone', () => {
    const { type, pending, answer, message } = open({ location: { lat: 24.7, lon: 46.6 } });
    // "m" and "ma" are too short, and three blanks have the length but no other character. "m"
    // with two blanks is three characters long, so it searches, and the blanks are sent along.
    type('m');
    type('ma');
    expect(pending()).toHaveLength(0);
    expect(message()).toEqual(['No search result found']);
    type('   ');
    expect(pending()).toHaveLength(0);
    type('m  ');
    // Comparing entries checks the order of the keys too, and shows that no district_id or city_id
    // key is present, not even one holding undefined.
    expect(Object.entries(answer([]))).toEqual([
      ['user_type', 'provider'],
      ['filterText', 'm  '],
      ['lat', 24.7],
      ['lon', 46.6],
      ['aStart', 0],
      ['aLimit', 10],
    ]);
    type('max');
    expect(answer(providerRows(3))['filterText']).toBe('max');
  });

  it('shows the matches as cards, each answer replacing the list, an empty one included', () => {
    const { view, type, answer, message, nav } = open();
    type('clean');
    expect(view().querySelector('.still_loading')).not.toBeNull();
    answer(providerRows(10));
    expect(view().querySelectorAll('app-provider-card')).toHaveLength(10);
    // Ten rows would be a full page, yet no further page is offered.
    expect(view().querySelector('ion-infinite-scroll')).toBeNull();
    (view().querySelector('app-provider-card .picture') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('co-details', { state: expect.objectContaining({ id: '1' }) });

    type('cleanx');
    answer([]);
    expect(view().querySelectorAll('app-provider-card')).toHaveLength(0);
    expect(message()).toEqual(['No search result found']);
  });

  it('empties the list at once for a word grown too short, and drops an answer still on its way', () => {
    const { view, type, answer, pending, message } = open();
    type('clean');
    answer(providerRows(2));
    type('clea');
    // Takes the request without answering it, so that it can be answered after the word has
    // changed.
    const late = pending()[0];
    // Two characters may not search, so the list empties without a request. The four late rows
    // must not fill it again.
    type('cl');
    expect(view().querySelectorAll('app-provider-card')).toHaveLength(0);
    expect(message()).toEqual(['No search result found']);
    late.flush(JSON.stringify({ data: providerRows(4) }));
    expect(view().querySelectorAll('app-provider-card')).toHaveLength(0);
  });

  it('searches by a city alone, then at every change of the word', async () => {
    const { view, type, pick, answer, message, overlays } = open();
    await pick('city', RIYADH);
    expect(overlays.openModal).toHaveBeenCalledWith(PlacesPage, { cityId: '0', id: undefined });
    // The word was never typed, so filterText is absent, while picking a city sets the district to
    // empty text, which is sent.
    expect(Object.entries(answer([]))).toEqual([
      ['user_type', 'provider'],
      ['district_id', ''],
      ['city_id', '1'],
      ['aStart', 0],
      ['aLimit', 10],
    ]);
    // The field is still empty, so an empty answer brings the request for a word, not the notice
    // of no result.
    expect(message()).toEqual(['Please enter a search word']);
    expect(texts(view(), 'app-place-boxes ion-label')).toEqual(['Riyadh', 'Area']);
    // One letter is under the limit, but the chosen city lets it through. Clearing the field
    // searches again and sends an empty word.
    type('a');
    expect(answer(providerRows(1))).toMatchObject({ filterText: 'a', city_id: '1' });
    type('');
    expect(answer([])).toMatchObject({ filterText: '', city_id: '1' });
  });

  it('keeps the district when the same city is picked again and clears it for another city', async () => {
    const { view, pick, answer, overlays } = open();
    await pick('city', RIYADH);
    answer([]);
    await pick('district', OLAYA);
    // The picker for a district gets the chosen city's id and the current district, here still
    // empty.
    expect(overlays.openModal).toHaveBeenLastCalledWith(PlacesPage, { cityId: '1', id: '' });
    expect(answer([])).toMatchObject({ district_id: '101', city_id: '1' });
    // The same city again still causes a search, but district 101 stays. Jeddah has another id, so
    // the district falls back to empty text and its box to the label Area.
    await pick('city', RIYADH);
    expect(overlays.openModal).toHaveBeenLastCalledWith(PlacesPage, { cityId: '0', id: '1' });
    expect(answer([])).toMatchObject({ district_id: '101', city_id: '1' });
    await pick('city', JEDDAH);
    expect(answer([])).toMatchObject({ district_id: '', city_id: '2' });
    expect(texts(view(), 'app-place-boxes ion-label')).toEqual(['Jeddah', 'Area']);
  });

  it('sends a district picked before any city without a city, and nothing when the picker closes empty', async () => {
    const { pick, answer, pending, overlays } = open();
    // Nothing is queued, so the picker closes without a choice and no search runs.
    await pick('district', undefined);
    expect(overlays.openModal).toHaveBeenLastCalledWith(PlacesPage, { cityId: undefined, id: undefined });
    expect(pending()).toHaveLength(0);
    await pick('district', OLAYA);
    const body = answer([]);
    expect(body).toMatchObject({ district_id: '101' });
    // With no city chosen the key is missing altogether; the district alone is enough to search.
    expect('city_id' in body).toBe(false);
  });

  it('offers pull-to-refresh only while the word field holds text', async () => {
    const { view, type, pick, answer } = open();
    await pick('city', RIYADH);
    answer(providerRows(2));
    // The city gave two cards, but no word is typed, so there is no refresher until "abc" is.
    expect(view().querySelector('ion-refresher')).toBeNull();
    type('abc');
    answer(providerRows(2));
    view()
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
    // The pull asks again without bringing up the loading block.
    expect(view().querySelector('.still_loading')).toBeNull();
    expect(answer(providerRows(1))['filterText']).toBe('abc');
  });

  it('after a failed search keeps the cards with the banner, or shows the offline block over an empty list', () => {
    const { view, type, answer, pending, services } = open();
    type('abc');
    answer(providerRows(2));
    type('abcd');
    pending()[0].error(new ProgressEvent('error'));
    expect(view().querySelectorAll('app-provider-card')).toHaveLength(2);
    expect(view().querySelector('.Waiting_for_network_connection.opend')).not.toBeNull();

    // An empty answer clears the cards first, so the next failure has nothing to keep and the
    // offline block shows instead of the banner case above.
    type('xyz');
    answer([]);
    type('xyzw');
    pending()[0].error(new ProgressEvent('error'));
    expect(view().querySelector('.no_network')).not.toBeNull();
    expect(view().querySelector('.search-message')).toBeNull();

    // The search repeated when the network returns uses the current word, not the last one
    // answered.
    services.eventsPublish('connection', true);
    expect(answer(providerRows(1))['filterText']).toBe('xyzw');
  });
});
