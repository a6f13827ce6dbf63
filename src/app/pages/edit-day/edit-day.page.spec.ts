/*
 * Renders the day and quantity popover with the real Arabic texts and checks what it shows and
 * what it hands back. Each test calls open, which builds the module with a fake PopoverController,
 * and then drives the page through its DOM. The arguments that reach the dismiss mock are the
 * popover's result.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';

import ar from '../../../assets/i18n/ar.json';

import { backendTestProviders, memoryLocalStore } from '../../services/testing/service-fakes';
import { stubIntersectionObserver } from '../../services/testing/no-intersection-observer';
import { EditDayPage } from './edit-day.page';
import { EditDayPageModule } from './edit-day.module';

stubIntersectionObserver();

function open() {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [EditDayPageModule],
    providers: [
      ...backendTestProviders(memoryLocalStore(), 'ar'),
      { provide: PopoverController, useValue: { dismiss } },
    ],
  });
  // The app's own Arabic texts, so that a label left untranslated, or translated where it is fixed, shows.
  TestBed.inject(TranslateService).setTranslation('ar', ar);
  const fixture = TestBed.createComponent(EditDayPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Finds a button by its whole trimmed label. The cast hides a miss: with no such label the
  // result is undefined and click throws.
  const button = (label: string) =>
    [...root.querySelectorAll('ion-button')].find((el) => el.textContent?.trim() === label) as HTMLElement;
  return { dismiss, root, button, fixture };
}

describe('EditDayPage', () => {
  it('offers "s" as the translated Sunday and "m" as the fixed text Monday', () => {
    const { root } = open();
    const options = [...root.querySelectorAll('ion-select-option')];
    expect(options.map((o) => [o.getAttribute('value'), o.textContent?.trim()])).toEqual([
      ['s', 'الأحد'],
      ['m', 'Monday'],
    ]);
    expect(root.querySelector('h2')?.textContent?.trim()).toBe('تعديل اليوم أو الكمية');
  });

  it('"Save" closes with the chosen day and the typed quantity', () => {
    const { root, button, dismiss, fixture } = open();
    // Ionic's own events are dispatched with the value in detail, as the real controls would do,
    // so the template's bindings are tested too.
    root.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'm' } }));
    root.querySelector('ion-input')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '3' } }));
    fixture.detectChanges();
    button('حفظ').click();
    expect(dismiss).toHaveBeenCalledWith({ day: 'm', quantity: '3' });
  });

  it('"Cancel" closes with no result', () => {
    const { button, dismiss } = open();
    button('إلغاء').click();
    // Matches only a call without arguments, so handing back an empty day and quantity would fail
    // here.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
