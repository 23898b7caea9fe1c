/*
 * Runs the deposit page through a table of faults, each row naming one call and how it goes wrong.
 * The two calls start at different points: the amount is loaded by opening the page, the refund by
 * confirming on it. The steps given to describeFaults therefore branch on the row's call, so that
 * open stops just short of it, act sets it off, retry repeats it and done recognises success.
 */
import type { Page } from 'playwright-core';
import { describeFaults } from '../support/faultMatrix';
import type { FaultRow } from '../support/faultMatrix';
import { riderOnTabs } from '../support/faultSteps';

const AMOUNT = '/rider/checkUserDepositAmount';
const REFUND = '/rider/contractual/refundOrder';

async function openDeposit(page: Page) {
  await page.getByTestId('tabs.Mine').click();
  await page.getByRole('button', { name: '租车押金', exact: true }).click();
  await page.getByTestId('deposit.page').waitFor();
}

async function askRefund(page: Page) {
  await page.getByRole('button', { name: '退押金>>', exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
}

// The card's load catches every failure in one place: a failing envelope and a dropped
// connection stand for the rest; the refund's reply is read by result, so it gets every fault.
const rows: FaultRow[] = [
  { call: AMOUNT, fault: 'failing' },
  { call: AMOUNT, fault: 'drop' },
  { call: REFUND, fault: 'failing' },
  { call: REFUND, fault: 'refusal', result: 801, detail: '押金暂不能退', shows: '押金退款失败' },
  { call: REFUND, fault: 'notJson' },
  { call: REFUND, fault: 'drop' },
  { call: REFUND, fault: 'slow' },
  { call: REFUND, fault: 'signedOut' },
  { call: REFUND, fault: 'offline' },
];

describeFaults(
  'deposit and refund under faults',
  {
    // The rider needs a deposit for both calls. Only refund rows go on to the deposit page here,
    // since opening it for an amount row would already make the call under test.
    async open(app, row) {
      const opened = await riderOnTabs(app, { deposit: true });
      if (row.call === REFUND) {
        await openDeposit(opened.page);
        await opened.page.getByText('退押金>>', { exact: true }).waitFor();
      }
      return opened;
    },
    act: (page, row) => (row.call === REFUND ? askRefund(page) : openDeposit(page)),
    async retry(page, row) {
      // The amount is tried again by leaving the page and opening it anew.
      if (row.call === AMOUNT) {
        await page.getByRole('button', { name: '返回' }).click();
        await openDeposit(page);
        return;
      }
      const dismiss = page.getByText('知道了', { exact: true });
      // Not every fault need leave a result dialog open, so it is closed only if it is showing;
      // isVisible answers at once and does not wait for one.
      if (await dismiss.isVisible()) {
        await dismiss.click();
      }
      await askRefund(page);
    },
    async done(page, row) {
      if (row.call === REFUND) {
        await page.getByText('押金退款成功', { exact: true }).waitFor();
      } else {
        // Waits for the figure itself, as the amount's element alone would not prove that the load
        // succeeded.
        await page.getByTestId('deposit.amount').filter({ hasText: '500.00' }).waitFor();
      }
    },
    creates: [REFUND],
  },
  rows,
);
