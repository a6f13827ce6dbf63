import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * The calendar's locale for the app's language: Gregorian months and Latin digits in Arabic too,
 * as the app writes dates everywhere else.
 */
export function calendarLocale(lang: string | null | undefined): string {
  return lang === 'en' ? 'en-u-ca-gregory' : 'ar-u-ca-gregory-nu-latn';
}

/**
 * On an `ion-datetime` calendar: speaks the app's language rather than the phone's, and mends
 * what the kit draws for assistive technology. Its day buttons carry `aria-selected`, which a
 * button may not have, so the chosen day is told by `aria-pressed`; its month toggle is named
 * "Show year picker" over a visible month, so it is named by the month it shows.
 */
@Directive({
  selector: 'ion-datetime[appCalendar]',
  host: { '[attr.locale]': 'locale' },
})
export class CalendarDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly locale = calendarLocale(inject(TranslateService).getCurrentLang());

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const root = this.host.shadowRoot;
      if (!root) return;
      const observer = new MutationObserver(() => mendCalendar(this.host, root));
      observer.observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class', 'aria-selected', 'aria-label'],
      });
      observer.observe(this.host, { attributes: true, attributeFilter: ['class'] });
      mendCalendar(this.host, root);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}

function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function mendCalendar(host: HTMLElement, root: ShadowRoot): void {
  for (const day of root.querySelectorAll('button.calendar-day')) {
    day.removeAttribute('aria-selected');
    if (day.classList.contains('calendar-day-padding')) continue;
    setAttribute(day, 'aria-pressed', String(day.classList.contains('calendar-day-active')));
  }
  const toggle = root.querySelector('.calendar-month-year-toggle');
  if (toggle) {
    toggle.removeAttribute('aria-label');
    setAttribute(toggle, 'aria-expanded', String(host.classList.contains('show-month-and-year')));
  }
}
