import type { Page } from 'playwright-core';
import { describeFaults } from '../support/faultMatrix';
import type { FaultKind } from '../support/faultMatrix';
import { riderOnTabs } from '../support/faultSteps';

const CURRENT_ORDER = '/rider/queryCurrentUserOrderDetail';

const toHome = (page: Page) => page.getByTestId('tabs.Home').click();

// The current order is the home tab's one call, made each time the tab gains focus.
const faults: FaultKind[] = ['failing', 'notJson', 'drop', 'slow', 'signedOut', 'offline'];

describeFaults(
  'home under faults',
  {
    // A rider without a rental, who collects one while on another tab.
    async open(app) {
      const opened = await riderOnTabs(app);
      await opened.page.getByTestId('home.offer.0').waitFor();
      await opened.page.getByTestId('tabs.Mine').click();
      await app.sandbox.placeRental(opened.mobile, 20);
      await app.sandbox.pickUp(opened.mobile);
      return opened;
    },
    act: toHome,
    async retry(page) {
      // The card stays as it was: the offers.
      await page.getByTestId('home.offer.0').waitFor();
      await page.getByTestId('tabs.Mine').click();
      await toHome(page);
    },
    done: page => page.getByRole('button', { name: '报修', exact: true }).waitFor(),
  },
  faults.map(fault => ({ call: CURRENT_ORDER, fault })),
);
