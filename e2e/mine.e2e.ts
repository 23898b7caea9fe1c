/*
 * Checks the Mine tab for two riders: the seeded one, who signs in through the page, and a new
 * one, who starts with just a token and no stored record. Both tests visit pages behind the
 * entries and return through `back`, which waits for the Mine page so that the next entry can be
 * tapped. The second test ends by counting deposit requests in the sandbox's log.
 */
import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';
import { signInOnPage } from './support/identitySteps';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const app = appPerFile();

const SEEDED_MOBILE = SEEDED_RIDER.mobile;

async function openMine(page: Page) {
  await page.getByTestId('tabs.Mine').click();
  await page.getByTestId('mine.page').waitFor();
}

async function back(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('mine.page').waitFor();
}

describe('the Mine tab', () => {
  it('shows the seeded rider, the contracts to sign and the paid deposit, and opens each page', async () => {
    const page = await app.newPage({ firstUseDone: true });
    await signInOnPage(page, SEEDED_MOBILE);
    await openMine(page);
    const state = await app.sandbox.state<{ rider: { name: string } }>(SEEDED_MOBILE);
    await page.getByText(state.rider.name, { exact: true }).waitFor();
    await page.getByText('138****0000', { exact: true }).waitFor();
    await page.getByText('已缴纳', { exact: true }).waitFor();
    await page.getByTestId('mine.contractBadge').waitFor();
    // The badge text must be a number above 0: an empty badge gives 0 and other text gives NaN,
    // and both fail.
    expect(Number(await page.getByTestId('mine.contractBadge').innerText())).toBeGreaterThan(0);
    await shot(page, 'seeded-rider');
    await expectAccessible(page, 'seeded rider');
    await expectFitsSmallPhone(page, 'seeded rider');

    // Each pair is the button's name and the heading of the page it opens; they differ for 租车押金,
    // headed 押金, and for 联系我们, headed 客服.
    for (const [entry, title] of [
      ['设置', '设置'],
      ['租车合同', '租车合同'],
      ['租车押金', '押金'],
      ['服务与帮助', '服务与帮助'],
      ['联系我们', '客服'],
      ['版本号', '版本号'],
      ['邀请好友一起租车', '邀请好友一起租车'],
    ]) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await expectAccessible(page, title);
      await expectFitsSmallPhone(page, title);
      await back(page);
    }
    await page.getByRole('button', { name: '优惠券', exact: true }).click();
    // Coupons stay out of the loop: the test ends on that page, and leaving the tab is recognised
    // by the Mine page being hidden, not by a heading.
    await page.getByTestId('mine.page').waitFor({ state: 'hidden' });
    await shot(page, 'coupons');
    await expectAccessible(page, 'coupons');
    await expectFitsSmallPhone(page, 'coupons');
  });

  it('shows a new rider the placeholders of what is missing, without a deposit request', async () => {
    const token = await app.tokenFor('13700005001');
    // Nothing of the rider is stored on this phone yet.
    const page = await app.newPage({ token });
    await openMine(page);
    await page.getByText('未缴纳', { exact: true }).waitFor();
    await page.getByText('用户名称', { exact: true }).waitFor();
    await page.getByText('用户手机号', { exact: true }).waitFor();
    expect(await page.getByTestId('mine.contractBadge').count()).toBe(0);
    await shot(page, 'new-rider');
    await expectAccessible(page, 'new rider');
    await expectFitsSmallPhone(page, 'new rider');

    await page.getByRole('button', { name: '租车合同', exact: true }).click();
    await page.getByText('暂无合同记录', { exact: true }).waitFor();
    await expectAccessible(page, 'no contracts');
    await back(page);
    await page.getByRole('button', { name: '租车押金', exact: true }).click();
    await page.getByText('暂无押金记录', { exact: true }).waitFor();
    await expectAccessible(page, 'no deposit');
    await back(page);

    // Mine has been on screen three times by now, opened once and come back to twice, and the
    // deposit page once. A request from the tab itself would push the count above 1. Selecting by
    // token leaves out the other rider's requests.
    const mine = (await app.sandbox.requests()).filter(
      request =>
        request.headers.token === token && request.path.endsWith('/rider/checkUserDepositAmount'),
    );
    // Only the deposit page itself asks; the Mine tab never does for a rider without a card.
    expect(mine).toHaveLength(1);
  });
});
