/*
 * Drives the provider details page through a real router navigation, with phone, map and sign-in
 * services replaced by spies. The open helper sets up the network state, the stored user and the
 * row, then returns functions to look and tap. The tests cover what a row shows or leaves out,
 * what guests and signed-in clients may do, and how the page follows connection events.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService } from '@ngx-translate/core';

import { setUpDirectoryPage, texts } from '../../directory/testing/directory-page-setup';
import { ExternalLinks } from '../../phone/external-links.service';
import { AppServices } from '../../services/app-services';
import { OutsideLinks } from '../../services/outside-links.service';
import { GuestPrompt } from '../../shell/guest-prompt.service';
import { CoDetailsPageModule } from './co-details.module';

/**
 * A complete company row, which tests spread and change one field at a time. Its details hold an
 * image with an onerror handler, so the sanitising test has something to remove.
 */
const ROW = {
  id: '12',
  full_name: 'Clean Tanks',
  img: 'c.jpg',
  provider_type: 'company',
  details: '<p><b>Since 2010</b></p><img src="x" onerror="window.ran = 1">',
  provider_prices: [
    { id: '1', name: '10 t', price: '150.00' },
    { id: '2', name: '18 t', price: '220.00' },
  ],
  provider_services: [{ id: '3', name: 'Cleaning', price: '100.00' }],
  lat: '24.7',
  lon: '46.7',
  mobile: '966512345678',
  tax_number: '3001',
};

async function open(row: Record<string, unknown> | undefined, store: Record<string, unknown> = {}, online = true) {
  // Mocked before the page is created, so that a read of navigator.onLine during creation already
  // gets the chosen value.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  const externalLinks = { open: vi.fn(async () => undefined) };
  const outsideLinks = { openExternalUrl: vi.fn(async () => undefined) };
  const guestPrompt = { goToLogin: vi.fn(async () => undefined) };
  const { nav } = setUpDirectoryPage({
    imports: [CoDetailsPageModule],
    routes: [{ path: 'co-details', loadChildren: () => CoDetailsPageModule }],
    store,
    providers: [
      { provide: ExternalLinks, useValue: externalLinks },
      { provide: OutsideLinks, useValue: outsideLinks },
      { provide: GuestPrompt, useValue: guestPrompt },
    ],
  });
  // The tests compare displayed English, so a key such as About_company needs its text here to
  // appear as 'About company'.
  TestBed.inject(TranslateService).setTranslation('en', {
    About_company: 'About company',
    'About the service provider': 'About the service provider',
    Sizes: 'Sizes',
    SAR: 'SAR',
  });
  const harness = await RouterTestingHarness.create();
  // The row has to travel as navigation state, because the page reads the current navigation while
  // it is being constructed. A component created directly by TestBed would find no navigation and
  // hold an empty row.
  await TestBed.inject(Router).navigateByUrl('/co-details', { state: row });
  // Change detection runs before the element is returned, so each call sees the state left by the
  // latest event or tap.
  const view = () => (harness.detectChanges(), harness.routeNativeElement as HTMLElement);
  const tap = (selector: string) => (view().querySelector(selector) as HTMLElement).click();
  return { view, tap, nav, externalLinks, outsideLinks, guestPrompt, services: TestBed.inject(AppServices) };
}

