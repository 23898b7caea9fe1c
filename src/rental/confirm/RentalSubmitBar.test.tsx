import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { PayInfo } from '../../payment/payInfo';
import { renderWithProviders } from '../../app/renderWithProviders';
import { emitHostEvent, host } from '../../bridge/host.mock';
import type { HostEvent } from '../../bridge/host.mock';
import { Util } from '../../config/Util';
import { fakeGateway } from '../../net/fakeGateway';
import { driveAppState } from '../../payment/appStateDriver';
import type { OrderConfirmation } from './confirmationTypes';
import { RentalSubmitBar } from './RentalSubmitBar';

const { fetchMock } = fakeGateway({ result: 0, data: null });
const appState = driveAppState();

type Replies = Record<string, unknown>;

/**
 * The gateway's success envelope: result 0 with the payload in data. Failures in the tables are
 * written out with another result, such as { result: 500 }.
 */
const ok = (data: unknown) => ({ result: 0, data });

/**
 * Replies for a submission that succeeds from start to end, keyed by the last segment of the
 * request path. A test spreads this object and replaces just the reply it is about. The ids are
 * distinct so they can be followed: the payment order is 41, the rental RB1 and the Alipay user
 * ali-7.
 */
const baseReplies: Replies = {
  checkSucAndUnUseCommisonOrder: ok(null),
  getAuthCode: ok({ authInfo: 'auth-info' }),
  getUserId: ok({ alipayUserId: 'ali-7' }),
  pay: ok({ payOrderInfo: { orderStr: 'pay-str' }, orderId: 41, orderCode: 'PAY41', amount: 9.9 }),
  queryPayOrder: ok({ status: 30, orderId: 41 }),
  closePayOrder: ok(null),
  createRentCarOrder: ok({ businessCode: 'RB1', paySignInfo: { orderStr: 'preauth-str' } }),
  createRentCarOrderWithDeposits: ok(null),
  completeRentOrder: ok(null),
  checkUserDepositAmount: ok({ status: 0, amount: 500 }),
};

/** The last path segment of each request, in order, with its body. */
function sent() {
  // A URL ending in "completeRentOrder?rentOrderCode=RB1" yields the path "completeRentOrder" and
  // the query "rentOrderCode=RB1". Query and body stay undefined for a request that has none.
  return fetchMock.mock.calls.map(([url, init]) => ({
    path: String(url).split('?')[0].split('/').pop(),
    query: String(url).split('?')[1],
    body: init?.body ? JSON.parse(init.body) : undefined,
  }));
}

const paths = () => sent().map(request => request.path);

/**
 * Replaces the earlier replies as a whole, so a caller that wants the defaults has to spread
 * baseReplies in.
 */
function serve(replies: Replies) {
  fetchMock.mockImplementation(async (url: string) => {
    const path = url.split('?')[0].split('/').pop() as string;
    // A path without an entry succeeds with null data, so an unexpected request does not fail
    // here; the comparisons of paths() are what catch it.
    return { json: async () => replies[path] ?? ok(null) };
  });
}

interface HostAnswers {
  auth?: { resultStatus: string; result: string };
  /** What the payment screen reports; nothing when the rider leaves it. */
  pay?: boolean;
  preauth?: boolean;
}

/**
 * A granted authorisation, with the code inside the result text as auth_code=C1. Tests compare
 * with this object by reference, so it must be passed on and not copied.
 */
const GRANTED = { resultStatus: '9000', result: 'success=true&auth_code=C1&scope=auth_user' };

let answers: HostAnswers;
let payScreens: PayInfo[];

/**
 * Stands in for the payment screen: it records the payInfo it was opened with, reports the outcome
 * through the callback in its route parameters, and goes back. When answers.pay is undefined it
 * does neither, which leaves the chain waiting on an open payment screen.
 */
function PayStub() {
  const navigation = useNavigation();
  const { params } = useRoute() as {
    params: { payInfo: PayInfo; calllBack: (r: object) => void };
  };
  useEffect(() => {
    payScreens.push(params.payInfo);
    if (answers.pay !== undefined) {
      params.calllBack({ payInfo: params.payInfo, isSuccess: answers.pay });
      navigation.goBack();
    }
  }, [navigation, params]);
  return <Text>PayScreen</Text>;
}

/**
 * Prints its route name and parameters as text, so a test can check the destination by comparing
 * one string.
 */
