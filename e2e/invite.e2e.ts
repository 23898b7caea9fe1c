/*
 * Checks the invitation page for a rider with many invitees, for one with none, and for a failing
 * code request. `openInvitations` walks there from the Mine tab. What the page did is then read in
 * two places: `sharedUrl` taps the share button and takes the call recorded on `window.__host`,
 * and `sentTo` picks the requests that reached the sandbox with the test's token.
 */
import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const app = appPerFile();

const SEEDED_MOBILE = SEEDED_RIDER.mobile;
const CODE_PATH = '/invite/queryInviteCode';
const RECORDS_PATH = '/invite/queryUserPage';

async function openInvitations(token: string) {
  const page = await app.newPage({ token });
  await page.getByTestId('tabs.Mine').click();
  await page.getByRole('button', { name: '邀请好友一起租车' }).click();
  await page.getByTestId('invite.page').waitFor();
  return page;
}

/**
 * Returns the whole argument of the latest share call, although the type names only `shareUrl`;
 * the first test also compares its title, description and scene. With no such call recorded it
 * throws.
 */
async function sharedUrl(page: Page) {
  await page.getByRole('button', { name: '微信邀请好友' }).click();
  return page.evaluate(
    () =>
      window.__host!.calls.filter(call => call.name === 'shareWeixin').at(-1)!.args[0] as {
        shareUrl: string;
      },
  );
}

/**
 * Selects by token and not by rider, as two tests use the seeded rider and the one with the
 * failing code expects no records request under its token.
 */
const sentTo = async (token: string, end: string) =>
  (await app.sandbox.requests()).filter(
    request => request.headers.token === token && request.path.endsWith(end),
  );

describe('invitations', () => {
  it('lists the first 200 invitees masked and shares the rider’s code', async () => {
    const token = await app.tokenFor(SEEDED_MOBILE);
    const page = await openInvitations(token);
    await page.getByText('注册手机号', { exact: true }).waitFor();
    await page.getByText('注册时间', { exact: true }).waitFor();
    const table = page.getByTestId('invite.table');
    await table.getByText('139****0000').waitFor();
    // One number of seven digits is too short to mask.
    await table
      .getByText(SEEDED_RIDER.shortInviteeMobile, { exact: true })
      .waitFor({ state: 'attached' });
    // 199 masked numbers and the short one make 200, the page size asked for. A masked number
    // keeps three digits in front and four at the end, as in 139****0000.
    expect(await table.getByText(/^139\*{4}\d{4}$/).count()).toBe(199);
    await shot(page, 'records');
    await expectAccessible(page, 'invitations');
    await expectFitsSmallPhone(
      page,
      'invitations',
      page.getByRole('button', { name: '微信邀请好友' }),
    );

    // The table scrolls inside the page.
    await table.evaluate(element => {
      const scroller = element as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await table.getByText('139****0199').waitFor();
    await shot(page, 'records-scrolled');
    await expectAccessible(page, 'invitations scrolled');

    const share = await sharedUrl(page);
    expect(share).toMatchObject({
      title: '邀请好友一起租车',
      description: '邀请好友注册Zavo出行app',
      scene: 0,
      shareUrl: `${app.url}/h5/#/pages/app/share/index?inviteCode=${SEEDED_RIDER.inviteCode}`,
    });
    // Read after the scroll to the end: the list holds one request in total, so reaching the last
    // row has loaded no second page.
    expect((await sentTo(token, RECORDS_PATH)).map(request => request.body)).toEqual([
      { pageSize: 200, pageIndex: 1 },
    ]);
  });

  it('shows a rider without invitees the empty state', async () => {
    const page = await openInvitations(await app.tokenFor('13700007001'));
    await page.getByText('你暂时还没有邀约记录哦 ', { exact: true }).waitFor();
    await page.getByText('快去邀请好友吧～ ', { exact: true }).waitFor();
    expect(await page.getByText('注册手机号').count()).toBe(0);
    await shot(page, 'empty');
    await expectAccessible(page, 'no invitations');
    await expectFitsSmallPhone(
      page,
      'no invitations',
      page.getByRole('button', { name: '微信邀请好友' }),
    );
  });

  it('skips the records when the code fetch fails, and shares an empty code', async () => {
    const token = await app.tokenFor(SEEDED_MOBILE);
    // Set before the page opens, so that the first code request meets it. The seeded rider has
    // invitees, yet the empty state shows, because the records are not asked for once the code has
    // failed.
    await app.sandbox.injectFault(CODE_PATH, { result: 500, detail: '服务器开小差了' });
    const page = await openInvitations(token);
    await page.getByText('你暂时还没有邀约记录哦 ', { exact: true }).waitFor();
    expect(await sentTo(token, CODE_PATH)).toHaveLength(1);
    expect(await sentTo(token, RECORDS_PATH)).toHaveLength(0);
    expect((await sharedUrl(page)).shareUrl).toMatch(/\?inviteCode=$/);
  });
});
