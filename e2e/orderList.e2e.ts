/*
 * Drives the order list through a signed-in rider: what the rows show, paging to the end, the wait
 * before an authorisation, the empty list, and paying or authorising from a row. openOrders starts
 * the page and navigates to the tab, rowWith finds a row by its text, and eventually polls the
 * sandbox for effects that reach it after the screen has changed. Checks on the page are paired
 * with the sandbox's recorded requests or state, so a test sees both what the rider is shown and
 * what the service was asked.
 */
import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';
import { SEEDED_RIDER } from '../sandbox/seededRider';

/**
 * Tests here pay and authorise orders of the same seeded rider, so each needs the starting state
 * back: both authorisation cases, for instance, look for a rental still at status 1.
 */
const app = appPerFile({ resetBeforeEach: true });

const SEEDED = SEEDED_RIDER.mobile;

/** A rider signed in on an earlier start, on the order tab; `beforeStart` runs before it opens. */
async function openOrders(
  mobile: string,
  beforeStart: (page: Page) => Promise<void> = async () => undefined,
): Promise<Page> {
  const token = await app.tokenFor(mobile);
  const { rider } = await app.sandbox.state<{ rider: Record<string, unknown> }>(mobile);
  const page = await app.newPage({ query: 'platform=android', token, userInfo: rider });
  await beforeStart(page);
  // Start-up draws the root navigator only once its first page's code is in; before, a
  // navigation is dropped.
  await page.waitForFunction(() => window.__appNavigation?.isReady() === true);
  await page.evaluate(() =>
    window.__appNavigation!.navigate('Drawer', {
      screen: 'Root',
      params: { screen: 'TabsRouteScreen', params: { screen: 'OrderList' } },
    }),
  );
  return page;
}

/** Asks again every 200 ms until the answer passes the check (10 s at most). */
async function eventually<T>(ask: () => Promise<T>, check: (answer: T) => boolean): Promise<T> {
  const end = Date.now() + 10_000;
  for (;;) {
    const answer = await ask();
    // On timeout the last answer is returned rather than an error thrown, so callers must assert
    // on the result themselves.
    if (check(answer) || Date.now() > end) {
      return answer;
    }
    await new Promise(resolve => setTimeout(resolve, 200));
  }
}

/**
 * The pattern ends in digits only, so test ids that merely begin like a row's are left out. The
 * locator is lazy and is looked up afresh at each use.
 */
const rowWith = (page: Page, text: string) =>
  page.getByTestId(/^orders\.row\.\d+$/).filter({ hasText: text });

