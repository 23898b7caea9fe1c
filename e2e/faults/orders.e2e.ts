import type { Page } from 'playwright-core';
import { describeFaults } from '../support/faultMatrix';
import type { FaultKind, FaultRow } from '../support/faultMatrix';
import { riderOnTabs } from '../support/faultSteps';
import { SEEDED_RIDER } from '../../sandbox/seededRider';

// The seeded rider has orders of every kind and state.
const SEEDED_MOBILE = SEEDED_RIDER.mobile;
const LIST = '/rider/queryUserAllOrderPageList';
const DETAIL = '/rider/queryUserOrderDetail';

const firstRow = (page: Page) => page.getByText('订单编号：').first();

async function openList(page: Page) {
  await page.getByTestId('tabs.OrderList').click();
}

async function openDetail(page: Page) {
  await firstRow(page).click();
}

// The list's paging piece also serves contracts and repairs; the detail catches every failure of
// its one load in one place, so a failing envelope and a dropped connection stand for the rest.
const listFaults: FaultKind[] = ['failing', 'notJson', 'drop', 'slow', 'signedOut', 'offline'];
const rows: FaultRow[] = [
  ...listFaults.map(fault => ({ call: LIST, fault })),
  { call: DETAIL, fault: 'failing' },
  { call: DETAIL, fault: 'drop' },
];

describeFaults(
  'order list and detail under faults',
  {
    async open(app, row) {
      const opened = await riderOnTabs(app, { mobile: SEEDED_MOBILE });
      if (row.call === DETAIL) {
        await openList(opened.page);
        await firstRow(opened.page).waitFor();
      }
      return opened;
    },
    act: (page, row) => (row.call === DETAIL ? openDetail(page) : openList(page)),
    async retry(page, row) {
      if (row.call === DETAIL) {
        if (await page.getByTestId('header.back').isVisible()) {
          await page.getByTestId('header.back').click();
        }
        await openDetail(page);
      } else {
        // The list loads each time its tab gains focus.
        await page.getByTestId('tabs.Home').click();
        await openList(page);
      }
    },
    async done(page, row) {
      await (row.call === DETAIL ? page.getByText('订单号：') : firstRow(page)).waitFor();
    },
  },
  rows,
);
