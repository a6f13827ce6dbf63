/*
 * Renders the visit-day popover with a spy in place of the popover controller and checks what it
 * passes to dismiss. The open helper sets the inputs and returns functions to look at the page and
 * find buttons by label. The tests cover week-day picks, date picks, saving with nothing picked
 * and cancelling.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { backendTestProviders, memoryLocalStore } from '../../services/testing/service-fakes';
import { stubIntersectionObserver } from '../../services/testing/no-intersection-observer';
import { DaysPopoverPage } from './days-popover.page';
import { DaysPopoverPageModule } from './days-popover.module';

// Runs when the module loads, so the stub is in place before a test renders the popover.
stubIntersectionObserver();

function open(props: Record<string, unknown>) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [DaysPopoverPageModule],
    providers: [
      ...backendTestProviders(memoryLocalStore(), 'en'),
      { provide: PopoverController, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(DaysPopoverPage);
  // Assigned before the first change detection, so initialisation and the first render already see
  // the inputs.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const view = () => (fixture.detectChanges(), fixture.nativeElement as HTMLElement);
  // Finds the element by its exact trimmed label and leaves the click to the test.
  const tap = (label: string) =>
    [...view().querySelectorAll('ion-button, button')].find((el) => el.textContent?.trim() === label) as HTMLElement;
  return { dismiss, view, tap };
}

describe('DaysPopoverPage', () => {
  it('shows an earlier one-time choice chosen and returns it again on "Save"', () => {
    const { dismiss, view, tap } = open({
      Dtype: 'once',
      lastDays: { days: [{ id: '5', name: 'Thursday', week: 0, date: '2024-3-7' }] },
    });
    expect(view().querySelectorAll('.week-day')).toHaveLength(7);
    // Ids count from 1 with Sunday first, so '5' is Thursday and '4' is Wednesday.
    expect(view().querySelector('.week-day.chosen')?.textContent?.trim()).toBe('Thursday');
    tap('Save').click();
    // Only id and name come back; the week and date of the earlier choice are dropped.
    expect(dismiss).toHaveBeenCalledWith({ days: [], daysName: [{ id: '5', name: 'Thursday' }] });
  });

  // In the participation view an earlier day is not carried over: id '3' goes in, yet saving
  // without a new pick returns an empty list.
  it.each([
    ['once', {}],
    ['participation', { days: [{ id: '3', name: '3', week: '1', date: '2024-3-5' }] }],
  ])('in the %s view "Save" with nothing picked returns an empty pick', (Dtype, lastDays) => {
    const { dismiss, tap } = open({ Dtype, lastDays });
    tap('Save').click();
    expect(dismiss).toHaveBeenCalledWith({ days: [], daysName: [] });
  });

  it('a tapped week day is the pick', () => {
    const { dismiss, tap } = open({ Dtype: 'once', lastDays: {} });
    tap('Wednesday').click();
    tap('Save').click();
    expect(dismiss).toHaveBeenCalledWith({ days: [], daysName: [{ id: '4', name: 'Wednesday' }] });
  });

  it('a picked date is returned as its ISO text and shown with the fixed day names', () => {
    const { dismiss, view, tap } = open({ Dtype: 'participation', lastDays: { days: [] } });
    const picker = view().querySelector('ion-datetime')!;
    // Dispatches the picker's own change event on its element, which spares the test from
    // operating the calendar.
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-03-12T09:00:00' } }));
    // The double space is expected, because the fixed name for Tuesday ends in a space.
    expect(view().querySelector('.date-field span')?.textContent?.trim()).toBe('الثلاثاء  12-03-2024');
    tap('Save').click();
    // The id 'day' marks a date instead of a week day, and the name keeps the full text, time
    // included.
    expect(dismiss).toHaveBeenCalledWith({ days: [], daysName: [{ id: 'day', name: '2024-03-12T09:00:00' }] });
  });

  it('"Cancel" closes with no result', () => {
    const { dismiss, tap } = open({ Dtype: 'once', lastDays: {} });
    tap('Cancel').click();
    // Demands a call with no arguments, which lets the opener tell cancelling from saving an empty
    // pick.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
