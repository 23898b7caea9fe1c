/*
 * Submits rentals from the order confirmation and follows the chain of Alipay sheets, payment
 * screen and service requests to its end. openConfirmation prepares a certified rider and leaves
 * the page on the confirmation with an empty request log; the tests then press submit, answer the
 * sheets in the order they appear, and compare the log, the host calls and the rider's stored
 * orders. One app is started for the file and is not reset between tests, so each rider has a
 * separate mobile number. Presses that are meant to count must be more than 3000 ms apart, hence
 * the fixed waits.
 */
import type { Page } from 'playwright-core';
import { shot, startApp } from './support';
import type { ReceivedRequest, TestApp } from './support';

let app: TestApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // When startApp fails there is no app to close, and the optional call keeps the teardown from
  // adding a second error to the real one.
  await app?.close();
});

/**
 * The part of the sandbox state read here. The tests take order type 5 as the commission and type
 * 1 as the rental, and status 30 as a commission that has been paid.
 */
interface RiderState {
  rider: Record<string, unknown>;
  orders: { id: number; orderType: number; status: number; code: string }[];
  deposit: { status: number };
}

/**
 * Compared as endings of the request path. RENT is not an ending of RENT_WITH_DEPOSIT, although it
 * is its beginning, so the two kinds of rental are counted apart.
 */
const RENT = '/rider/createRentCarOrder';
const RENT_WITH_DEPOSIT = '/rider/createRentCarOrderWithDeposits';
const PAY_ORDER = '/rider/contractual/order/pay';
const CLOSE_PAY_ORDER = '/rider/contractual/closePayOrder';
const COMPLETE = '/rider/completeRentOrder';
const USER_ID = '/auth/alipay/getUserId';

/** The app-wide debounce: a press within 3000 ms of any debounced press is dropped. */
const DEBOUNCE_MS = 3_100;

type Offer = '免押租车' | '押金租车';

/**
 * Taps "立即租车" under the offer on the home tab and waits for the price, before which the
 * submit button takes no press.
 */
async function rentFromHome(page: Page, offer: Offer = '免押租车'): Promise<void> {
  // The wait is set up before the tap, since a quick answer could otherwise arrive before anyone
  // listens for it. It is awaited last, after the confirmation has been seen.
  const priced = page.waitForResponse(response =>
    response.url().includes('/rider/calculateTotalPrice'),
  );
  await page.getByRole('button', { name: `${offer} 立即租车` }).click();
  await page.getByText('确认订单', { exact: true }).waitFor();
  await priced;
}

/**
 * A certified rider, signed in on an earlier start (the record stored as sign-in leaves it),
 * on the confirmation in the given mode, with the Alipay sheet asking; no requests listed yet.
 */
async function openConfirmation(
  mobile: string,
  { query = '', offer }: { query?: string; offer?: Offer } = {},
): Promise<Page> {
  const token = await app.tokenFor(mobile);
  await app.sandbox.certify(mobile);
  // Read after certify, so the record handed to the page comes from the state that call left
  // behind.
  const { rider } = await app.sandbox.state<RiderState>(mobile);
  // The sheet is always set to ask, and a test's own settings are appended: platform=ios gives
  // alipay=ask&platform=ios.
  const page = await app.newPage({ token, userInfo: rider, query: `alipay=ask&${query}` });
  await rentFromHome(page, offer);
  // Last step on purpose: the requests of opening the app and of the price are dropped, and the
  // counts in the tests begin with the submit button.
  await app.sandbox.clearRequests();
  return page;
}

/**
 * The default pattern is not anchored, so the button's label may carry more text around it. The
 * deposit tests pass their own label.
 */
const submit = (page: Page, name: string | RegExp = /立即免押租车/) =>
  page.getByRole('button', { name });

/** Answers the "Simulated Alipay" sheet once it is shown. */
async function answerAlipay(page: Page, choice: 'Approve' | 'Decline') {
  // Authorisation, payment and pre-authorisation share this one dialog, so which of them is
  // answered depends on how many sheets came before. A caller has to answer them in the order of
  // the chain.
  await page.getByRole('dialog', { name: 'Simulated Alipay' }).waitFor();
  await page.getByRole('button', { name: choice, exact: true }).click();
}

/** Presses "支付" on "确认付款" once the debounce of the press before it has passed. */
async function payOnScreen(page: Page) {
  await page.getByText('确认付款', { exact: true }).waitFor();
  await page.waitForTimeout(DEBOUNCE_MS);
  await page.getByRole('button', { name: '支付', exact: true }).click();
}

/**
 * The function runs inside the browser and cannot see the test's variables, so the outcome is
 * handed over as an argument.
 */
const emitPayment = (page: Page, isSuccess: boolean) =>
  page.evaluate(success => window.__host!.emit('AliPayEvent', { isSuccess: success }), isSuccess);

