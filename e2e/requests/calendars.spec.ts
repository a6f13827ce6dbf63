/*
 * Checks that the visit calendars speak the app's language whatever the phone's locale, and that
 * they mark and offer the right days. One group opens the date popover of a new special request
 * with app and phone languages crossed; the other opens the change form of an assigned request
 * whose visit date was written to the database. Both find a day through the same locator and take
 * their dates from the same helper, so expected texts are built from the current day and not
 * fixed. The name tables supply the expected month and week-day texts.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../server/demo/demo-accounts';
import { openHomeAsClient } from '../directory/directory-steps';
import { expectAccessible } from '../support/accessibility';
import type { Backend } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/session';
import { riyadhToday } from './place-steps';
import { account, placeSpecial, requestPage } from './request-steps';

/**
 * Indexed from 0, while the months of the dates used here count from 1, hence the minus one at
 * each lookup: month 3 reads index 2, March.
 */
const MONTHS = {
  ar: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};
/**
 * Sunday comes first. Given an array, toHaveText compares element by element, so the order and the
 * number of headers are checked along with the names.
 */
const WEEK_DAYS = {
  ar: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};

/**
 * The week-day headers drawn cut: a name wider than its cell breaks onto a second line, which the
 * cell hides, or runs out of the calendar's row.
 */
function cutHeaders(calendar: Locator): Promise<string[]> {
  // Runs in the page over all the header cells at once and returns the texts of the cut ones. An
  // empty list means every header is whole, and a failure names those that are not.
  return calendar.locator('.day-of-week').evaluateAll((cells) =>
    cells
      .filter((cell) => {
        const row = cell.parentElement!.getBoundingClientRect();
        // The cell's own box says nothing of text that runs past it, so the text is measured
        // through a range.
        const range = document.createRange();
        range.selectNodeContents(cell);
        const text = range.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: with the row ending at 350, text ending
        // at 350.3 passes and text ending at 350.8 is reported.
        return (
          cell.scrollHeight > cell.clientHeight + 0.5 ||
          cell.scrollWidth > cell.clientWidth + 0.5 ||
          text.left < row.left - 0.5 ||
          text.right > row.right + 0.5
        );
      })
      .map((cell) => cell.textContent ?? ''),
  );
}

/**
 * All three attributes are needed, as a day number alone would match in each month the calendar
 * has drawn.
 */
const calendarDay = (calendar: Locator, { day, month, year }: { day: number; month: number; year: number }) =>
  calendar.locator(`button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`);

/** The client's special request to the demo company, periodic, a size chosen: its date popover open. */
async function openDatePopover(page: Page, backend: Backend): Promise<Locator> {
  const home = await openHomeAsClient(page, backend);
  await home.locator('app-provider-card .name', { hasText: DEMO_ACCOUNTS.company.full_name }).click();
  await page.locator('app-co-details .add-request').click();
  const form = page.locator('app-request-add');
  await form.locator('ion-radio[value="participation"]').click();
  await form.locator('ion-select.car-size').click();
  await page.locator('ion-popover ion-select-popover ion-radio').first().click();
  // The size list is an ion-popover too; it must be gone before the days popover is opened and
  // searched.
  await expect(page.locator('ion-popover ion-select-popover')).toHaveCount(0);
  await form.locator('.days-item').click();
  const calendar = page.locator('app-days-popover ion-datetime');
  // The calendar element can be present before its days are drawn, and callers read those days at
  // once.
  await expect(calendar.locator('.calendar-day').first()).toBeVisible();
  return calendar;
}

