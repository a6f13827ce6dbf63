/*
 * Checks the date picker of the visit form at fixed moments in several time zones. `openAt` builds
 * the page around a single pending visit, opens its picker with a click and returns the picker
 * element, whose bounds and value the two tables compare. The clock is set before the page is
 * created, because the page reads the current date while it is being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { backendTestProviders, memoryLocalStore } from '../../services/testing/service-fakes';
import { stubIntersectionObserver } from '../../services/testing/no-intersection-observer';
import { EditVisitsPage } from './edit-visits.page';
import { EditVisitsPageModule } from './edit-visits.module';

stubIntersectionObserver();

/** The form opened at a moment of the phone's own clock and zone, its first visit's picker open. */
function openAt(zone: string, now: () => Date, date = '2027-03-20') {
  vi.stubEnv('TZ', zone);
  // `now` is a function so that it runs after the zone is set: `new Date(2026, 11, 31, 23, 59)`
  // takes its parts as local time. Only Date is faked, so timeouts go on running.
  vi.useFakeTimers({ toFake: ['Date'], now: now() });
  TestBed.configureTestingModule({
    imports: [EditVisitsPageModule],
    providers: [
      ...backendTestProviders(memoryLocalStore(), 'en'),
      { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
    ],
  });
  const fixture = TestBed.createComponent(EditVisitsPage);
  // The order must be in place before the first `detectChanges`, which runs `ngOnInit` and copies
  // the visits. Type '1' gets this one past the filter; without it there would be no date field to
  // click.
  fixture.componentInstance.data = { id: '7', days: [{ id: '8', type: '1', status: 'pending', date }] };
  fixture.detectChanges();
  (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.date-field')!.click();
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('ion-datetime') as HTMLElement & {
    min: string;
    max: string;
    value?: string;
  };
}

describe('EditVisitsPage date picker', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  // The New York rows catch a tomorrow reckoned as 24 hours: 13 March 23:30 would land on 15 March
  // 00:30, and 7 November 00:30 on 7 November 23:30.
  it.each([
    ['Asia/Riyadh', 'on the last night of the year', () => new Date(2026, 11, 31, 23, 59), '2027-01-01', '2036-12-31'],
    ['Europe/London', 'before a 29 February', () => new Date(2028, 1, 28, 12, 0), '2028-02-29', '2038-02-28'],
    [
      'America/New_York',
      'the night before the clocks go forward',
      () => new Date(2027, 2, 13, 23, 30),
      '2027-03-14',
      '2037-03-13',
    ],
    [
      'America/New_York',
      'just after midnight on the day they go back',
      () => new Date(2027, 10, 7, 0, 30),
      '2027-11-08',
      '2037-11-07',
    ],
  ])('in %s, %s, offers from tomorrow by the phone’s calendar to ten years on', (zone, _moment, now, min, max) => {
    const picker = openAt(zone, now);
    expect([picker.min, picker.max]).toEqual([min, max]);
  });

  // With the clock at 3 January 2027 the bounds are 2027-01-04 and 2037-01-03, so the last two
  // rows each miss by one day.
  it.each([
    ['a later day', '2027-03-20', '2027-03-20'],
    ['tomorrow, with its time', '2027-01-04T09:30:00', '2027-01-04T09:30:00'],
    ['today, before the first day it offers', '2027-01-03', undefined],
    ['a day past the last one', '2037-01-04', undefined],
  ])('marks the field’s own day on its calendar: %s', (_case, date, value) => {
    const picker = openAt('Asia/Riyadh', () => new Date(2027, 0, 3, 10, 0), date);
    expect(picker.value).toBe(value);
  });
});
