import { Pipe, PipeTransform } from '@angular/core';

import { timeAgo } from './time-ago';

/** `entry.date_added | timeAgo: lang`; pass the language so that a change rewords the time. */
@Pipe({ name: 'timeAgo' })
export class TimeAgoPipe implements PipeTransform {
  transform(date: unknown, lang: string): string {
    return timeAgo(date, lang);
  }
}
