/*
 * Lets the user pick one date or one week day in a popover and hands the pick back through the
 * popover's dismissal. ngOnInit takes the view and any earlier pick from the opener's properties.
 * After that, pickDate and pickDay each replace the single entry in daysName, Save dismisses with
 * that list, and Cancel dismisses without data.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import calendar from 'ionicons-svg/calendar.svg';

import { DAY_CODES, DAY_NAMES, DayCode, VisitDay } from '../../orders/visit-days';
import { DayPick, DaysPopoverResult, VisitDateParts, datePickerBound, visitDateParts } from './day-pick';
import { registerIcons } from '../../core/icons';

/** Names when a visit happens: one calendar date (participation) or one week day (once). */
@Component({
  selector: 'app-days-popover',
  templateUrl: 'days-popover.page.html',
  styleUrl: 'days-popover.page.scss',
  standalone: false,
})
export class DaysPopoverPage implements OnInit {
  private readonly popovers = inject(PopoverController);

  /** Popover properties. */
  Dtype?: 'participation' | 'once' | string;
  lastDays?: { days?: readonly VisitDay[] };

  protected viewtype = '';
  protected readonly daysName = signal<DayPick[]>([]);
  protected readonly days: VisitDay[] = [];
  protected readonly DaySelect = signal('');
  protected readonly weekDays = DAY_CODES.map((id) => ({ id, name: DAY_NAMES[id] }));
  protected readonly min = datePickerBound(0);
  protected readonly max = datePickerBound(10);
  protected readonly shownDate = signal<VisitDateParts | undefined>(undefined);

  constructor() {
    registerIcons({ calendar });
  }

  ngOnInit(): void {
    this.viewtype = this.Dtype ?? '';
    if (this.viewtype === 'participation') return;
    // Each pass replaces the entry before it, so of several earlier days only the last stays
    // selected: Sunday then Monday leaves Monday.
    for (const day of this.lastDays?.days ?? []) {
      this.DaySelect.set(day.name ?? '');
      this.daysName.set([{ id: day.id, name: day.name ?? '' }]);
    }
  }

  protected pickDate(value: unknown): void {
    // Of an array only the first item counts; an empty or non-text value leaves the earlier pick
    // standing.
    const iso = Array.isArray(value) ? value[0] : value;
    if (typeof iso !== 'string' || iso === '') return;
    this.daysName.set([{ id: 'day', name: iso }]);
    this.shownDate.set(visitDateParts(iso));
  }

  protected pickDay(id: DayCode, name: string): void {
    this.DaySelect.set(name);
    this.daysName.set([{ id, name }]);
  }

  protected Save(): void {
    // With nothing picked, daysName is an empty list and the popover still closes with a result.
    const result: DaysPopoverResult = { days: [], daysName: this.daysName() };
    void this.popovers.dismiss(result);
  }

  protected Cancel(): void {
    void this.popovers.dismiss();
  }
}
