import { Pipe, PipeTransform } from '@angular/core';

import { formatDecimal } from './format-decimal';

/** `value | number: digits`; replaces the framework's own number pipe where PipesModule is imported. */
@Pipe({ name: 'number', standalone: false })
export class NumberPipe implements PipeTransform {
  transform(value: unknown, digits = 0): string {
    return formatDecimal(value, digits);
  }
}
