/*
 * Checks which choices in the visit-day popover reach the form behind it and which are dropped.
 * The first test uses the general request, where a week day is picked; the second uses a company's
 * participation request, where a calendar date is picked. Expected texts are built from
 * riyadhToday, so the tests hold on whatever day they run. No order is sent in either test.
 */
import { openHomeAsClient } from '../directory/directory-steps';
import { drawnLeftToRight } from '../support/drawn-order';
import { expect, test } from '../support/fixtures';
import {
  WEEK_DAYS,
  chooseSize,
  chooseWeekDay,
  generalForm,
  openRequestForm,
  providerRecord,
  riyadhToday,
  t,
} from './place-steps';

/**
 * Sunday comes first, at index 0. The split keeps the space after the second and third names, but
 * toHaveText collapses whitespace on both sides, so the doubled space does not matter in the
 * comparison.
 */
const PICKER_DAY_NAMES = 'الأحد,الإثنين ,الثلاثاء ,الأربعاء,الخميس,الجمعة,السبت'.split(',');

test.describe('visit-day popover', () => {
  test('shows the earlier week day chosen, and "Cancel" or a tap outside leaves the day as it was', async ({
    page,
    backend,
  }) => {
    const home = await openHomeAsClient(page, backend);
    await home.locator('ion-button.general-request').click();
    const form = generalForm(page);
    const popover = page.locator('app-days-popover');
    const today = riyadhToday();
    const inTwoDays = riyadhToday(2);
    // The code is a string that serves as an index into WEEK_DAYS. A day two days ahead can't be
    // mistaken for today, which is picked and then dropped further down.
    const shown = `${t(WEEK_DAYS[Number(inTwoDays.code)])} ${inTwoDays.text}`;

    await form.locator('.days-item').click();
    await expect(popover.locator('h2')).toHaveText(t('Day_of_visit'));
    await expect(popover.locator('.week-day')).toHaveText(WEEK_DAYS.map((day) => t(day)));
    // Saving with nothing chosen closes the popover and leaves the field on its placeholder.
    await popover.getByRole('button', { name: t('Save') }).click();
    await expect(popover).toHaveCount(0);
    await expect(form.locator('.days-item')).toHaveText(t('Day_of_visit'));

    await chooseWeekDay(page, form, WEEK_DAYS[Number(inTwoDays.code)]);
    await expect(form.locator('.days-item')).toHaveText(shown);

    await form.locator('.days-item').click();
    await expect(popover.locator('.week-day.chosen')).toHaveText(t(WEEK_DAYS[Number(inTwoDays.code)]));
    // Today is tapped only to be cancelled. Had the tap reached the form directly, the text
    // checked below would change.
    await popover.getByRole('button', { name: t(WEEK_DAYS[Number(today.code)]), exact: true }).click();
    await popover.getByRole('button', { name: t('Cancel') }).click();
    await expect(popover).toHaveCount(0);
    await expect(form.locator('.days-item')).toHaveText(shown);

    await form.locator('.days-item').click();
    await expect(popover).toBeVisible();
    // The click goes to the corner because the default is the centre of the backdrop, where the
    // popover itself may lie.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(popover).toHaveCount(0);
    await expect(form.locator('.days-item')).toHaveText(shown);
  });

  test('the date picker starts empty, offers today first and nothing earlier, and shows a pick with the fixed day names', async ({
    page,
    backend,
  }) => {
    const company = providerRecord(backend, 'company');
    await openHomeAsClient(page, backend);
    const form = await openRequestForm(page, 'company');
    await form.locator('ion-radio[value="participation"]').click();
    // A participation request answers a tap on the days field with a toast until a size is chosen,
    // so this has to come first.
    await chooseSize(page, form, company.sizes[0]);
    await form.locator('.days-item').click();
    const popover = page.locator('app-days-popover');
    await expect(popover.locator('h2')).toHaveText(t('Days_of_visits'));
    await expect(popover.locator('.date-field span')).toHaveText(t('Date visit'));

    const today = riyadhToday();
    // Month and year are part of the selector because the day number alone could match a button of
    // another month.
    const day = (d: number) =>
      popover.locator(`ion-datetime button[data-day="${d}"][data-month="${today.month}"][data-year="${today.year}"]`);
    await expect(day(today.day)).toBeEnabled();
    // On the first of a month there is no earlier day in the same month to look for.
    if (today.day > 1) await expect(day(today.day - 1)).toBeDisabled();
    await day(today.day).click();
    // The codes and this array start on different days, hence the shift by six: code '0' gives
    // index 6, code '1' gives 0 and code '3' gives 9 % 7 = 2.
    const weekDay = PICKER_DAY_NAMES[(Number(today.code) + 6) % 7];
    // Only the month is padded: the fifth of March 2030 reads 5-03-2030.
    const picked = `${today.day}-${String(today.month).padStart(2, '0')}-${today.year}`;
    await expect(popover.locator('.date-field span')).toHaveText(`${weekDay} ${picked}`);
    // Beside the Arabic day name the date still reads day, month, year from left to right.
    await expect.poll(() => drawnLeftToRight(popover.locator('.date-field span'))).toContain(picked);
    await popover.getByRole('button', { name: t('Cancel') }).click();
    await expect(popover).toHaveCount(0);
    await expect(form.locator('.day-chip')).toHaveCount(0);

    await form.locator('.days-item').click();
    // The cancelled pick must not come back on reopening, and saving the empty picker adds no
    // chip.
    await expect(popover.locator('.date-field span')).toHaveText(t('Date visit'));
    await popover.getByRole('button', { name: t('Save') }).click();
    await expect(form.locator('.day-chip')).toHaveCount(0);
  });
});
