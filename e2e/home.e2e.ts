/*
 * Checks the home tab in a browser against the sandbox service: what it offers in several states
 * of a rental, and how it asks for and reports the position. A test first puts the rider into a
 * state through `app.sandbox`, then opens the page with `homeOf`, which copies the rider record as
 * it stands at that moment, so certifying has to come before it. The page's query string sets the
 * platform, the location permission and the coordinates. Results are read from the screen and, for
 * positions, from the sandbox's request log.
 */
import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';

const app = appPerFile();

const LOCATION_PROMPT = 'Zavo出行,需要您的地理位置权限，以便推荐附近门店，允许吗';
const POSITION = '/rider/recordUserLastPosition';

interface RiderState {
  rider: Record<string, unknown>;
}

/** A rider signed in on an earlier start, on the home tab; the rider record is stored as sign-in leaves it. */
async function homeOf(mobile: string, query: string): Promise<Page> {
  const token = await app.tokenFor(mobile);
  const { rider } = await app.sandbox.state<RiderState>(mobile);
  const page = await app.newPage({ token, userInfo: rider, query });
  await page.getByTestId('home.page').waitFor();
  return page;
}

function rentButton(page: Page, offer: '0' | '1') {
  return page.getByTestId(`home.offer.${offer}`).getByRole('button', { name: '立即租车' });
}

/** The position reports of one rider (pages of earlier tests stay open and may report too). */
async function positionReports(mobile: string) {
  // The reports are matched by user id, not by mobile, so the rider's id is looked up first and
  // compared with the `userId` in each report's body.
  const { rider } = await app.sandbox.state<RiderState>(mobile);
  return (await app.sandbox.requests())
    .filter(request => request.path.endsWith(POSITION))
    .map(request => request.body as { userId?: unknown })
    .filter(body => body.userId === rider.userId);
}

