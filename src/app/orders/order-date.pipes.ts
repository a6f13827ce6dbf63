import { Pipe, PipeTransform } from '@angular/core';

import { orderDateTime, weekDayName } from './order-dates';

/** `date | weekDay | translate`: the English week-day name of a backend date. */
@Pipe({ name: 'weekDay' })
export class WeekDayPipe implements PipeTransform {
  transform(value: unknown): string {
    return weekDayName(value);
  }
}

/** `date | orderDateTime`: the date and time as "dd-M-y h:mm a". */
@Pipe({ name: 'orderDateTime' })
export class OrderDateTimePipe implements PipeTransform {
  transform(value: unknown): string {
    return orderDateTime(value);
  }
}
