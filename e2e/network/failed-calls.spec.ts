import { DEMO_ACCOUNTS } from '../../server/db/demo-accounts';
import { expect, test } from '../support/fixtures';
import { FAILURES, failNext, pageErrors } from '../support/network';
import { openSignedIn } from '../support/session';
import { chooseOfferWith, offerOn, storedOrder } from '../requests/lifecycle-steps';
import { account, expectTitle, placeGeneral, requestPage, t } from '../requests/request-steps';

const companyName = DEMO_ACCOUNTS.company.full_name;

test.describe('a failed call on the request page', () => {
  for (const fault of FAILURES) {
    test(`a choice whose send failed (${fault}) and the page reloaded offers the applicants again`, async ({
      page,
      backend,
    }) => {
      const errors = pageErrors(page);
      const id = await placeGeneral(backend);
      const company = await account(backend, 'company');
      await offerOn(backend, company, id, '6', 250);
      await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
      const shown = requestPage(page);
      await chooseOfferWith(page, companyName);
      await expectTitle(page, 'Order invoice');

      await failNext(page, 'sellectApply', fault);
      await shown.locator('.send-order').click();
      await expect(shown.getByText(t('The application requires an internet connection'))).toBeVisible();
      await shown.locator('.reload-button').click();

      // The backend never heard of the choice: the request is open again, with its offers.
      await expectTitle(page, 'Request_details');
      await expect(shown.locator('.applicant', { hasText: companyName }).locator('.choose-offer')).toBeVisible();
      await chooseOfferWith(page, companyName);
      await expect(shown.locator('.money-cost')).toContainText('250.00');
      await shown.locator('.send-order').click();
      await expectTitle(page, 'Request_details');
      await expect(shown.locator('.provider .party-name')).toHaveText(companyName);
      expect(storedOrder(backend, id)).toMatchObject({ status: 'pending', provider_id: Number(company.id) });
      expect(errors).toEqual([]);
    });
  }
});