// The suite runs once per platform. The prefix keeps the riders apart: the first test uses
// 13700009001 on Android and 13700019001 on iOS, so a rental placed in one run does not belong to
// the other run's rider.
describe.each([
  ['android', '1370000'],
  ['ios', '1370001'],
])('home on %s', (platform, prefix) => {
  const query = `platform=${platform}`;

  it('greets a certified rider by name and opens the confirmation of either offer', async () => {
    const mobile = `${prefix}9001`;
    await app.tokenFor(mobile);
    await app.sandbox.certify(mobile);
    const page = await homeOf(mobile, query);
    await page.getByText('欢迎回来:李四', { exact: true }).waitFor();
    await page.getByText('你尚未拥有一辆专属座驾', { exact: true }).waitFor();
    await shot(page, `home-${platform}-offers`);
    await expectAccessible(page, `${platform} offers`);
    await expectFitsSmallPhone(page, `${platform} offers`, rentButton(page, '1'));

    await rentButton(page, '0').click();
    await page.getByText('确认订单', { exact: true }).waitFor();
    await page.getByText('免押金', { exact: true }).first().waitFor();
  });

  it('opens the deposit confirmation without the credit waiver', async () => {
    const mobile = `${prefix}9002`;
    await app.tokenFor(mobile);
    await app.sandbox.certify(mobile);
    const page = await homeOf(mobile, query);
    await rentButton(page, '1').click();
    await page.getByText('确认订单', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    // `count()` looks once and does not retry, so the absence is checked only after the
    // confirmation title has appeared.
    expect(await page.getByText('免押金', { exact: true }).count()).toBe(0);
  });

  it('greets a rider without a name by the mobile and sends an uncertified one to the real-name page', async () => {
    const mobile = `${prefix}9003`;
    // Without `certify` the rider has neither a name nor a certification, so the greeting falls
    // back to the mobile, 13700009003 on Android, and the rent button leads to the certification
    // page.
    const page = await homeOf(mobile, query);
    await page.getByText(`欢迎回来:${mobile}`, { exact: true }).waitFor();
    await rentButton(page, '0').click();
    await page.getByText('我的认证', { exact: true }).waitFor();
  });

  it('refuses a new rental while one is unfinished', async () => {
    const mobile = `${prefix}9004`;
    await app.tokenFor(mobile);
    await app.sandbox.certify(mobile);
    await app.sandbox.placeRental(mobile, 10);
    const page = await homeOf(mobile, query);
    await page.waitForLoadState('networkidle');
    await rentButton(page, '1').click();
    await page.getByText('您有未完成的订单，请先完成订单', { exact: true }).waitFor();
    await expect(page.getByTestId('home.page').isVisible()).resolves.toBe(true);
  });

  it('shows the pending pickup, then the ridden bicycle and where to return it', async () => {
    const mobile = `${prefix}9005`;
    await app.tokenFor(mobile);
    await app.sandbox.certify(mobile);
    await app.sandbox.placeRental(mobile, 20);
    const page = await homeOf(mobile, query);
    const pending = page.getByTestId('home.pending');
    await pending.getByText('待领取', { exact: true }).waitFor();
    await pending.getByText(/^取车门店：.+No\.SH0001$/).waitFor();
    await shot(page, `home-${platform}-pending`);
    await expectAccessible(page, `${platform} pending pickup`);
    await expectFitsSmallPhone(page, `${platform} pending pickup`);

    // The pickup is made in the sandbox and not through the page; the reload makes the page ask
    // for the rental again.
    await app.sandbox.pickUp(mobile);
    await page.reload();
    const current = page.getByTestId('home.current');
    await current.waitFor();
    await page.getByText(/^车牌沪B/).waitFor();
    await expectAccessible(page, `${platform} riding`);
    await expectFitsSmallPhone(
      page,
      `${platform} riding`,
      current.getByRole('button', { name: '退租' }),
    );
    // 退租 opens a dialog naming the shop to go to, SH0001, the same one the pending pickup named.
    // The riding card is still there once the dialog is closed, and its 报修 button is used next.
    await current.getByRole('button', { name: '退租' }).click();
    await page.getByText(/^请前往.+No\.SH0001门店还车$/).waitFor();
    await shot(page, `home-${platform}-return`);
    await expectAccessible(page, `${platform} return dialog`);
    await expectFitsSmallPhone(page, `${platform} return dialog`);
    await page.getByRole('button', { name: '知道了' }).click();
    await page.getByTestId('home.return').waitFor({ state: 'detached' });
    await current.getByRole('button', { name: '报修' }).click();
    await page.getByText('车辆报修', { exact: true }).first().waitFor();
  });
});

describe('location', () => {
  it('asks in the app on Android, reports the position on OK and never asks again', async () => {
    const mobile = '13700029101';
    const page = await homeOf(mobile, 'platform=android&perm.location=prompt&lat=31.23&lng=121.47');
    await page.getByText(LOCATION_PROMPT, { exact: true }).waitFor();
    await shot(page, 'home-location-prompt');
    await expectAccessible(page, 'location prompt');
    await expectFitsSmallPhone(page, 'location prompt');
    // Cleared after the prompt is up and before OK, so that what is logged from here on comes
    // after the rider's consent.
    await app.sandbox.clearRequests();
    // Wait for the report itself: the page's load state is reached once and does not wait again.
    const reported = page.waitForResponse(response => response.url().endsWith(POSITION));
    // The listener above is set before the tap; a reply that arrived before anyone listened would
    // be missed.
    await page.getByRole('button', { name: '确定' }).click();
    await reported;
    const { rider } = await app.sandbox.state<RiderState>(mobile);
    // The whole list is compared, so a second report would fail the test as well.
    expect(await positionReports(mobile)).toEqual([
      { latitude: 31.23, longitude: 121.47, platform: 0, userId: rider.userId },
    ]);

    await page.reload();
    await page.getByTestId('home.page').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await page.getByText(LOCATION_PROMPT, { exact: true }).count()).toBe(0);
  });

  it('offers the settings once when the position is blocked on Android', async () => {
    const mobile = '13700029102';
    const page = await homeOf(
      mobile,
      'platform=android&perm.location=blocked&lat=31.23&lng=121.47',
    );
    await page.getByText('提示', { exact: true }).waitFor();
    await shot(page, 'home-location-settings');
    await expectAccessible(page, 'location settings prompt');
    await expectFitsSmallPhone(page, 'location settings prompt');
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('[data-host="notice"]').waitFor();
    // The notice is awaited before the log is read, so the empty list is taken after the tap has
    // had its effect.
    expect(await positionReports(mobile)).toEqual([]);

    await page.reload();
    await page.getByTestId('home.page').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await page.getByText('提示', { exact: true }).count()).toBe(0);
  });

  it('on iOS asks only through the system and reports a blocked rider first', async () => {
    const mobile = '13700029103';
    await app.tokenFor(mobile);
    // On iOS the report comes without a tap in the app, so the log is cleared before the page
    // opens; clearing it after `homeOf` could wipe the report itself.
    await app.sandbox.clearRequests();
    const page = await homeOf(mobile, 'platform=ios&perm.location=blocked&lat=30.27&lng=120.15');
    await page.getByText('提示', { exact: true }).waitFor();
    expect(await page.getByText(LOCATION_PROMPT, { exact: true }).count()).toBe(0);
    // `userId` is left out because `positionReports` has already selected by it.
    expect(await positionReports(mobile)).toEqual([
      expect.objectContaining({ latitude: 30.27, longitude: 120.15, platform: 0 }),
    ]);
  });

  it('sends no position at latitude 0', async () => {
    const mobile = '13700029104';
    await app.tokenFor(mobile);
    await app.sandbox.clearRequests();
    // With both coordinates at 0 the expected log is empty, whereas 30.27 and 120.15 were reported
    // in the test above. The greeting and the quiet network give a report time to show up before
    // the log is read.
    const page = await homeOf(mobile, 'platform=ios&lat=0&lng=0');
    await page.getByText(/^欢迎回来:/).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await positionReports(mobile)).toEqual([]);
  });
});