describe('the order list', () => {
  it('shows every kind with its badge and amounts, and pages to the end', async () => {
    const page = await openOrders(SEEDED);
    await page.getByText('订单编号：').first().waitFor();
    for (const badge of ['待授权', '待支付', '进行中']) {
      await page.getByRole('img', { name: badge }).first().waitFor();
    }
    for (const kind of ['租车订单', '违章订单', '订单生成费用']) {
      await page.getByText(kind, { exact: true }).first().waitFor();
    }
    await page.getByText('罚款总额：￥--').first().waitFor();
    // The amount picks out one row, and the exact name keeps longer labels containing 支付 from
    // matching.
    await rowWith(page, '￥1,280.00').getByRole('button', { name: '支付', exact: true }).waitFor();
    await shot(page, 'order-list');
    await expectAccessible(page, 'order list');
    await expectFitsSmallPhone(page, 'order list');

    const list = page.getByTestId('orders.list');
    const before = await page.getByTestId(/^orders\.row\.\d+$/).count();
    expect(before).toBeGreaterThanOrEqual(15);
    // Scrolls in at most 40 steps of 150 ms, about 6 seconds of pauses, and stops early at the end
    // marker. Running out of steps is not a failure here; the wait after the loop decides.
    for (let i = 0; i < 40; i += 1) {
      if (await page.getByText('加载完了哦').isVisible()) {
        break;
      }
      await list.hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
    }
    await page.getByText('加载完了哦').waitFor();
    const pages = (await app.sandbox.requests())
      .filter(request => request.path.endsWith('/rider/queryUserAllOrderPageList'))
      .map(request => (request.body as { pageIndex: number; pageSize: number }).pageIndex);
    // Only the first two requests are pinned: paging starts at 1 and goes on to 2, however many
    // pages follow.
    expect(pages.slice(0, 2)).toEqual([1, 2]);
    await page.getByText('维修订单', { exact: true }).first().waitFor();
    await shot(page, 'order-list-end');
    await expectAccessible(page, 'order list end');
    await expectFitsSmallPhone(page, 'order list end');
  });

  it('holds an authorisation back until 30 seconds have passed since the order was placed', async () => {
    // With 12 seconds already gone of the 30, the button must start at 30 - 12 = 18, which is the
    // "18s" looked for below.
    await app.sandbox.fixInterval(SEEDED, 12);
    const page = await openOrders(SEEDED, target => target.clock.install());
    const waiting = page.getByRole('button', { name: '18s 去授权' });
    await waiting.waitFor();
    expect(await waiting.isDisabled()).toBe(true);
    await shot(page, 'order-list-countdown');
    await expectAccessible(page, 'order list countdown');
    await expectFitsSmallPhone(page, 'order list countdown');
    // Runs the page's timers through the remaining 18 seconds without waiting for them in real
    // time.
    await page.clock.runFor(18_000);
    const ready = page.getByRole('button', { name: '去授权', exact: true }).first();
    await ready.waitFor();
    expect(await ready.isDisabled()).toBe(false);
  });

  it('tells a new rider there are no orders', async () => {
    const page = await openOrders('13700009001');
    await page.getByText('暂无订单数据').waitFor();
    await shot(page, 'order-list-empty');
    await expectAccessible(page, 'order list empty');
    await expectFitsSmallPhone(page, 'order list empty');
  });

  it('pays an order, and closes the payment order of one declined', async () => {
    const page = await openOrders(SEEDED);
    const row = rowWith(page, '￥1,280.00');
    await row.getByRole('button', { name: '支付', exact: true }).click();
    await page.getByRole('button', { name: 'Approve' }).click();
    await page.getByText('确认付款').first().waitFor();
    // Every debounced button shares one 3000 ms gate, closed by the row's "支付".
    await page.waitForTimeout(3100);
    // The row's own button has the same exact name, so the last match in document order is taken
    // to reach the payment screen's.
    await page.getByRole('button', { name: '支付', exact: true }).last().click();
    await page.getByRole('button', { name: 'Decline' }).click();
    await page.getByText('支付未完成').waitFor();
    await expectAccessible(page, 'payment not completed');
    await expectFitsSmallPhone(page, 'payment not completed');
    // The message on screen does not prove that the close request has arrived, so the sandbox's
    // record is polled until one is found.
    const closes = await eventually(
      async () =>
        (await app.sandbox.requests()).filter(request =>
          request.path.endsWith('/rider/contractual/closePayOrder'),
        ),
      found => found.length > 0,
    );
    // Comparing the whole array also checks the count: two close requests at this point would fail
    // as surely as none.
    expect(closes.map(request => request.body)).toEqual([
      expect.objectContaining({ payType: 2, orderPayCode: 'DAMAGE_ORDER' }),
    ]);
    // The row offers payment again after the decline, which the second attempt below relies on.
    await row.getByRole('button', { name: '支付', exact: true }).waitFor();

    // The Alipay authorisation is kept: the second payment goes straight to the payment screen.
    await page.waitForTimeout(3100);
    await row.getByRole('button', { name: '支付', exact: true }).click();
    await page.getByText('确认付款').first().waitFor();
    // Every debounced button shares one 3000 ms gate, closed by the row's "支付".
    await page.waitForTimeout(3100);
    await page.getByRole('button', { name: '支付', exact: true }).last().click();
    await page.getByRole('button', { name: 'Approve' }).click();
    // Once paid, the amount must leave the page altogether.
    await page.getByText('￥1,280.00').waitFor({ state: 'detached' });
    await shot(page, 'order-list-paid');
    await expectAccessible(page, 'order list paid');
  });

  // The last column tells when the rental has settled: after Approve any status other than 1 will
  // do, after Decline it must be exactly 40.
  it.each([
    ['Approve', 'moves on', (status: number) => status !== 1],
    ['Decline', 'is closed', (status: number) => status === 40],
  ])('authorises a rental: on %s it %s', async (answer, _, settled) => {
    type Orders = { orders: { id: number; orderType: number; status: number }[] };
    // The order's id is noted before the page opens, so the same order can be followed after its
    // status has changed and this search would no longer find it.
    const waiting = (await app.sandbox.state<Orders>(SEEDED)).orders.find(
      order => order.orderType === 1 && order.status === 1,
    )!;
    const page = await openOrders(SEEDED);
    // The button is part of the filter, so the row is found only while it can still be authorised.
    // Once the button goes, the locator matches nothing, which is what the final wait for
    // "detached" uses.
    const row = rowWith(page, '租车订单').filter({
      has: page.getByRole('button', { name: '去授权', exact: true }),
    });
    await row.getByRole('button', { name: '去授权', exact: true }).click();
    await page.getByRole('button', { name: answer }).click();
    if (answer === 'Decline') {
      await page.getByText('授权未完成').waitFor();
    }
    const state = await eventually(
      () => app.sandbox.state<Orders>(SEEDED),
      found => settled(found.orders.find(order => order.id === waiting.id)!.status),
    );
    // Repeats the condition because eventually also returns, without an error, when its time is
    // up.
    expect(settled(state.orders.find(order => order.id === waiting.id)!.status)).toBe(true);
    const completions = (await app.sandbox.requests()).filter(request =>
      request.path.endsWith('/rider/completeRentOrder'),
    );
    // The completion request belongs to the declined path alone: one after Decline, none after
    // Approve.
    expect(completions).toHaveLength(answer === 'Decline' ? 1 : 0);
    await row.getByRole('button', { name: '去授权', exact: true }).waitFor({ state: 'detached' });
  });
});
