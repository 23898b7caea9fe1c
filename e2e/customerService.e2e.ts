/*
 * Checks the customer service and help pages on both platforms, and how the phone permission
 * decides whether the hotline is dialled. The host object on the window keeps a list of the native
 * calls made through it, and the tests read that list to see which address was opened, or that
 * none was. The permission's state is part of the query the page is opened with, so each case
 * needs a page of its own.
 */
import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';

// Every test signs the one rider in afresh, more often than a rider could ask for codes.
const app = appPerFile({ signInLimits: { sendsPerMinute: 100 } });

const RIDER = '13700006001';
const ASK = 'Zavo出行,需要您的电话权限，以便联系客服，允许吗';

/**
 * Runs inside the page and returns the first argument of each openURL call in order; an empty list
 * means that nothing was dialled.
 */
const dialled = (page: Page) =>
  page.evaluate(() =>
    window.__host!.calls.filter(call => call.name === 'openURL').map(call => call.args[0]),
  );

async function openCustomerService(query: string) {
  const page = await app.newPage({ query, token: await app.tokenFor(RIDER) });
  await page.getByTestId('tabs.Mine').click();
  await page.getByRole('button', { name: '联系我们', exact: true }).click();
  await page.getByTestId('service.page').waitFor();
  return page;
}

describe.each(['android', 'ios'] as const)('customer service on %s', platform => {
  it('dials the hotline without asking and reaches WeChat customer service', async () => {
    // Android has the permission already; iOS asks for none, whatever the answer would be.
    const page = await openCustomerService(
      platform === 'android' ? 'platform=android' : 'platform=ios&perm.phone=denied',
    );
    await page.getByText('400-888-6066', { exact: true }).waitFor();
    await shot(page, `${platform}-page`);
    await expectAccessible(page, `${platform} customer service`);
    await expectFitsSmallPhone(page, `${platform} customer service`);
    await page.getByRole('button', { name: '客服热线' }).click();
    // The press can return before the host is called, so the first openURL is awaited. The
    // comparison below then also fails on a second address, or on one that keeps the hyphens of
    // the number shown.
    await page.waitForFunction(() => window.__host!.calls.some(call => call.name === 'openURL'));
    expect(await dialled(page)).toEqual(['tel:4008886066']);
    expect(await page.getByText(ASK).count()).toBe(0);

    await page.getByRole('button', { name: 'Zavo客服' }).click();
    const calls = await page.evaluate(() => window.__host!.calls.map(call => call.name));
    expect(calls).toContain('openWeixinCustomerService');
  });

  it('opens the agreements and the account deletion from "服务与帮助"', async () => {
    const page = await app.newPage({
      query: `platform=${platform}`,
      token: await app.tokenFor(RIDER),
    });
    await page.getByTestId('tabs.Mine').click();
    await page.getByRole('button', { name: '服务与帮助', exact: true }).click();
    await page.getByTestId('serviceHelp.page').waitFor();
    await expectAccessible(page, `${platform} service and help`);
    await expectFitsSmallPhone(page, `${platform} service and help`);
    // Each round ends back on the help page, where the next title and the deletion button are
    // pressed.
    for (const title of ['用户协议', '隐私协议']) {
      await page.getByRole('button', { name: title }).click();
      await page.getByRole('heading', { name: title }).waitFor();
      await expectAccessible(page, `${platform} ${title}`);
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByTestId('serviceHelp.page').waitFor();
    }
    await page.getByRole('button', { name: '账号注销' }).click();
    // Goes only as far as the account page and deletes nothing, as the other tests sign in with
    // the same number.
    await page.getByRole('heading', { name: '账号管理' }).waitFor();
  });
});

describe('the phone permission on Android', () => {
  it('asks for an undecided permission: "取消" leaves, "确定" refused ends in a toast', async () => {
    const page = await openCustomerService('perm.phone=denied');
    await page.getByRole('button', { name: '客服热线' }).click();
    await page.getByText(ASK, { exact: true }).waitFor();
    await shot(page, 'asking');
    await expectAccessible(page, 'phone permission prompt');
    await expectFitsSmallPhone(page, 'phone permission prompt');
    await page.getByText('取消', { exact: true }).click();
    // The next press has to raise the prompt anew, so the old one must be gone first; "取消" leaves
    // the permission undecided.
    await page.getByText(ASK, { exact: true }).waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: '客服热线' }).click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('通话权限授权失败').waitFor();
    // Read after the toast, when the attempt has ended, so that the empty list is not merely an
    // early one.
    expect(await dialled(page)).toEqual([]);
  });

  it('ends with the toast alone when the permission is refused for good', async () => {
    // Unlike "denied", "blocked" leaves nothing to ask for: the press leads to the toast without
    // the prompt.
    const page = await openCustomerService('perm.phone=blocked');
    await page.getByRole('button', { name: '客服热线' }).click();
    await page.getByText('通话权限授权失败').waitFor();
    expect(await page.getByText(ASK).count()).toBe(0);
    expect(await dialled(page)).toEqual([]);
  });
});
