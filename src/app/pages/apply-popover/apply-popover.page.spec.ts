/*
 * Drives the offer form through its real module and template, with the HTTP backend faked and the
 * popover controller replaced by a recorder. One helper stores a user, creates the page and
 * returns the means to fire field events, find the save button and answer requests. The tests then
 * follow an offer from typed fields to the posted body, and on to the popover closing or staying
 * open.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { AppServices } from '../../services/app-services';
import { TEST_API, backendTestProviders, memoryLocalStore } from '../../services/testing/service-fakes';
import { stubIntersectionObserver } from '../../services/testing/no-intersection-observer';
import { ApplyPopoverPageModule } from './apply-popover.module';
import { ApplyPopoverPage, isOfferPrice } from './apply-popover.page';

// Runs when the file loads, before any test creates the page.
stubIntersectionObserver();

function open() {
  const store = memoryLocalStore();
  // Stored before the page is created, because the page reads the user while its fields are
  // initialised.
  store.setObject('userInfo', { id: '2', full_name: 'Company', status: '1' });
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [ApplyPopoverPageModule],
    providers: [...backendTestProviders(store, 'en'), { provide: PopoverController, useValue: { dismiss } }],
  });
  const toast = vi.spyOn(TestBed.inject(AppServices), 'toast').mockResolvedValue();
  const fixture = TestBed.createComponent(ApplyPopoverPage);
  // Set before the first detectChanges, as a parent would set the input.
  fixture.componentInstance.orderInfo = { id: '40', user_id: '7' };
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Imitates an Ionic field event, which carries its value in detail.value, then refreshes the
  // view so that the button's disabled state can be read at once.
  const fire = (selector: string, event: string, value: unknown) => {
    root.querySelector(selector)!.dispatchEvent(new CustomEvent(event, { detail: { value } }));
    fixture.detectChanges();
  };
  const save = () => root.querySelector('.offer-save') as HTMLElement & { disabled: boolean };
  return { root, fire, save, dismiss, fixture, toast, http: TestBed.inject(HttpTestingController) };
}

describe('the offer price rule', () => {
  it.each([
    ['0', true],
    ['12.5', true],
    ['-1', false],
    ['', false],
    ['abc', false],
  ])('"%s" passes: %s', (price, ok) => expect(isOfferPrice(price)).toBe(ok));
});

describe('ApplyPopoverPage', () => {
  it('"Save" waits for a delivery time and a price that is not negative', () => {
    const { fire, save } = open();
    expect(save().disabled).toBe(true);
    // A time alone is not enough, and neither is a time with a negative price; 0 is the lowest
    // price that enables the button.
    fire('.offer-hour', 'ionChange', '6');
    expect(save().disabled).toBe(true);
    fire('.offer-price', 'ionInput', '-5');
    expect(save().disabled).toBe(true);
    fire('.offer-price', 'ionInput', '0');
    expect(save().disabled).toBe(false);
  });

  it('sends the offer without a message never typed, and closes with the answered order', () => {
    const { fire, save, dismiss, http } = open();
    fire('.offer-hour', 'ionChange', '48');
    // Typed in Arabic-Indic digits: the form turns them into 250 and posts a number, not text.
    fire('.offer-price', 'ionInput', '٢٥٠');
    save().click();
    const call = http.expectOne(`${TEST_API}orders.php?action=addApply`);
    // toEqual ignores keys whose value is undefined, so the message that was never typed may be
    // present as undefined.
    expect(call.request.body).toEqual({
      hour: '48',
      price: 250,
      user_id: '2',
      order_id: '40',
      order_user_id: '7',
      provider_full_name: 'Company',
    });
    call.flush({ data: { id: '40', isApply: '1' } });
    expect(dismiss).toHaveBeenCalledWith({ id: '40', isApply: '1' });
  });

  it('a refusal keeps the popover open; "Cancel" closes with nothing', () => {
    const { fire, save, dismiss, http, root, toast } = open();
    fire('.offer-hour', 'ionChange', '6');
    fire('.offer-price', 'ionInput', '10');
    fire('.offer-msg', 'ionInput', 'سيارة كبيرة');
    save().click();
    const call = http.expectOne(`${TEST_API}orders.php?action=addApply`);
    expect(call.request.body.msg).toBe('سيارة كبيرة');
    call.flush({ error: 'refused' });
    expect(toast).toHaveBeenCalledWith('refused');
    // After a refusal the popover must still be open, so the offer can be corrected. The call
    // expected further down therefore comes from "Cancel" alone.
    expect(dismiss).not.toHaveBeenCalled();
    (root.querySelector('.offer-cancel') as HTMLElement).click();
    // No arguments at all: the opener can tell a cancel from a saved offer by the missing order.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