// The languages are crossed on purpose: a calendar that took its names from the browser's locale
// would show the wrong ones in both runs.
for (const { lang, phone } of [
  { lang: 'ar', phone: 'en-US' },
  { lang: 'en', phone: 'ar-SA' },
] as const) {
  test.describe(`the visit-day calendar of an app in ${lang} on a phone in ${phone}`, () => {
    test.use({ locale: phone });

    test("names the month and the week days in the app's language, each header whole", async ({ page, backend }) => {
      // Only English is stored. The Arabic run sets nothing and so relies on Arabic being what the
      // app starts in.
      if (lang === 'en') await page.addInitScript(() => window.localStorage.setItem('lang', 'en'));
      const calendar = await openDatePopover(page, backend);
      const today = riyadhToday();
      await expect(calendar.locator('.calendar-month-year-toggle')).toHaveText(
        `${MONTHS[lang][today.month - 1]} ${today.year}`,
      );
      await expect(calendar.locator('.day-of-week')).toHaveText(WEEK_DAYS[lang]);
      await expect(calendarDay(calendar, today)).toHaveText(String(today.day));
      expect(await cutHeaders(calendar)).toEqual([]);

      await calendarDay(calendar, today).click();
      await expect(calendarDay(calendar, today)).toHaveAttribute('aria-pressed', 'true');
      await expectAccessible(page);
    });
  });
}

test.describe('the visit-change calendar on an English phone', () => {
  test.use({ locale: 'en-US' });

  /** The owner's change form of an assigned request whose one visit is on the day given, its calendar open. */
  async function openChangeCalendar(page: Page, backend: Backend, stored: string) {
    const id = await placeSpecial(backend, 'company', 'bill');
    const rep = await account(backend, 'representative');
    // Both updates come before signing in, because the page reads the order and its visit as it
    // loads. Only the visit of type '1' is moved to the given day.
    backend.sql(`UPDATE orders SET status = 'assigned', driver_id = ? WHERE id = ?`, rep.id, id);
    backend.sql(`UPDATE visits SET date = ? WHERE order_id = ? AND type = '1'`, stored, id);
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    await requestPage(page).locator('.modify-visits').click();
    const form = page.locator('app-edit-visits');
    await form.locator('.date-field').click();
    const calendar = form.locator('ion-datetime');
    await expect(calendar.locator('.calendar-day').first()).toBeVisible();
    return { form, calendar };
  }

  test("marks the day its field shows, in the app's language", async ({ page, backend }) => {
    // Three days ahead may fall in the next month: on 30 June it is 3 July, and the heading
    // checked below must then say July. The calendar has to open at the visit's month, not at
    // today's.
    const later = riyadhToday(3);
    const { form, calendar } = await openChangeCalendar(page, backend, later.stored);
    // The field pads the month but not the day, so 5 March 2030 reads 5-03-2030.
    const shownDate = `${later.day}-${String(later.month).padStart(2, '0')}-${later.year}`;
    await expect(form.locator('.date-field span')).toContainText(shownDate);
    await expect(calendar.locator('.calendar-day-active')).toHaveCount(1);
    await expect(calendarDay(calendar, later)).toHaveClass(/calendar-day-active/);
    await expect(calendarDay(calendar, later)).toHaveAttribute('aria-pressed', 'true');
    await expect(calendar.locator('.calendar-month-year-toggle')).toHaveText(
      `${MONTHS.ar[later.month - 1]} ${later.year}`,
    );
    await expect(calendar.locator('.day-of-week')).toHaveText(WEEK_DAYS.ar);
    await expectAccessible(page);
  });

  test('a visit due today: the field keeps today, the calendar marks no other day in its place, and today is not offered', async ({
    page,
    backend,
  }) => {
    const today = riyadhToday();
    const tomorrow = riyadhToday(1);
    const { form, calendar } = await openChangeCalendar(page, backend, today.stored);
    const shownDate = `${today.day}-${String(today.month).padStart(2, '0')}-${today.year}`;
    await expect(form.locator('.date-field span')).toContainText(shownDate);
    // Today cannot be picked, so the calendar must show no active day at all instead of moving the
    // mark to the nearest day it offers. The field above still tells the stored date.
    await expect(calendar.locator('.calendar-day-active')).toHaveCount(0);
    await expect(calendarDay(calendar, today)).toBeDisabled();
    await expect(calendarDay(calendar, tomorrow)).toBeEnabled();

    await calendarDay(calendar, tomorrow).click();
    const moved = `${tomorrow.day}-${String(tomorrow.month).padStart(2, '0')}-${tomorrow.year}`;
    await expect(form.locator('.date-field span')).toContainText(moved);
  });
});