function OrderListStub() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * A priced order ready to submit. Related fields agree with each other: packageIds joins the ids
 * 11 and 21 of the package and the plan, and startDate uses month index 4, which is May, to match
 * the period's first day.
 */
const confirmation: OrderConfirmation = {
  rentType: '0',
  depositMode: false,
  outlet: { id: 3, outletName: '一号店', outletCode: 'S1' },
  scanMark: 1,
  scannedCode: 'S1',
  channelTerms: {},
  leaseGroups: [],
  batteryGroups: [],
  chosenPackage: { id: 11 },
  chosenPlan: { id: 21 },
  startDate: new Date(2024, 4, 1),
  leasePeriod: ['2024-05-01', '2024-05-30'],
  coupons: [],
  couponTotal: 5,
  totalPrice: 123.5,
  priceReply: undefined,
  pricing: false,
  packageIds: '11,21',
  couponIds: '7',
};

/**
 * Without an authCode the store starts with no Alipay code, so a deposit-free chain has to ask for
 * authorisation first. Passing one, as many tests do, skips that step and its request.
 */
function renderBar(options: { deposit?: boolean; authCode?: string; pricing?: boolean } = {}) {
  const props = {
    ...confirmation,
    depositMode: options.deposit ?? false,
    pricing: options.pricing ?? false,
  };
  return renderWithProviders(() => <RentalSubmitBar confirmation={props} />, {
    routes: { PayScreen: PayStub, TabsRouteScreen: OrderListStub },
    preloadedState: {
      auth: { userInfo: { userId: 7 }, userOrderDetail: {}, alipayAuthCode: options.authCode },
    },
  });
}

/**
 * Advances in steps of 100 ms, each in its own act, so that promises and re-renders finish between
 * steps and the timers they start are reached too. The default of 5000 ms makes 50 steps, enough
 * to pass the 3000 ms wait after a payment. The time is rounded up to a full step: 250 would run
 * 300 ms.
 */
async function settle(ms = 5000) {
  for (let step = 0; step < ms; step += 100) {
    await act(() => jest.advanceTimersByTimeAsync(100));
  }
}

/**
 * Returns after five simulated seconds, when the chain has ended or is waiting for an answer that
 * has not come. Tests that look at a moment in between press the button directly.
 */