const hostCalls = (page: Page, name: string) =>
  page.evaluate(called => window.__host!.calls.filter(call => call.name === called), name);

/**
 * Matches by ending because the logged path has a service prefix before it. The log is read once
 * without waiting, so callers first wait for a screen that shows the chain has got that far.
 */
async function requestsTo(end: string): Promise<ReceivedRequest[]> {
  return (await app.sandbox.requests()).filter(request => request.path.endsWith(end));
}

const ordersOf = (state: RiderState, orderType: number) =>
  state.orders.filter(order => order.orderType === orderType);

/** The order tab is shown and the confirmation closed. */
async function onOrderList(page: Page) {
  // Both conditions are needed: a selected tab alone would not show that the confirmation on top
  // of it has been closed.
  await page.getByRole('tab', { name: '订单', selected: true }).waitFor();
  await page.getByText('确认订单', { exact: true }).waitFor({ state: 'detached' });
}

describe('deposit-free submission', () => {
  it.each(['android', 'ios'])(
    'on %s authorises, pays the commission, pre-authorises and ends on the orders',
    async platform => {
      const mobile = platform === 'android' ? '13700009001' : '13700009002';
      const page = await openConfirmation(mobile, { query: `platform=${platform}` });
      await submit(page).click();
      await answerAlipay(page, 'Approve');
      await page.getByText('确认付款', { exact: true }).waitFor();
      // The order number and the amount are awaited so that the screenshot shows a filled payment
      // screen.
      await page.getByText(/^订单编号：PAY/).waitFor();
      await page.getByText(/^¥\d/).waitFor();
      await shot(page, `pay-screen-${platform}`);
      await payOnScreen(page);
      await answerAlipay(page, 'Approve');
      // The query waits 3000 ms, then the rental order brings the pre-authorisation.
      await page.getByRole('dialog', { name: 'Simulated Alipay' }).waitFor({ timeout: 10_000 });
      // The third sheet of the chain: the first authorised, the second paid the commission, and
      // this one pre-authorises the rental.
      await answerAlipay(page, 'Approve');
      await onOrderList(page);
      await page.getByText('租车订单', { exact: true }).first().waitFor();
      await shot(page, `rented-${platform}`);

      const state = await app.sandbox.state<RiderState>(mobile);
      const commissions = ordersOf(state, 5);
      expect(commissions).toMatchObject([{ status: 30 }]);
      expect(ordersOf(state, 1)).toHaveLength(1);
      const rents = await requestsTo(RENT);
      expect(rents).toHaveLength(1);
      // The rental must name the very commission that was just paid, so its id is taken from the
      // stored orders and not written down here.
      expect(rents[0].body).toMatchObject({ scanMark: 0, commissionOrderId: commissions[0].id });
      expect(await requestsTo(PAY_ORDER)).toHaveLength(1);
    },
  );

  it('with a paid commission skips the payment; a declined pre-authorisation closes the order, and the next rental uses the freed commission', async () => {
    const mobile = '13700009003';
    const page = await openConfirmation(mobile);
    // Added while the confirmation is already open, so the page cannot have known of the paid
    // commission when it was opened.
    const { orderId: commission } = await app.sandbox.addCommission(mobile);
    await submit(page).click();
    await answerAlipay(page, 'Approve');
    // With the commission paid, the second sheet is already the pre-authorisation. Declining it
    // leaves a rental that has to be closed.
    await answerAlipay(page, 'Decline');
    await page.getByText('订单已经关闭').waitFor();
    await shot(page, 'order-closed');
    await page.getByRole('button', { name: '确认' }).click();
    await onOrderList(page);
    expect(await requestsTo(PAY_ORDER)).toHaveLength(0);
    expect(await page.getByText('确认付款', { exact: true }).count()).toBe(0);
    expect((await requestsTo(RENT)).map(rent => rent.body)).toMatchObject([
      { commissionOrderId: commission },
    ]);
    const [rental] = ordersOf(await app.sandbox.state<RiderState>(mobile), 1);
    // Compared in full: one completion request, carrying the code of the rental in the rider's
    // state and no other query value.
    expect((await requestsTo(COMPLETE)).map(complete => complete.query)).toEqual([
      { rentOrderCode: rental.code },
    ]);

    // The same sign-in: the stored authorisation code, and the commission the closed order freed.
    await app.sandbox.clearRequests();
    await page.getByRole('tab', { name: '首页' }).click();
    await rentFromHome(page);
    // The sandbox answers faster than a rider: the first press still closes the debounce.
    await page.waitForTimeout(DEBOUNCE_MS);
    await submit(page).click();
    // The one sheet of this round is the pre-authorisation, because neither an authorisation nor a
    // payment is asked for again.
    await answerAlipay(page, 'Approve');
    await onOrderList(page);
    // Clearing the sandbox's log does not touch the calls recorded in the page, so a count of one
    // spans both rentals and shows that the second reused the stored authorisation.
    expect(await hostCalls(page, 'authAliPay')).toHaveLength(1);
    expect(await requestsTo(PAY_ORDER)).toHaveLength(0);
    expect((await requestsTo(RENT)).map(rent => rent.body)).toMatchObject([
      { commissionOrderId: commission },
    ]);
  });

  it('stays after a declined authorisation; a declined payment is closed and opens the orders', async () => {
    const mobile = '13700009004';
    const page = await openConfirmation(mobile);
    await submit(page).click();
    await answerAlipay(page, 'Decline');
    // An absence cannot be waited for. This pause gives a wrongly sent request time to reach the
    // log before the count is taken.
    await page.waitForTimeout(600);
    expect(await requestsTo(USER_ID)).toHaveLength(0);
    await page.getByText('确认订单', { exact: true }).waitFor();
    await page.waitForTimeout(DEBOUNCE_MS);
    await submit(page).click();
    await answerAlipay(page, 'Approve');
    await payOnScreen(page);
    await answerAlipay(page, 'Decline');
    await page.getByText('支付未完成').waitFor();
    await onOrderList(page);
    const [payOrder] = await requestsTo(PAY_ORDER);
    expect(payOrder).toBeDefined();
    expect(await requestsTo(CLOSE_PAY_ORDER)).toHaveLength(1);
    const commissions = ordersOf(await app.sandbox.state<RiderState>(mobile), 5);
    // A commission order may well exist after the declined payment; what must not happen is that
    // it counts as paid.
    expect(commissions.filter(order => order.status === 30)).toHaveLength(0);
  });

  it('shows the unauthorised-order dialog on 99995: "取消" stays, "确定" opens the orders', async () => {
    const mobile = '13700009007';
    const page = await openConfirmation(mobile);
    // With a commission already paid the chain goes from the authorisation straight to the rental
    // request, which is where the fault below is placed.
    await app.sandbox.addCommission(mobile);
    await app.sandbox.injectFault(RENT, { result: 99995, detail: '存在未授权订单' });
    await submit(page).click();
    await answerAlipay(page, 'Approve');
    await page.getByText('存在未授权订单', { exact: true }).waitFor();
    await page.getByText('存在未授权的订单，请直接授权！').waitFor();
    await shot(page, 'unauthorised-order');
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('存在未授权的订单，请直接授权！').waitFor({ state: 'hidden' });
    await page.getByText('确认订单', { exact: true }).waitFor();

    // This fault carries no detail text, and the dialog has to appear all the same. No sheet is
    // answered after the press, as the authorisation from the first round is still stored.
    await app.sandbox.injectFault(RENT, { result: 99995 });
    await page.waitForTimeout(DEBOUNCE_MS);
    await submit(page).click();
    await page.getByRole('button', { name: '确定' }).click();
    await onOrderList(page);
  });

  it('tells that a success the service does not know of could not be confirmed', async () => {
    const mobile = '13700009012';
    const page = await openConfirmation(mobile);
    await submit(page).click();
    await answerAlipay(page, 'Approve');
    await payOnScreen(page);
    await page.getByRole('dialog', { name: 'Simulated Alipay' }).waitFor();
    // The sheet is left unanswered and the success is announced from the test, so the page hears
    // of a payment that the service has no record of.
    await emitPayment(page, true);
    // The payment query starts only after a wait of 3000 ms, so the message is given a longer
    // limit.
    await page.getByText('支付结果获取失败，请稍后再试').waitFor({ timeout: 10_000 });
    await page.getByText('确认订单', { exact: true }).waitFor();
    expect(await requestsTo(RENT)).toHaveLength(0);
  });
});

