/*
 * Walks the coupon picker from the order confirmation and checks that the chosen coupons, their
 * discount and the total price agree on both pages. Each test starts from a reset sandbox with its
 * own rider, who signs in, is granted one more coupon and is taken to the confirmation through the
 * app's navigation object. The first test follows the amounts: ¥30 + ¥15 = ¥45 off at first, then
 * ¥12.5 + ¥15 = ¥27.5 with the other rent coupon, so the total must rise by ¥17.5.
 */
import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';
import { signInOnPage } from './support/identitySteps';

const app = appPerFile({ resetBeforeEach: true });

const PRICE_PATH = '/tarvina-ebicycle-android/rider/calculateTotalPrice';

/**
 * A new rider (welcome coupons: rent ¥30 and swap ¥15 usable, rent ¥20 later) with a second
 * usable rent coupon, on the order confirmation.
 */
async function openConfirmation(mobile: string): Promise<Page> {
  const page = await app.newPage({ query: 'platform=android', firstUseDone: true });
  await signInOnPage(page, mobile);
  await page.getByText('我的认证').first().waitFor();
  // Granted before the confirmation opens, so that its load finds this coupon beside the welcome
  // ones.
  await app.sandbox.grantCoupons(mobile, [
    { type: 1, amount: 12.5, days: 30, description: '周末租车券' },
  ]);
  await page.evaluate(() => {
    window.__appNavigation!.navigate('Drawer', {
      screen: 'Root',
      params: { screen: 'ConfirmOrderScreen', params: { rentType: '0' } },
    });
  });
  await page.getByText('确认订单', { exact: true }).first().waitFor();
  // A caller reads the total straight away, so this waits for the discount line, which shows that
  // coupons have been applied.
  await page
    .getByTestId('confirm.couponTotal')
    .getByText(/^共优惠¥/)
    .waitFor();
  return page;
}

async function openPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: '查看全部优惠' }).click();
  await page.getByTestId('coupons.row.0').waitFor();
}

const picker = (page: Page) => page.getByTestId('couponPicker');
const coupon = (page: Page, name: RegExp) => picker(page).getByRole('checkbox', { name });

describe('coupon picker', () => {
  it('shows the counts and the best coupons, keeps one per type and hands the choice back', async () => {
    const page = await openConfirmation('13700006001');
    const total = page.getByTestId('confirm.total');
    const totalBefore = await total.textContent();
    await openPicker(page);
    // A string name matches any part of a tab's name, and "可用优惠券" also occurs in "不可用优惠券"; the
    // count in brackets keeps the two apart. Three coupons are usable (¥30, ¥15, ¥12.5) and one is
    // not yet (¥20).
    await page.getByRole('tab', { name: '可用优惠券（3）' }).waitFor();
    await page.getByRole('tab', { name: '不可用优惠券（1）' }).waitFor();
    // The confirmation's best coupons arrive marked.
    await expect(coupon(page, /新人租车立减券/).isChecked()).resolves.toBe(true);
    await expect(coupon(page, /新人换电立减券/).isChecked()).resolves.toBe(true);
    await expect(coupon(page, /周末租车券/).isChecked()).resolves.toBe(false);
    await page.getByText('已选中推荐优惠，使用优惠券2张，共抵扣￥45').waitFor();
    await shot(page, 'coupons-picker');
    await expectAccessible(page, 'coupon picker');
    await expectFitsSmallPhone(
      page,
      'coupon picker',
      page.getByRole('button', { name: '确定', exact: true }),
    );

    await coupon(page, /周末租车券/).click();
    await page.getByText('同类型优惠券每次只能用1张', { exact: true }).waitFor();
    // isChecked reads the state once without retrying, which is why the toast is awaited first.
    await expect(coupon(page, /周末租车券/).isChecked()).resolves.toBe(false);
    await shot(page, 'coupons-one-per-type');
    await expectAccessible(page, 'coupon picker, one per type');

    // The ¥30 rent coupon has to be cleared before the ¥12.5 one can take its place.
    await coupon(page, /新人租车立减券/).click();
    await coupon(page, /周末租车券/).click();
    await page.getByText('已选中推荐优惠，使用优惠券2张，共抵扣￥27.5').waitFor();

    // The unusable tab lists what cannot be chosen; "确定" there keeps the usable choice.
    await page.getByRole('tab', { name: /^不可用优惠券/ }).click();
    await page.getByText('次月续租券').waitFor();
    await expect(picker(page).getByRole('checkbox').count()).resolves.toBe(0);
    await expectAccessible(page, 'coupon picker, unusable tab');
    await expectFitsSmallPhone(page, 'coupon picker, unusable tab');
    await app.sandbox.clearRequests();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await picker(page).waitFor({ state: 'hidden' });
    await page.getByText('共优惠¥27.5', { exact: true }).waitFor();
    // ¥17.5 less off than the best coupons took.
    const before = Number(totalBefore?.replace('￥', ''));
    // Rounding to cents drops floating-point residue, and the number prints without trailing
    // zeros: 282.5 + 17.5 is looked up as "￥300".
    await page.getByText(`￥${Math.round((before + 17.5) * 100) / 100}`).waitFor();
    await expect(total.textContent()).resolves.not.toBe(totalBefore);
    // Gives a second price request time to arrive; without the pause the count of one could be
    // taken too early.
    await page.waitForTimeout(300);
    const priced = (await app.sandbox.requests()).filter(r => r.path === PRICE_PATH);
    expect(priced).toHaveLength(1);
    const ids = String((priced[0].body as { chooseCouponIds: string }).chooseCouponIds);
    // The ids travel as one comma-separated string, so two parts stand for the rent and the swap
    // coupon.
    expect(ids.split(',')).toHaveLength(2);
    await shot(page, 'coupons-taken');
    await expectAccessible(page, 'confirmation with the coupons taken');
  });

  it('opens the coupon rules from "使用说明"', async () => {
    const page = await openConfirmation('13700006002');
    await openPicker(page);
    await page.getByRole('button', { name: '使用说明', exact: true }).click();
    await page.getByText('优惠券使用说明', { exact: true }).waitFor();
    await picker(page).waitFor({ state: 'hidden' });
    await shot(page, 'coupons-rules');
    await expectAccessible(page, 'coupon rules');
    await expectFitsSmallPhone(page, 'coupon rules');
  });
});