describe('CoDetailsPage', () => {
  // Puts the real navigator.onLine back, so an offline test does not affect the next one.
  afterEach(() => vi.restoreAllMocks());

  it('shows the row: about text sanitised, sizes and services with prices, and the map item', async () => {
    const { view } = await open(ROW);
    const page = view();
    expect(texts(page, '.top h1')).toEqual(['Clean Tanks']);
    expect(texts(page, '.about h2')).toEqual(['About company']);
    expect(page.querySelector('.details b')?.textContent).toBe('Since 2010');
    // The image itself has to survive: were it gone, the optional chain would give undefined,
    // which is not false, and the test would fail.
    expect(page.querySelector('.details img')?.hasAttribute('onerror')).toBe(false);
    expect(texts(page, '.sizes h2, .sizes .entry p')).toEqual(['Sizes', '10 t', '150.00 SAR', '18 t', '220.00 SAR']);
    expect(texts(page, '.services h2, .services .entry p')).toEqual(['الخدمات', 'Cleaning', '100.00 SAR']);
    expect(page.querySelector('.map-item')).not.toBeNull();
  });

  // Only 'company' and 'individual' have a heading; a third kind such as 'shop' gets none.
  it.each([
    ['an individual', { provider_type: 'individual' }, ['About the service provider']],
    ['another kind', { provider_type: 'shop' }, []],
  ])('heads the about text of %s', async (_case, change, headings) => {
    const { view } = await open({ ...ROW, ...change });
    expect(texts(view(), '.about h2')).toEqual(headings);
  });

  // An empty list and an undefined one must both hide their block, and an empty longitude must
  // hide the map item although the latitude is present.
  it.each([
    ['no sizes and no services', { provider_prices: [], provider_services: undefined }],
    ['no position', { lat: '24.7', lon: '' }],
  ])('leaves out what a row without %s lacks', async (_case, change) => {
    const { view } = await open({ ...ROW, ...change });
    const page = view();
    // One body serves both cases: the change that touches lon is checked for the map item, the
    // other for the lists.
    if ('lon' in change) {
      expect(page.querySelector('.map-item')).toBeNull();
    } else {
      // A null result for the joint selector proves that neither block is drawn, while the next
      // check shows that the position is independent of them.
      expect(page.querySelector('.sizes, .services')).toBeNull();
      expect(page.querySelector('.map-item')).not.toBeNull();
    }
  });

  it('opens the map at the row position as written, and the ratings of the provider, for a guest too', async () => {
    const { tap, nav, outsideLinks, guestPrompt } = await open(ROW);
    tap('.map-item');
    // Latitude comes first, and both are joined as the strings of the row, giving '24.7,46.7' with
    // no rounding.
    expect(outsideLinks.openExternalUrl).toHaveBeenCalledWith({ longANDlati: '24.7,46.7' }, 'map');
    tap('.top ion-button');
    expect(nav.navigateForward).toHaveBeenCalledWith('ratings/12');
    expect(guestPrompt.goToLogin).not.toHaveBeenCalled();
  });

  it('lets a signed-in client call the provider and open the request form with the row itself', async () => {
    const { tap, nav, externalLinks, guestPrompt } = await open(ROW, { userInfo: { id: '7', user_type: 'client' } });
    tap('ion-footer .call');
    expect(externalLinks.open).toHaveBeenCalledWith('tel:+966512345678');
    tap('ion-footer .add-request');
    const [address, options] = nav.navigateForward.mock.calls[0] as [string, { state: unknown }];
    expect(address).toBe('request-add');
    // Compares identity, not content: a copy of the row with equal fields would fail here.
    expect(options.state).toBe(ROW);
    expect(guestPrompt.goToLogin).not.toHaveBeenCalled();
  });

  it('brings a guest the sign-in prompt from either footer button, and nothing else', async () => {
    const { tap, nav, externalLinks, guestPrompt, services } = await open(ROW);
    tap('ion-footer .call');
    tap('ion-footer .add-request');
    // Exactly one prompt for each of the two taps, so a button must not raise its own prompt on
    // top of the footer's.
    expect(guestPrompt.goToLogin).toHaveBeenCalledTimes(2);
    expect(externalLinks.open).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();

    // The same open page must accept the sign-in from the event: the next tap calls the provider
    // without the page being created again.
    services.eventsPublish('userInfo', { id: '7' });
    tap('ion-footer .call');
    expect(externalLinks.open).toHaveBeenCalledTimes(1);
  });

  it('hides the content while offline and shows it again when the network returns', async () => {
    const { view, services } = await open(ROW);
    services.eventsPublish('connection', false);
    // Being offline with a row in hand hides the content but does not bring the .no_network block,
    // which is for a page without a row.
    expect(view().querySelector('.content_div, ion-footer, .no_network')).toBeNull();
    expect(view().querySelector('.Waiting_for_network_connection.opend')).not.toBeNull();
    services.eventsPublish('connection', true);
    expect(view().querySelector('.content_div')).not.toBeNull();
  });

  it('reached without a row shows only its header, with the offline block while offline', async () => {
    // Undefined state makes the page fall back to an empty row, and the last argument starts it
    // offline.
    const { view, services } = await open(undefined, {}, false);
    expect(view().querySelector('.no_network')).not.toBeNull();
    services.eventsPublish('connection', true);
    expect(view().querySelector('.no_network, .content_div, ion-footer')).toBeNull();
  });
});