describe('deposit submission', () => {
  it('pays the deposit of ¥500, then a rider with it held orders at once', async () => {
    const mobile = '13700009005';
    const page = await openConfirmation(mobile, { offer: '押金租车' });
    await submit(page, '立即支付押金（¥500）').click();
    await answerAlipay(page, 'Approve');
    await payOnScreen(page);
    // Two sheets complete this way of renting, the authorisation and the deposit payment; no
    // pre-authorisation follows.
    await answerAlipay(page, 'Approve');
    await onOrderList(page);
    const state = await app.sandbox.state<RiderState>(mobile);
    expect(state.deposit.status).toBe(1);
    expect(ordersOf(state, 1)).toHaveLength(1);
    expect(await requestsTo(RENT_WITH_DEPOSIT)).toHaveLength(1);

    const held = '13700009006';
    await app.tokenFor(held);
    // The deposit is in place before the confirmation opens, and the button then offers to order
    // at once instead of naming an amount to pay.
    await app.sandbox.addDeposit(held);
    const second = await openConfirmation(held, { offer: '押金租车' });
    await submit(second, '立即下单').click();
    await answerAlipay(second, 'Approve');
    await onOrderList(second);
    // openConfirmation emptied the log for this second rider, so the zero and the one below do not
    // include the first rider's requests.
    expect(await requestsTo(PAY_ORDER)).toHaveLength(0);
    expect(await requestsTo(RENT_WITH_DEPOSIT)).toHaveLength(1);
  });
});

