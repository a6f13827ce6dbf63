import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppServices } from '../../services/app-services';
import { TEST_API, backendTestProviders, memoryLocalStore } from '../../services/testing/service-fakes';
import { PagePage } from './page.page';
import { PagePageModule } from './page.module';

const PAGE_ADDRESS = `${TEST_API}pages.php?action=getPageById`;

/**
 * Has to run before anything is injected or created, since TestBed cannot be configured
 * afterwards. The dismiss spy takes the place of the modal controller, so closing can be checked
 * without an open modal.
 */
function configure() {
  const store = memoryLocalStore();
  window.localStorage.setItem('lang', 'en');
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [PagePageModule],
    providers: [
      ...backendTestProviders(store, 'en'),
      provideRouter([{ path: 'page', loadChildren: () => PagePageModule }]),
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), dismiss };
}

/**
 * The harness supplies the router outlet, so it is created before the navigation that renders the
 * page into it.
 */
async function openByRoute(state?: Record<string, unknown>) {
  const { http } = configure();
  const harness = await RouterTestingHarness.create();
  await TestBed.inject(Router).navigateByUrl('/page', { state });
  harness.detectChanges();
  // Each call to view runs change detection first, so a test sees what the latest answer or event
  // caused.
  return { http, view: () => (harness.detectChanges(), harness.routeNativeElement as HTMLElement) };
}

function openAsModal(props: Record<string, unknown>) {
  const { http, dismiss } = configure();
  const fixture = TestBed.createComponent(PagePage);
  // As the modal does: properties are assigned once the page is built, before it first renders.
  Object.assign(fixture.componentInstance, props);
  // The first change detection runs the page's init step, which must find the id already assigned.
  fixture.detectChanges();
  return { http, dismiss, view: () => (fixture.detectChanges(), fixture.nativeElement as HTMLElement) };
}

/**
 * Gives null when the element is missing, which keeps it apart from an element with empty text.
 */
const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;

describe('PagePage', () => {
  // Fails a test that leaves a request unanswered, so an unexpected extra load is noticed in every
  // case.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('opened from Settings, loads the state id in the stored language and shows the backend title', async () => {
    const { http, view } = await openByRoute({ id: '7', name: 'Row text' });
    const req = http.expectOne(PAGE_ADDRESS);
    expect(req.request.body).toEqual({ id: '7', lang: 'en' });
    expect(view().querySelector('.still_loading')).not.toBeNull();

    req.flush(JSON.stringify({ data: { id: '7', title: 'About us', description: '<p>Hello</p>' } }));
    const page = view();
    expect(page.querySelector('app-page-toolbar ion-button[aria-label="Back"]')).not.toBeNull();
    expect(page.querySelector('ion-button[aria-label="Close"]')).toBeNull();
    expect(text(page, 'app-page-toolbar ion-title')).toBe('About us');
    expect(text(page, '.content_div h2')).toBe('About us');
    expect(page.textContent).not.toContain('Row text');
  });

  it('opened by route without a state, sends no id and ends on the empty block', async () => {
    const { http, view } = await openByRoute();
    const req = http.expectOne(PAGE_ADDRESS);
    // toEqual treats a property that is undefined as absent, so a body with an undefined id passes
    // too.
    expect(req.request.body).toEqual({ lang: 'en' });
    req.flush('{"error":"not found"}');
    expect(view().querySelector('.no_content')).not.toBeNull();
    expect(view().querySelector('.content_div')).toBeNull();
  });

  it('opened as a modal, loads the given id and closes with nothing', () => {
    const { http, dismiss, view } = openAsModal({ id: '16' });
    const req = http.expectOne(PAGE_ADDRESS);
    expect(req.request.body).toEqual({ id: '16', lang: 'en' });
    req.flush(JSON.stringify({ data: { id: '16', title: 'Terms', description: '' } }));

    const close = view().querySelector<HTMLElement>('app-page-toolbar ion-button[aria-label="Close"]');
    expect(close).not.toBeNull();
    expect(view().querySelector('ion-button[aria-label="Back"]')).toBeNull();
    close?.click();
    expect(dismiss).toHaveBeenCalledWith();
  });

  // The description holds one harmless part and two that could run code, a script element and an
  // onerror handler. The bold text must survive, the script must be gone, and the image may stay
  // without its handler.
  it('shows the description through the sanitiser: formatting stays, nothing runs', () => {
    const { http, view } = openAsModal({ id: '16' });
    http.expectOne(PAGE_ADDRESS).flush(
      JSON.stringify({
        data: {
          id: '16',
          title: 'Terms',
          description:
            '<p><b>Bold</b> <i>text</i></p><script>window.ran = 1</script><img src="x.png" onerror="window.ran = 1">',
        },
      }),
    );
    const description = view().querySelector('.description') as HTMLElement;
    expect(description.querySelector('b')?.textContent).toBe('Bold');
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('after a failed load shows the offline block until a reconnection loads it again', () => {
    const { http, view } = openAsModal({ id: '16' });
    // A ProgressEvent stands for a failure of the network itself, not for an error answer from the
    // server.
    http.expectOne(PAGE_ADDRESS).error(new ProgressEvent('error'));
    expect(view().querySelector('.no_network')).not.toBeNull();
    expect(view().querySelector('.Waiting_for_network_connection.opend')).not.toBeNull();

    TestBed.inject(AppServices).eventsPublish('connection', true);
    // expectOne takes the request off the pending list, so this one can only be the reload that
    // the connection event started.
    http.expectOne(PAGE_ADDRESS).flush(JSON.stringify({ data: { id: '16', title: 'Terms', description: 'x' } }));
    expect(view().querySelector('.content_div')).not.toBeNull();
    expect(view().querySelector('.Waiting_for_network_connection.closed')).not.toBeNull();
  });

  it('hides the content while offline and shows it again on return, without a reload', () => {
    const { http, view } = openAsModal({ id: '16' });
    http.expectOne(PAGE_ADDRESS).flush(JSON.stringify({ data: { id: '16', title: 'Terms', description: 'x' } }));
    const services = TestBed.inject(AppServices);

    services.eventsPublish('connection', false);
    expect(view().querySelector('.content_div')).toBeNull();
    expect(view().querySelector('.no_network')).toBeNull();
    expect(text(view(), 'app-page-toolbar ion-title')).toBe('Terms');

    services.eventsPublish('connection', true);
    expect(view().querySelector('.content_div')).not.toBeNull();
    http.expectNone(PAGE_ADDRESS);
  });

  it('keeps the body it built when the language changes', () => {
    const { http } = openAsModal({ id: '16' });
    // The first load is failed on purpose, so that the reconnection sends a second request whose
    // body can be compared.
    http.expectOne(PAGE_ADDRESS).error(new ProgressEvent('error'));
    const services = TestBed.inject(AppServices);
    services.eventsPublish('lang', 'ar');
    services.eventsPublish('connection', true);
    // The language was put in the body when the page was built, so the retry still asks for "en"
    // after the change to "ar".
    expect(http.expectOne(PAGE_ADDRESS).request.body).toEqual({ id: '16', lang: 'en' });
  });
});
