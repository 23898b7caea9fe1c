/*
 * Covers the deposit refund as a rider meets it: asking, backing out, a refusal by the service and
 * a success. The tests ask for no reset in between, so each has its own rider: one whose rental
 * blocks the refund, and one prepared with a deposit and no order. Both clear the request log
 * before confirming and count the refund calls at the end, which shows that one confirmation sends
 * one request.
 */
import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';
import { signInOnPage } from './support/identitySteps';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const app = appPerFile();

// The seeded rider holds a deposit while a rental is under way, so the service refuses the refund.
const RIDING = SEEDED_RIDER.mobile;
const HOLDING = '13700008001';

/** Signed in through the page, on "押金" reached from "我的". */
async function depositPage(mobile: string): Promise<Page> {
  const page = await app.newPage({ firstUseDone: true });
  await signInOnPage(page, mobile);
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByRole('button', { name: '租车押金', exact: true }).click();
  await page.getByTestId('deposit.page').waitFor();
  return page;
}

async function refundCalls(): Promise<number> {
  return (await app.sandbox.requests()).filter(request =>
    request.path.endsWith('/rider/contractual/refundOrder'),
  ).length;
}

describe('deposit', () => {
  it('keeps the deposit on "再想想" and shows the service refusal once on a double click', async () => {
    const page = await depositPage(RIDING);
    const refund = page.getByRole('button', { name: '退押金>>', exact: true });
    await refund.click();
    await page.getByText('押金退出后就不能用车 确定要退吗？').waitFor();
    await shot(page, 'deposit-confirm');
    await expectAccessible(page, 'deposit-confirm');
    await expectFitsSmallPhone(page, 'deposit-confirm');
    await page.getByText('再想想', { exact: true }).click();
    await page.getByText('押金退出后就不能用车 确定要退吗？').waitFor({ state: 'hidden' });

    await app.sandbox.clearRequests();
    await refund.click();
    // The second click of the pair must not send a second refund; the count is taken only after
    // the result dialog has been read and closed.
    await page.getByText('确定', { exact: true }).dblclick();
    await page.getByText('押金退款失败', { exact: true }).waitFor();
    await page.getByText('您有进行中的租车订单，请先到门店退租后再申请退押金').waitFor();
    await shot(page, 'deposit-refused');
    await expectAccessible(page, 'deposit-refused');
    await page.getByText('知道了', { exact: true }).click();
    await page.getByText('押金退款失败', { exact: true }).waitFor({ state: 'hidden' });
    expect(await refundCalls()).toBe(1);
    // A refusal leaves the deposit where it was, so the refund must still be on offer.
    await refund.waitFor();
  });

  it('refunds a held deposit with no open order and then offers no refund', async () => {
    // The rider is prepared in full before the page opens, so that its first load finds the
    // deposit. The returned token is not needed, because depositPage signs in through the page.
    await app.tokenFor(HOLDING);
    await app.sandbox.certify(HOLDING);
    await app.sandbox.addDeposit(HOLDING);
    const page = await depositPage(HOLDING);
    const refund = page.getByRole('button', { name: '退押金>>', exact: true });
    await refund.click();

    await app.sandbox.clearRequests();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('押金退款成功', { exact: true }).waitFor();
    await page
      .getByText(/押金将原路返回，预计1-7个工作日到账，如有疑问拨打400-888-6066咨询/)
      .waitFor();
    // The button has to leave the document while the result dialog is still open; the count at the
    // end confirms that it does not come back once the dialog closes.
    await refund.waitFor({ state: 'detached' });
    await shot(page, 'deposit-refunded');
    await expectAccessible(page, 'deposit-refunded');
    await page.getByText('知道了', { exact: true }).click();
    await page.getByText('押金退款成功', { exact: true }).waitFor({ state: 'hidden' });
    expect(await refundCalls()).toBe(1);
    expect(await refund.count()).toBe(0);
  });
});
