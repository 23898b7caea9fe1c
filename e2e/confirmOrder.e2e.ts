/*
 * Tests the order confirmation: the lease period, the dates a rider may choose, and the price
 * requests that follow a change. Each test opens the page through `openConfirmation` with a rider
 * of its own. `followPricing` records price and coupon requests per page, and `settled` uses that
 * record to tell when the total is up to date. Call `settled` only after an action that leads to a
 * new price, or it keeps waiting.
 */
import type { Page, Request } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';

const PRICE = '/rider/calculateTotalPrice';
const BEST_COUPONS = '/rider/chooseBestCouponStrategy';

const app = appPerFile();

interface RiderState {
  rider: Record<string, unknown>;
}

/**
 * A certified rider, signed in on an earlier start, who taps "立即租车" under "免押租车" on the
 * home tab, with the browser's day fixed at 1 May 2024.
 */
async function openConfirmation(mobile: string): Promise<Page> {
  const token = await app.tokenFor(mobile);
  await app.sandbox.certify(mobile);
  const { rider } = await app.sandbox.state<RiderState>(mobile);
  const page = await app.newPage({ token, userInfo: rider });
  // Listening starts before the confirmation opens; otherwise its first price could go uncounted
  // and `settled` below would wait on.
  followPricing(page);
  // Months count from 0, so 4 is May. The clock is fixed before the confirmation opens because the
  // period starts from today.
  await page.clock.setFixedTime(new Date(2024, 4, 1, 10, 0, 0));
  await page.getByTestId('home.offer.0').getByRole('button', { name: '立即租车' }).click();
  await page.getByText('确认订单', { exact: true }).waitFor();
  await page.getByTestId('confirm.period').filter({ hasText: '至' }).waitFor();
  await settled(page);
  return page;
}

const isPricing = (request: Request) =>
  [PRICE, BEST_COUPONS].some(path => new URL(request.url()).pathname.endsWith(path));

/** Per page: its price and coupon requests in flight, and the prices answered. */
const pricing = new WeakMap<Page, { open: Set<Request>; pricesAnswered: number; seen: number }>();