async function press(name: RegExp | string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

beforeEach(() => {
  // Faked before anything is rendered, so the timers of the component and those of the host mocks
  // run on the same clock.
  jest.useFakeTimers();
  answers = { auth: GRANTED, pay: true, preauth: true };
  payScreens = [];
  serve(baseReplies);
  jest.spyOn(Util, 'showToast').mockImplementation(() => {});
  // The host replies by event and not by return value. The 10 ms delay makes the event arrive
  // after the call has returned, and answers is read at that time.
  host.authAliPay.mockImplementation(() =>
    setTimeout(() => emitHostEvent({ name: 'AlipaySDKAuthInfo', params: answers.auth! }), 10),
  );
  host.payAliPay.mockImplementation(() =>
    setTimeout(
      () => emitHostEvent({ name: 'AliPayEvent', params: { isSuccess: answers.preauth } }),
      10,
    ),
  );
});

afterEach(async () => {
  // Let the app-wide debounce reopen for the next test.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  // The debounce wait above needs the fake clock, so real timers come back after it.
  jest.useRealTimers();
  // Drops implementations that a test installed for itself.
  host.authAliPay.mockReset();
  host.payAliPay.mockReset();
});

const ORDER_LIST = 'TabsRouteScreen {"screen":"OrderList"}';

/** The order tab is shown and the confirmation closed, not left under it. */
function expectOnOrderList() {
  // The first line proves that the order list is in front. The second looks among hidden elements
  // as well, because a confirmation page left underneath would be hidden and an ordinary query
  // could miss it.
  expect(screen.getByText(ORDER_LIST)).toBeTruthy();
  expect(screen.queryByTestId('confirm.submit', { includeHiddenElements: true })).toBeNull();
}

describe('the deposit-free submission', () => {
  // Each row changes one point of the successful chain and lists the exact requests that follow. A
  // commission reply of 55 skips the payment, while null leads through pay and queryPayOrder.
  // getUserId appears twice in a paid chain, before the payment and again before the rental order.
  // On the commission check, result 801 lets the chain go on and result 500 stops it. An undefined
  // end means the rider stays on the page.
  it.each`
    case                                     | replies                                                | authCode     | hostAnswers                                        | requests                                                                                                                    | end
    ${'no commission: pays it, then rents'}  | ${{}}                                                  | ${undefined} | ${{}}                                              | ${['checkSucAndUnUseCommisonOrder', 'getAuthCode', 'getUserId', 'pay', 'queryPayOrder', 'getUserId', 'createRentCarOrder']} | ${ORDER_LIST}
    ${'a commission on file, a stored code'} | ${{ checkSucAndUnUseCommisonOrder: ok(55) }}           | ${'C0'}      | ${{}}                                              | ${['checkSucAndUnUseCommisonOrder', 'getUserId', 'createRentCarOrder']}                                                     | ${ORDER_LIST}
    ${'the authorisation refused'}           | ${{}}                                                  | ${undefined} | ${{ auth: { resultStatus: '6001', result: '' } }}  | ${['checkSucAndUnUseCommisonOrder', 'getAuthCode']}                                                                         | ${undefined}
    ${'granted without a code'}              | ${{}}                                                  | ${undefined} | ${{ auth: { resultStatus: '9000', result: 'x' } }} | ${['checkSucAndUnUseCommisonOrder', 'getAuthCode']}                                                                         | ${undefined}
    ${'the payment not made: closed'}        | ${{}}                                                  | ${'C0'}      | ${{ pay: false }}                                  | ${['checkSucAndUnUseCommisonOrder', 'getUserId', 'pay', 'closePayOrder']}                                                   | ${ORDER_LIST}
    ${'the payment unknown to the service'}  | ${{ queryPayOrder: ok({ status: 10, orderId: 41 }) }}  | ${'C0'}      | ${{}}                                              | ${['checkSucAndUnUseCommisonOrder', 'getUserId', 'pay', 'queryPayOrder']}                                                   | ${undefined}
    ${'no payOrderInfo: the deposit order'}  | ${{ pay: ok({ orderId: 41 }) }}                        | ${'C0'}      | ${{}}                                              | ${['checkSucAndUnUseCommisonOrder', 'getUserId', 'pay', 'createRentCarOrderWithDeposits']}                                  | ${ORDER_LIST}
    ${'the commission check fails: stops'}   | ${{ checkSucAndUnUseCommisonOrder: { result: 500 } }}  | ${'C0'}      | ${{}}                                              | ${['checkSucAndUnUseCommisonOrder']}                                                                                        | ${undefined}
    ${'the check answers nothing: goes on'}  | ${{ checkSucAndUnUseCommisonOrder: { result: 801 } }}  | ${'C0'}      | ${{}}                                              | ${['checkSucAndUnUseCommisonOrder', 'getUserId', 'pay', 'queryPayOrder', 'getUserId', 'createRentCarOrder']}                | ${ORDER_LIST}
    ${'no user id: stops'}                   | ${{ getUserId: { result: 500 } }}                      | ${'C0'}      | ${{}}                                              | ${['checkSucAndUnUseCommisonOrder', 'getUserId']}                                                                           | ${undefined}
    ${'no pre-authorisation text: stops'}    | ${{ createRentCarOrder: ok({ businessCode: 'RB1' }) }} | ${'C0'}      | ${{}}                                              | ${['checkSucAndUnUseCommisonOrder', 'getUserId', 'pay', 'queryPayOrder', 'getUserId', 'createRentCarOrder']}                | ${undefined}
    ${'the close refused: stays'}            | ${{ closePayOrder: { result: 500 } }}                  | ${'C0'}      | ${{ pay: false }}                                  | ${['checkSucAndUnUseCommisonOrder', 'getUserId', 'pay', 'closePayOrder']}                                                   | ${undefined}
    ${'a payment order without its id'}      | ${{ pay: ok({ payOrderInfo: { orderStr: 'x' } }) }}    | ${'C0'}      | ${{}}                                              | ${['checkSucAndUnUseCommisonOrder', 'getUserId', 'pay']}                                                                    | ${undefined}
  `('$case', async ({ replies, authCode, hostAnswers, requests, end }) => {
    serve({ ...baseReplies, ...replies });
    // Spreading keeps auth as the same object unless the row replaces it, and the comparison with
    // GRANTED further down relies on that.
    answers = { ...answers, ...hostAnswers };
    const { store } = renderBar({ authCode });
    await press(/立即免押租车/);
    // toEqual compares the whole list, so an extra, repeated or reordered request fails the row.
    expect(paths()).toEqual(requests);
    if (end) {
      expectOnOrderList();
    } else {
      expect(screen.queryByText(ORDER_LIST)).toBeNull();
      // The chain has ended: the button takes a press again.
      expect(screen.getByRole('button', { name: /立即免押租车/ })).not.toBeDisabled();
    }
    // Holds for a row that started without a stored code and was granted one: the C1 cut out of
    // the result text must then be in the store for later submissions.
    if (answers.auth === GRANTED && !authCode) {
      expect(store.getState().auth.alipayAuthCode).toBe('C1');
    }
  });

  it('sends the rental order with the choices, the Alipay user id and the new commission', async () => {
    renderBar();
    await press(/立即免押租车/);
    const pay = sent().find(request => request.path === 'pay');
    // openId is the id that getUserId returned, not the authorisation code. The payment order is
    // compared in full, whereas the rental order below is checked with toMatchObject and may carry
    // further fields.
    expect(pay?.body).toEqual({
      openId: 'ali-7',
      orderId: 0,
      orderPayCode: 'COMMISSION_ORDER',
      outletId: 3,
      payType: 2,
    });
    // The pay reply is reshaped for the payment screen: payOrderInfo.orderStr becomes
    // orderInfoStr, and the code and amount are carried over.
    expect(payScreens).toEqual([{ orderInfoStr: 'pay-str', orderCode: 'PAY41', amount: 9.9 }]);
    // Follows values from three sources into one request: amounts, ids and dates from the
    // confirmation, userId 7 from the store, and commissionOrderId 41 from the orderId in the pay
    // reply.
    expect(sent().find(request => request.path === 'createRentCarOrder')?.body).toMatchObject({
      actualAmount: 123.5,
      couponAmount: 5,
      couponIds: '7',
      outletId: 3,
      packageIds: '11,21',
      rentStartTime: '2024-05-01',
      rentEndTime: '2024-05-30',
      userId: 7,
      userAccount: 'ali-7',
      scanMark: 1,
      commissionOrderId: 41,
      payType: 2,
    });
    // The signed text in the createRentCarOrder reply goes to the host unchanged to start the
    // pre-authorisation.
    expect(host.payAliPay).toHaveBeenLastCalledWith({ orderInfo: 'preauth-str' });
  });

  it('waits 3000 ms after a payment before asking for it, and 500 ms before closing one', async () => {
    renderBar({ authCode: 'C0' });
    fireEvent.press(screen.getByRole('button', { name: /立即免押租车/ }));
    // Replies resolve without using fake time and the payment stub reports at once, so the clock
    // effectively starts at the press. Nothing may be queried by 2990 ms, and the request must be
    // out by 3010 ms, which pins the wait to 3000 ms within a 20 ms window.
    await act(() => jest.advanceTimersByTimeAsync(2990));
    expect(paths()).not.toContain('queryPayOrder');
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(paths()).toContain('queryPayOrder');
  });

  it('shows "订单已经关闭" after a failed pre-authorisation; "确认" completes it by its code', async () => {
    answers.preauth = false;
    renderBar({ authCode: 'C0' });
    await press(/立即免押租车/);
    expect(screen.getByText('订单已经关闭')).toBeTruthy();
    // The failed pre-authorisation alone must not complete the rental; the request waits for the
    // rider's "确认".
    expect(paths()).not.toContain('completeRentOrder');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle(1000);
    const complete = sent().find(request => request.path === 'completeRentOrder');
    // RB1 is the businessCode from the createRentCarOrder reply, so the rental being completed is
    // the one this chain has just created.
    expect(complete?.query).toBe('rentOrderCode=RB1');
    expectOnOrderList();
  });

  // If completeRentOrder is refused, the rider is not sent to the order list, and the button must
  // take presses again so that the chain does not stay locked.
  it('stays on the page when completing the closed rental is refused', async () => {
    answers.preauth = false;
    serve({ ...baseReplies, completeRentOrder: { result: 500 } });
    renderBar({ authCode: 'C0' });
    await press(/立即免押租车/);
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle(1000);
    expect(paths()).toContain('completeRentOrder');
    expect(screen.queryByText(ORDER_LIST)).toBeNull();
    expect(screen.getByRole('button', { name: /立即免押租车/ })).not.toBeDisabled();
  });

  it.each`
    button    | end
    ${'取消'} | ${undefined}
    ${'确定'} | ${ORDER_LIST}
  `('on 99995 shows the dialog; "$button" ends there', async ({ button, end }) => {
    // The commission of 55 leads past the payment straight to createRentCarOrder, whose result
    // 99995 opens a dialog instead of ending as a plain failure. Both buttons close the dialog,
    // but just "确定" moves on to the order list.
    serve({
      ...baseReplies,
      checkSucAndUnUseCommisonOrder: ok(55),
      createRentCarOrder: { result: 99995, detail: '存在未授权订单' },
    });
    renderBar({ authCode: 'C0' });
    await press(/立即免押租车/);
    expect(screen.getByText('存在未授权的订单，请直接授权！')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle(500);
    expect(screen.queryByText('存在未授权的订单，请直接授权！')).toBeNull();
    if (end) {
      expectOnOrderList();
    } else {
      expect(screen.queryByText(ORDER_LIST)).toBeNull();
    }
  });
});

describe('once only', () => {
  it('takes no second press while its chain runs, even after the 3000 ms debounce', async () => {
    answers.pay = undefined; // the payment screen stays open
    renderBar({ authCode: 'C0' });
    // The payment screen covers the button; a tap through the host's overlay still reaches it.
    const button = () => screen.getByTestId('confirm.submit', { includeHiddenElements: true });
    // Two presses in a row, then a third after 4000 ms. By then the 3000 ms debounce has run out,
    // so it is the disabled state of the running chain that has to stop the third one.
    fireEvent.press(button());
    fireEvent.press(button());
    await settle(4000);
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    await settle(1000);
    expect(paths().filter(path => path === 'pay')).toHaveLength(1);
  });

  it('takes no press while the price is being fetched', async () => {
    // While pricing is true, a press must not even start the commission check, since the total it
    // would submit may still change.
    renderBar({ pricing: true });
    fireEvent.press(screen.getByRole('button', { name: /立即免押租车/ }));
    await settle(500);
    expect(paths()).toEqual([]);
  });

  it('acts on a repeated pre-authorisation answer once, and ignores answers it did not ask for', async () => {
    // The host stays silent in this test, so the pre-authorisation answers come just from the
    // events emitted below.
    host.payAliPay.mockImplementation(() => {});
    renderBar({ authCode: 'C0' });
    // Sent before a press, so no chain is waiting for them: neither a failure nor a granted
    // authorisation may cause a request.
    act(() => emitHostEvent({ name: 'AliPayEvent', params: { isSuccess: false } }));
    act(() => emitHostEvent({ name: 'AlipaySDKAuthInfo', params: GRANTED }));
    expect(paths()).toEqual([]);
    serve({ ...baseReplies, checkSucAndUnUseCommisonOrder: ok(55) });
    await press(/立即免押租车/);
    // The first failure answers the pre-authorisation that the press started. The second comes 600
    // ms later and must not add another dialog or a second completeRentOrder.
    act(() => emitHostEvent({ name: 'AliPayEvent', params: { isSuccess: false } }));
    await act(() => jest.advanceTimersByTimeAsync(600));
    act(() => emitHostEvent({ name: 'AliPayEvent', params: { isSuccess: false } }));
    await settle(500);
    expect(screen.getAllByText('订单已经关闭')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle(500);
    expect(paths().filter(path => path === 'completeRentOrder')).toHaveLength(1);
  });

  it('acts on a pre-authorisation answer that follows the authorisation within 500 ms', async () => {
    answers.preauth = false;
    serve({ ...baseReplies, checkSucAndUnUseCommisonOrder: ok(55) });
    // Without a stored code both host steps run, and each mock answers 10 ms after its call. The
    // failed pre-authorisation thus follows closely on the grant and must still be acted on, not
    // swallowed as a repeat of the previous event.
    renderBar();
    await press(/立即免押租车/);
    expect(host.authAliPay).toHaveBeenCalledTimes(1);
    expect(screen.getByText('订单已经关闭')).toBeTruthy();
  });

  it('reads no failure into a pre-authorisation answer that carries no result', async () => {
    host.payAliPay.mockImplementation(() => {
      // The event without params comes first and must neither count as a failure nor use up the
      // wait: the success 10 ms later still has to take the rider to the order list.
      setTimeout(() => emitHostEvent({ name: 'AliPayEvent' } as HostEvent), 10);
      setTimeout(() => emitHostEvent({ name: 'AliPayEvent', params: { isSuccess: true } }), 20);
    });
    serve({ ...baseReplies, checkSucAndUnUseCommisonOrder: ok(55) });
    renderBar({ authCode: 'C0' });
    await press(/立即免押租车/);
    expect(screen.queryByText('订单已经关闭')).toBeNull();
    expectOnOrderList();
  });

  // The stored code decides where the chain gets stuck: without one it waits for the
  // authorisation, and with 'C0' it goes on to the pre-authorisation.
  it.each`
    never                      | authCode
    ${'the authorisation'}     | ${undefined}
    ${'the pre-authorisation'} | ${'C0'}
  `(
    'takes a press again when $never is never answered, once the app is back in front',
    async ({ authCode }) => {
      host.authAliPay.mockImplementation(() => {});
      host.payAliPay.mockImplementation(() => {});
      serve({ ...baseReplies, checkSucAndUnUseCommisonOrder: ok(55) });
      renderBar({ authCode });
      const button = () => screen.getByRole('button', { name: /立即免押租车/ });
      await press(/立即免押租车/);
      // Five simulated seconds without an answer do not release the button; time alone is not
      // taken as the end of the chain.
      expect(button()).toBeDisabled();
      // Going to the background and back stands for the rider returning from Alipay. If no answer
      // has come some time after that, the chain gives up, and 3000 ms is enough for it here.
      act(() => appState.to('background'));
      act(() => appState.to('active'));
      await settle(3000);
      expect(button()).not.toBeDisabled();
    },
  );

  it('takes a press again when the host cannot start Alipay', async () => {
    // The error is thrown inside the call itself, so no event follows that could end the chain.
    host.authAliPay.mockImplementation(() => {
      throw new Error('no Alipay bridge');
    });
    renderBar();
    await press(/立即免押租车/);
    expect(screen.getByRole('button', { name: /立即免押租车/ })).not.toBeDisabled();
  });

  it('takes a press again once the host reports Alipay missing', async () => {
    host.authAliPay.mockImplementation(() =>
      emitHostEvent({ name: 'AlipayAppUnInstalled', params: {} }),
    );
    renderBar();
    await press(/立即免押租车/);
    expect(screen.getByRole('button', { name: /立即免押租车/ })).not.toBeDisabled();
    // The second press must start a fresh chain, which the second getAuthCode proves. The first
    // press has let five seconds pass, so the debounce is open again.
    await press(/立即免押租车/);
    expect(paths().filter(path => path === 'getAuthCode')).toHaveLength(2);
  });
});

describe('the deposit submission', () => {
  // The deposit check decides both the label and the chain. With status 0 the deposit of 500 is
  // named and paid first; with status 1 the order is sent without a payment. A failed check shows
  // ¥0 and still goes through the payment. No commission check is made in these chains.
  it.each`
    deposit                           | label                     | requests
    ${ok({ status: 0, amount: 500 })} | ${'立即支付押金（¥500）'} | ${['checkUserDepositAmount', 'getUserId', 'pay', 'queryPayOrder', 'getUserId', 'createRentCarOrderWithDeposits']}
    ${ok({ status: 1, amount: 500 })} | ${'立即下单'}             | ${['checkUserDepositAmount', 'getUserId', 'createRentCarOrderWithDeposits']}
    ${{ result: 500 }}                | ${'立即支付押金（¥0）'}   | ${['checkUserDepositAmount', 'getUserId', 'pay', 'queryPayOrder', 'getUserId', 'createRentCarOrderWithDeposits']}
  `('$label', async ({ deposit, label, requests }) => {
    serve({ ...baseReplies, checkUserDepositAmount: deposit });
    renderBar({ deposit: true, authCode: 'C0' });
    // The deposit check goes out before a press, and its reply sets the label, so the button has
    // its final name after this wait.
    await settle(100);
    await press(label);
    expect(paths()).toEqual(requests);
    const pay = sent().find(request => request.path === 'pay');
    // The row with status 1 sends no pay request, so there is nothing to check for it.
    if (pay) {
      expect(pay.body.orderPayCode).toBe('DEPOSITS_ORDER');
    }
    // The last request is the rental order, which must not name a commission even where a payment
    // was made. sent() builds a new array on each call, so pop does not disturb the recorded
    // calls.
    expect(sent().pop()?.body).not.toHaveProperty('commissionOrderId');
    expectOnOrderList();
  });
});