describe('the submit button', () => {
  it.each(['android', 'ios'])(
    'without Alipay on %s leads to the download, and works again',
    async platform => {
      const mobile = platform === 'android' ? '13700009008' : '13700009009';
      const page = await openConfirmation(mobile, {
        query: `platform=${platform}&alipayInstalled=0`,
      });
      await submit(page).click();
      await page.getByText('系统检测到您暂未下载支付宝APP 点击立即下载').waitFor();
      await shot(page, `alipay-missing-${platform}`);
      await page.getByRole('button', { name: '立即下载' }).click();
      await page.getByText('确认订单', { exact: true }).waitFor();
      const opened = await hostCalls(page, 'openPhoneBrowser');
      // The recorded call is searched as text, so the test depends on the store address and not on
      // how the call's arguments are laid out.
      expect(JSON.stringify(opened)).toContain(
        platform === 'ios' ? 'apps.apple.com' : 'mobile.alipay.com',
      );
      await page.waitForTimeout(DEBOUNCE_MS);
      await submit(page).click();
      await page.getByText('系统检测到您暂未下载支付宝APP 点击立即下载').waitFor();
      // One call for each press: the missing app neither stops the second attempt nor is
      // remembered as an answer.
      expect(await hostCalls(page, 'authAliPay')).toHaveLength(2);
    },
  );

  it('pressed twice at once, again while the chain runs, and with repeated answers: one payment order, one payment, one rental', async () => {
    const mobile = '13700009010';
    const page = await openConfirmation(mobile);
    // The delay outlasts the debounce. A press 3100 ms after the authorisation is no longer
    // dropped as too early, yet the payment order is still about 400 ms from its answer, so only
    // the running chain can hold the press back.
    await app.sandbox.injectFault(PAY_ORDER, { delayMs: 3500 });
    await submit(page).dblclick();
    await answerAlipay(page, 'Approve');
    // The host's overlay lets taps through while the payment order is on its way.
    await page.waitForTimeout(DEBOUNCE_MS);
    // Forced, because the usual check that nothing covers the button would wait for the overlay to
    // go.
    await submit(page).click({ force: true });
    await payOnScreen(page);
    const paidAt = Date.now();
    await answerAlipay(page, 'Approve');
    await page.waitForTimeout(600);
    await emitPayment(page, true);
    // Back on the confirmation, during its 3000 ms wait before the payment query.
    await page.getByText('确认付款', { exact: true }).waitFor({ state: 'detached' });
    // Waits for what is left of the debounce since the payment press. If 900 ms have passed, 2200
    // remain; if more than 3100 have, the maximum turns the negative rest into 0.
    await page.waitForTimeout(Math.max(0, paidAt + DEBOUNCE_MS - Date.now()));
    await submit(page).click({ force: true });
    await answerAlipay(page, 'Approve');
    await page.waitForTimeout(600);
    await emitPayment(page, true);
    await onOrderList(page);
    // Leaves time for a late duplicate to arrive, so the counts below would show it.
    await page.waitForTimeout(1000);

    const state = await app.sandbox.state<RiderState>(mobile);
    expect(ordersOf(state, 5)).toHaveLength(1);
    expect(ordersOf(state, 1)).toHaveLength(1);
    expect(await requestsTo(PAY_ORDER)).toHaveLength(1);
    expect(await requestsTo(RENT)).toHaveLength(1);
    // The commission payment and the pre-authorisation.
    expect(await hostCalls(page, 'payAliPay')).toHaveLength(2);
  });

  it('works again after "确认付款" is left by back', async () => {
    const mobile = '13700009011';
    const page = await openConfirmation(mobile);
    await submit(page).click();
    await answerAlipay(page, 'Approve');
    await page.getByText('确认付款', { exact: true }).waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('确认订单', { exact: true }).waitFor();
    await page.waitForTimeout(DEBOUNCE_MS);
    await submit(page).click();
    await page.getByText('确认付款', { exact: true }).waitFor();
    // Two presses, two payment orders: leaving the payment screen ends the first chain, and the
    // next press starts afresh without another authorisation.
    expect(await requestsTo(PAY_ORDER)).toHaveLength(2);
  });
});