function followPricing(page: Page): void {
  const state = { open: new Set<Request>(), pricesAnswered: 0, seen: 0 };
  pricing.set(page, state);
  page.on('request', request => isPricing(request) && state.open.add(request));
  const answered = (request: Request) => {
    // delete returns true only for a request recorded as open, so other traffic changes nothing
    // here. A failed price request counts as answered too, which lets the waiting end.
    if (state.open.delete(request) && request.url().endsWith(PRICE)) {
      state.pricesAnswered += 1;
    }
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
}

/**
 * Waits until a new price has been answered since the last wait and no price or coupon request
 * is in flight. (Playwright's network idle is a load state, reached once per page load.)
 */
async function settled(page: Page): Promise<void> {
  const state = pricing.get(page)!;
  await new Promise<void>(resolve => {
    // Runs after `answered`, which was registered earlier for the same events, so it sees updated
    // numbers. With seen 1 and pricesAnswered 1 it waits on, even if nothing is open; a second
    // answer makes 2 > 1, and it resolves once no price or coupon request is open.
    const check = () => {
      if (state.pricesAnswered > state.seen && state.open.size === 0) {
        page.off('requestfinished', check).off('requestfailed', check);
        resolve();
      }
    };
    page.on('requestfinished', check).on('requestfailed', check);
    // The awaited answer may already be in, with no further event to come, so the state is checked
    // once right away.
    check();
  });
  // Uses up the prices answered so far: the next call needs a later one.
  state.seen = state.pricesAnswered;
}

async function pathsSent(): Promise<string[]> {
  return (await app.sandbox.requests()).map(request => request.path);
}

const countOf = (paths: string[], end: string) => paths.filter(path => path.endsWith(end)).length;

const total = (page: Page) => page.getByTestId('confirm.total');

describe('order confirmation', () => {
  it('shows a month lease of 30 days and an open lease without end', async () => {
    const page = await openConfirmation('13700008001');
    // Both ends count as lease days, so 1 May plus 29 days gives 30 May.
    await expect(page.getByTestId('confirm.period').textContent()).resolves.toBe(
      '2024-05-01 至 2024-05-30',
    );
    await shot(page, 'confirm-month');
    await expectAccessible(page, 'confirmation, month lease');
    await expectFitsSmallPhone(
      page,
      'confirmation, month lease',
      page.getByTestId('confirm.submit'),
    );

    await page.getByRole('button', { name: '长租不限期' }).click();
    await page
      .getByTestId('confirm.period')
      .filter({ hasText: /^2024-05-01 至 $/ })
      .waitFor();
    await settled(page);
    await shot(page, 'confirm-open-lease');
    await expectAccessible(page, 'confirmation, open lease');
    await expectFitsSmallPhone(page, 'confirmation, open lease');
  });

  it('prices a new plan once, without asking for new best coupons', async () => {
    const page = await openConfirmation('13700008002');
    await app.sandbox.clearRequests();

    await page.getByRole('button', { name: '60次换电' }).click();
    await settled(page);
    // Read after `settled`, when no pricing request is in flight, so a coupon request sent along
    // with the price would be in the list.
    const paths = await pathsSent();
    expect([countOf(paths, PRICE), countOf(paths, BEST_COUPONS)]).toEqual([1, 0]);
  });

  it('takes the day after tomorrow and refuses three days ahead', async () => {
    const page = await openConfirmation('13700008003');

    await page.getByRole('button', { name: '修改时间' }).click();
    await page.getByText('选择时间', { exact: true }).waitFor();
    await page.getByRole('button', { name: '3日', exact: true }).click();
    // Gives the wheel time to turn to the pressed day before it is confirmed.
    await page.waitForTimeout(600);
    await shot(page, 'confirm-date-picker');
    await expectAccessible(page, 'date picker');
    await expectFitsSmallPhone(
      page,
      'date picker',
      page.getByRole('button', { name: '确定', exact: true }),
    );
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // The period moves with its start: May has 31 days, so the 30th day counted from 3 May is 1
    // June.
    await page
      .getByTestId('confirm.period')
      .filter({ hasText: '2024-05-03 至 2024-06-01' })
      .waitFor();
    await settled(page);

    // The wheel opens on today again; turn it a day at a time, as a rider taps the next row.
    await page.getByRole('button', { name: '修改时间' }).click();
    await page.getByRole('button', { name: '3日', exact: true }).click();
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: '4日', exact: true }).click();
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // Today is fixed at 1 May, so 3 May, two days ahead, was taken and 4 May, three ahead, is
    // refused. The period chosen before stays.
    await page.getByText('租赁日期只可选择近3天日期').waitFor();
    await expectAccessible(page, 'date refused');
    await expect(page.getByTestId('confirm.period').textContent()).resolves.toBe(
      '2024-05-03 至 2024-06-01',
    );
  });

  it('keeps the newer total when a slow price reply for an earlier plan arrives after it', async () => {
    const page = await openConfirmation('13700008004');
    // Each plan's own total, read without delays first.
    await page.getByRole('button', { name: '单日换电' }).click();
    await settled(page);
    const dayPlanTotal = await total(page).textContent();
    await page.getByRole('button', { name: '60次换电' }).click();
    await settled(page);
    const sixtyTotal = await total(page).textContent();
    // With equal totals, a late reply overwriting the newer one would go unnoticed below.
    expect(sixtyTotal).not.toBe(dayPlanTotal);

    // The fault takes one price request, that of the day plan pressed first; the request for the
    // second plan is answered without the delay and overtakes it.
    await app.sandbox.injectFault(PRICE, { count: 1, delayMs: 1500 });
    await page.getByRole('button', { name: '单日换电' }).click();
    await page.getByRole('button', { name: '60次换电' }).click();
    await total(page).filter({ hasText: sixtyTotal! }).waitFor();
    // Longer than the 1500 ms delay, so the late reply has had time to arrive when the total is
    // read again.
    await page.waitForTimeout(2000);
    await expect(total(page).textContent()).resolves.toBe(sixtyTotal);
    await shot(page, 'confirm-overtaken');
  });
});
