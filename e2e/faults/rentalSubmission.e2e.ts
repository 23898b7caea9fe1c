import type { Page } from 'playwright-core';
import { describeFaults } from '../support/faultMatrix';
import type { FaultKind, FaultRow } from '../support/faultMatrix';
import type { TestApp } from '../support/startApp';
import { riderOnTabs } from '../support/faultSteps';

const PRICE = '/rider/calculateTotalPrice';
const PACKAGES = '/rider/queryOutletPackage';
const CHECK_COMMISSION = '/rider/checkSucAndUnUseCommisonOrder';
const AUTH_CODE = '/auth/alipay/getAuthCode';
const PAY = '/rider/contractual/order/pay';
const RENT = '/rider/createRentCarOrder';
const RENT_WITH_DEPOSIT = '/rider/createRentCarOrderWithDeposits';
const LOADS = [PRICE, PACKAGES];

interface RiderState {
  orders: { orderType: number }[];
}

/** How the row's rider rents: a paid commission on file goes straight to the rental order. */
const withCommission = (row: FaultRow) => row.call === RENT || row.call === CHECK_COMMISSION;
const depositMode = (row: FaultRow) => row.call === RENT_WITH_DEPOSIT;

const offer = (page: Page, row: FaultRow) =>
  page
    .getByTestId(`home.offer.${depositMode(row) ? '1' : '0'}`)
    .getByRole('button', { name: '立即租车' });
const submitButton = (page: Page, row: FaultRow) =>
  page.getByRole('button', { name: depositMode(row) ? '立即下单' : /立即免押租车/ });

async function openConfirmation(page: Page, row: FaultRow) {
  await offer(page, row).click();
  await page.getByText('确认订单', { exact: true }).waitFor();
}

async function priced(page: Page) {
  await page.getByTestId('confirm.total').filter({ hasNotText: /^￥0$/ }).waitFor();
}

async function kindsOf(app: TestApp, mobile: string) {
  const { orders } = await app.sandbox.state<RiderState>(mobile);
  return { rentals: orders.filter(order => order.orderType === 1).length };
}

// Loads: the price and the packages stand for the confirmation's other reads, which share their
// loading and their catch. Submission: the payment order and the rental order make something and
// get every fault; the commission check and the authorisation, one failing envelope each; offline
// stops the first call of the press, whichever it is. The deposit rental shares the rental
// order's catch: a failing envelope and a dropped connection.
const makes: FaultKind[] = ['failing', 'notJson', 'drop', 'slow', 'signedOut'];
const rows: FaultRow[] = [
  { call: PRICE, fault: 'failing' },
  { call: PACKAGES, fault: 'drop' },
  { call: CHECK_COMMISSION, fault: 'failing' },
  { call: CHECK_COMMISSION, fault: 'offline' },
  { call: AUTH_CODE, fault: 'failing' },
  ...makes.map(fault => ({ call: PAY, fault })),
  ...makes.map(fault => ({ call: RENT, fault })),
  {
    call: RENT,
    fault: 'refusal',
    result: 99995,
    detail: '存在未授权订单',
    shows: '存在未授权的订单，请直接授权！',
  },
  { call: RENT_WITH_DEPOSIT, fault: 'failing' },
  { call: RENT_WITH_DEPOSIT, fault: 'drop' },
];

let current: { app: TestApp; mobile: string } | undefined;

describeFaults(
  'confirmation and rental submission under faults',
  {
    async open(app, row) {
      const opened = await riderOnTabs(app, {
        deposit: depositMode(row),
        query: 'platform=android&alipay=approve',
      });
      current = { app, mobile: opened.mobile };
      if (withCommission(row)) {
        await app.sandbox.addCommission(opened.mobile);
      }
      if (!LOADS.includes(row.call)) {
        await openConfirmation(opened.page, row);
        await priced(opened.page);
      }
      return opened;
    },
    act: (page, row) =>
      LOADS.includes(row.call) ? openConfirmation(page, row) : submitButton(page, row).click(),
    async retry(page, row) {
      if (LOADS.includes(row.call)) {
        await page.getByRole('button', { name: '返回' }).click();
        await openConfirmation(page, row);
        return;
      }
      const cancel = page.getByRole('button', { name: '取消' });
      if (await cancel.isVisible()) {
        await cancel.click();
      }
      await page.waitForTimeout(3_100);
      await submitButton(page, row).click();
    },
    async done(page, row) {
      if (LOADS.includes(row.call)) {
        await priced(page);
        return;
      }
      if (!withCommission(row) && !depositMode(row)) {
        await page.getByText('确认付款', { exact: true }).waitFor();
        // The submit press closed the app-wide 3 s gate of debounced buttons.
        await page.waitForTimeout(3_100);
        await page.getByRole('button', { name: '支付' }).click();
      }
      // The rental order is made and its pre-authorisation handed to the host: one rental, and
      // with a commission on file no payment beside it.
      for (let tries = 0; tries < 60; tries += 1) {
        if ((await kindsOf(current!.app, current!.mobile)).rentals > 0) {
          break;
        }
        await page.waitForTimeout(250);
      }
      expect(await kindsOf(current!.app, current!.mobile)).toEqual({ rentals: 1 });
    },
    creates: [PAY, RENT, RENT_WITH_DEPOSIT],
  },
  rows,
);
