/*
 * Plays out a provider's answer to a proposed visit change, once per entry of DECISIONS. Each run
 * has changeAsked arrange an order with a pending change, notes the current visit through visitOf
 * and answers on the review page. It then compares the request sent, the order's timeline and the
 * database rows with the decision. The old date has to be read before the click, since accepting
 * overwrites it.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/session';
import { changeAsked } from './lifecycle-steps';
import { expectTitle, requestPage, t } from './request-steps';

/** A visit day "YYYY-MM-DD" as the request page's timeline writes it. */
const timelineDate = (day: string) => {
  // Number drops the month's leading zero while the day keeps its own, so "2025-03-07" becomes
  // "07-3-2025".
  const [year, month, date] = day.split('-');
  return `${date}-${Number(month)}-${year}`;
};

const DECISIONS = [
  { button: 'Accept', selector: '.accept-change', edit_visits: '1', moves: true },
  { button: 'Refuse', selector: '.refuse-change', edit_visits: '2', moves: false },
] as const;

test.describe("the provider's review of a visit change", () => {
  for (const decision of DECISIONS) {
    test(`"${decision.button}" closes the review, takes the answered order and leaves the backend ${decision.moves ? 'with the new date' : 'with the old date'}`, async ({
      page,
      backend,
    }) => {
      const { id, moved } = await changeAsked(backend);
      // Type '1' sorts ahead of type '0', so while a proposal is pending the first row is the
      // visit in force. Each call queries again, so the helper serves both before and after the
      // answer.
      const visitOf = () =>
        backend.sql<{ id: number; date: string; type: string }>(
          'SELECT id, date, type FROM visits WHERE order_id = ? ORDER BY type DESC, id',
          Number(id),
        );
      const [current] = visitOf();
      const before = current.date;
      // A proposal in tons, so that its amount line carries the unit.
      backend.sql(`UPDATE orders SET quantity_type = '2' WHERE id = ?`, Number(id));
      backend.sql(`UPDATE visits SET amount = 12 WHERE order_id = ? AND type = '0'`, Number(id));

      await openSignedIn(page, backend, 'company', `/request-details/order/${id}`);
      const shown = requestPage(page);
      await expectTitle(page, 'Request_details');
      await shown.locator('.review-change').click();

      const review = page.locator('app-edit-visits-show');
      await expect(review.locator('app-page-toolbar ion-title')).toHaveText(t('Visits amendment request'));
      const proposal = review.locator('.proposal');
      await expect(proposal).toHaveCount(1);
      await expect(proposal.locator('.proposal-date')).toContainText(moved);
      await expect(proposal.locator('.proposal-amount')).toHaveText(`12 ${t('Tons')}`);
      if (decision.moves) await expectAccessible(page);

      // The wait is set up before the click; a request that went out first would be missed.
      const sent = page.waitForRequest((request) =>
        request.url().includes(`action=${decision.moves ? 'AcceptEditVisits' : 'RefuseEditVisits'}`),
      );
      await review.locator(decision.selector).click();
      expect((await sent).postDataJSON()).toMatchObject({ order_id: id });
      await expect(review).toHaveCount(0);

      // The answered order stands on the page: no review is left, and the timeline shows its dates.
      await expect(shown.locator('.review-change')).toHaveCount(0);
      const timeline = shown.locator('.timeline .visit');
      await expect(timeline).toHaveCount(1);
      await expect(timeline).toContainText(timelineDate(decision.moves ? moved : before.slice(0, 10)));
      if (!decision.moves) await expect(timeline).not.toContainText(timelineDate(moved));

      const [{ edit_visits }] = backend.sql<{ edit_visits: string }>(
        'SELECT edit_visits FROM orders WHERE id = ?',
        Number(id),
      );
      expect(edit_visits).toBe(decision.edit_visits);
      const visits = visitOf();
      expect(visits.map((visit) => visit.type)).toEqual(['1']);
      // The same row id after either answer means an accepted date is written into the existing
      // visit, not into a new one.
      expect(visits[0].id).toBe(current.id);
      // moved is a bare day, so only the first ten characters are compared; a refusal must leave
      // the whole stored value unchanged.
      if (decision.moves) expect(visits[0].date.slice(0, 10)).toBe(moved);
      else expect(visits[0].date).toBe(before);
    });
  }
});
