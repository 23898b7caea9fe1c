import type { Page } from 'playwright-core';
import { describeFaults } from '../support/faultMatrix';
import type { FaultKind, FaultRow } from '../support/faultMatrix';
import { riderOnTabs } from '../support/faultSteps';
import { SEEDED_RIDER } from '../../sandbox/seededRider';

// The seeded rider owes a damage order of ￥1,280.00; Alipay approves at once.
const SEEDED_MOBILE = SEEDED_RIDER.mobile;
const AUTH_CODE = '/auth/alipay/getAuthCode';
const USER_ID = '/auth/alipay/getUserId';
const PAY = '/rider/contractual/order/pay';

const owed = (page: Page) =>
  page
    .getByTestId(/^orders\.row\.\d+$/)
    .filter({ hasText: '￥1,280.00' })
    .getByRole('button', { name: '支付', exact: true });

// The payment order is the call that makes something: it gets every fault. The authorisation
// and the user id go through the same loading wrapper, so one failing envelope each stands for
// the rest.
const payFaults: FaultKind[] = ['failing', 'notJson', 'drop', 'slow', 'signedOut', 'offline'];
const rows: FaultRow[] = [
  { call: AUTH_CODE, fault: 'failing' },
  { call: USER_ID, fault: 'failing' },
  ...payFaults.map(fault => ({ call: PAY, fault })),
];

describeFaults(
  'order payment under faults',
  {
    async open(app) {
      const opened = await riderOnTabs(app, {
        mobile: SEEDED_MOBILE,
        query: 'platform=android&alipay=approve',
      });
      await opened.page.getByTestId('tabs.OrderList').click();
      await owed(opened.page).waitFor();
      return opened;
    },
    act: page => owed(page).click(),
    async done(page) {
      await page.getByText('确认付款', { exact: true }).waitFor();
      await page.waitForTimeout(3_100);
      await page.getByRole('button', { name: '支付', exact: true }).last().click();
      await page.getByText('￥1,280.00').waitFor({ state: 'detached' });
    },
    creates: [PAY],
  },
  rows,
);
