/*
 * Runs the repair form through the shared fault matrix, one row per fault, all aimed at the report
 * request. `open` brings the seeded rider to the filled-in form without submitting it, so the
 * request under test is the one that `act` sends. `done` describes the end state of a report that
 * went through.
 */
import type { Page } from 'playwright-core';
import { describeFaults } from '../support/faultMatrix';
import type { FaultKind } from '../support/faultMatrix';
import { riderOnTabs } from '../support/faultSteps';
import { SEEDED_RIDER } from '../../sandbox/seededRider';

const SEEDED_MOBILE = SEEDED_RIDER.mobile;
const REPORT = '/rider/createRepairApplyOrder';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// The report is the flow's one call; the page reads the rider's bicycle from the home tab.
const faults: FaultKind[] = ['failing', 'notJson', 'drop', 'slow', 'signedOut', 'offline'];

describeFaults(
  'repair request under faults',
  {
    async open(app) {
      const opened = await riderOnTabs(app, { mobile: SEEDED_MOBILE });
      const { page } = opened;
      await button(page, '报修').click();
      await page.getByTestId('repairs.page').waitFor();
      await page.getByTestId('repairs.reason').click();
      await button(page, '刹车').click();
      await button(page, '确定').click();
      await page.getByRole('textbox', { name: '故障描述' }).fill('刹车有异响');
      return opened;
    },
    act: page => button(page, '提交').click(),
    async done(page) {
      await page.getByText('报修成功', { exact: true }).waitFor();
      // The entry button that `open` tapped must be back too; the success text alone would not
      // show that.
      await button(page, '报修').waitFor();
    },
    creates: [REPORT],
  },
  faults.map(fault => ({ call: REPORT, fault })),
);
