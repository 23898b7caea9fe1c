import { PreferenceHelper } from '../../config/PreferenceHelper';
import { PreferenceKeys } from '../../config/preferenceKeys';
import { fakeGateway, GATEWAY_BASE, SIGNED_IN_JSON_HEADERS } from '../../net/fakeGateway';
import { createAppStore } from '../../store/store';
import type { AppStore } from '../../store/store';
import * as actions from './rentalOrderActions';

const { fetchMock, replyWith } = fakeGateway({
  result: 0,
  data: { records: [{ id: 1, amount: 5 }] },
});
let store: AppStore;

beforeEach(() => {
  store = createAppStore();
});

afterEach(() => jest.restoreAllMocks());

const choice = {
  actualAmount: 199,
  couponAmount: 10,
  couponIds: '7,8',
  outletId: 3,
  packageIds: '11,21',
  rentStartTime: '2026-01-02',
  rentEndTime: '',
  userId: 5,
  userAccount: '2088',
  scanMark: 1 as const,
};
const fixed = {
  batteryDeposit: 0,
  bicycleDeposit: 0,
  bicycleSeries: '塔维纳T1-1',
  orderType: 10,
  paySceneType: 2,
  payType: 2,
  scoreAmount: 0,
  scoreIds: '',
};
const bestCoupon = { userId: 5, packageIds: '11,21', startTime: '2026-01-02 00:00:00' };
const price = { userId: 5, packageIds: '11', chooseCouponIds: -1 as const };

type Row = [string, () => Promise<unknown>, 'GET' | 'POST', string, object | undefined];
const rows: Row[] = [
  [
    'getQueryAllOutlet',
    () => actions.getQueryAllOutlet({ pageIndex: 1, pageSize: 1, outletCode: '' }),
    'POST',
    '/rider/queryAllOutlet',
    { pageIndex: 1, pageSize: 1, outletCode: '' },
  ],
  [
    'getQueryOutlet',
    () => actions.getQueryOutlet('S01'),
    'GET',
    '/rider/queryOutlet?outletCode=S01',
    undefined,
  ],
  [
    'getQueryOutlet (a code that could add keys)',
    () => actions.getQueryOutlet('S01&x=1?y http'),
    'GET',
    '/rider/queryOutlet?outletCode=S01%26x%3D1%3Fy%20http',
    undefined,
  ],
  [
    'getQueryAllPackage',
    () => actions.getQueryAllPackage({ outletId: 3 }),
    'POST',
    '/rider/queryOutletPackage',
    { outletId: 3 },
  ],
  [
    'getQueryChannelConfig',
    () => actions.getQueryChannelConfig({ outletId: 3 }),
    'POST',
    '/rider/queryChannelConfig',
    { outletId: 3 },
  ],
  [
    'getCheckUserDepositAmount',
    () => actions.getCheckUserDepositAmount(),
    'GET',
    '/rider/checkUserDepositAmount',
    undefined,
  ],
  [
    'getChooseBestCouponStrategy',
    () => store.dispatch(actions.getChooseBestCouponStrategy(bestCoupon)),
    'POST',
    '/rider/chooseBestCouponStrategy',
    bestCoupon,
  ],
  [
    'fetchTotalPrice',
    () => actions.fetchTotalPrice(price),
    'POST',
    '/rider/calculateTotalPrice',
    { batteryDeposit: 0, bicycleDeposit: 0, scoreAmount: 0, ...price },
  ],
  [
    'fetchTotalPrice (overridden)',
    () => actions.fetchTotalPrice({ ...price, scoreAmount: 3 }),
    'POST',
    '/rider/calculateTotalPrice',
    { batteryDeposit: 0, bicycleDeposit: 0, scoreAmount: 3, ...price },
  ],
  [
    'checkSucAndUnUseCommisonOrder',
    () => actions.checkSucAndUnUseCommisonOrder(),
    'GET',
    '/rider/checkSucAndUnUseCommisonOrder',
    undefined,
  ],
  [
    'fetchCreateRentCarOrder',
    () => actions.fetchCreateRentCarOrder({ ...choice, commissionOrderId: 40 }),
    'POST',
    '/rider/createRentCarOrder',
    { ...fixed, ...choice, commissionOrderId: 40 },
  ],
  [
    'createAndRentCarOrderWithDeposits',
    () => actions.createAndRentCarOrderWithDeposits(choice),
    'POST',
    '/rider/createRentCarOrderWithDeposits',
    { ...fixed, ...choice },
  ],
  [
    'createContractualOrderPay',
    () =>
      actions.createContractualOrderPay({
        openId: '2088',
        orderId: 0,
        orderPayCode: 'COMMISSION_ORDER',
        outletId: 3,
      }),
    'POST',
    '/rider/contractual/order/pay',
    { openId: '2088', orderId: 0, orderPayCode: 'COMMISSION_ORDER', outletId: 3, payType: 2 },
  ],
  [
    'queryPayOrder',
    () => actions.queryPayOrder({ orderId: 9, orderPayCode: 'DEPOSITS_ORDER' }),
    'POST',
    '/rider/contractual/queryPayOrder',
    { orderId: 9, orderPayCode: 'DEPOSITS_ORDER' },
  ],
  [
    'closePayOrder',
    () => actions.closePayOrder({ orderId: 9, orderPayCode: 'REPAIR_ORDER' }),
    'POST',
    '/rider/contractual/closePayOrder',
    { orderId: 9, orderPayCode: 'REPAIR_ORDER', payType: 2 },
  ],
  [
    'userPreAuthorization',
    () => actions.userPreAuthorization({ id: 9, orderType: 1 }),
    'POST',
    '/rider/userPreAuthorization',
    { id: 9, orderType: 1 },
  ],
  [
    'completeRentOrder',
    () => actions.completeRentOrder('R&1'),
    'GET',
    '/rider/completeRentOrder?rentOrderCode=R%261',
    undefined,
  ],
  ['getAuthCode', () => actions.getAuthCode(), 'POST', '/auth/alipay/getAuthCode', undefined],
  [
    'getUserId',
    () => actions.getUserId({ authCode: 'ac' }),
    'POST',
    '/auth/alipay/getUserId',
    { authCode: 'ac' },
  ],
  [
    'fetchOrderList',
    () => actions.fetchOrderList({ pageIndex: 2, pageSize: 15, userId: 5 }),
    'POST',
    '/rider/queryUserAllOrderPageList',
    { pageIndex: 2, pageSize: 15, userId: 5 },
  ],
  [
    'fetchOrderDetail',
    () => actions.fetchOrderDetail({ orderId: 9, orderType: 2 }),
    'POST',
    '/rider/queryUserOrderDetail',
    { orderId: 9, orderType: 2 },
  ],
];

describe('order actions send', () => {
  it.each(rows)('%s', async (_name, run, method, path, body) => {
    await run();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(GATEWAY_BASE + path);
    expect(init.method).toBe(method);
    expect(init.headers).toEqual(SIGNED_IN_JSON_HEADERS);
    expect(init.body === undefined ? undefined : JSON.parse(init.body)).toEqual(body);
  });
});

describe('order actions on the reply', () => {
  it.each(rows)('%s hands back nothing on a passed-on code', async (_name, run) => {
    for (const result of [801, 10001, 10002]) {
      replyWith({ result, data: { records: [] } });
      await expect(run()).resolves.toBeUndefined();
    }
  });

  it.each(rows)('%s passes a rejection on', async (_name, run) => {
    replyWith({ result: 500 });
    await expect(run()).rejects.toEqual({ result: 500 });
  });

  it('hands back data only from the order list and detail, the envelope elsewhere', async () => {
    replyWith({ result: 0, data: { records: [], totalPages: 1 } });
    await expect(
      actions.fetchOrderList({ pageIndex: 1, pageSize: 15, userId: 5 }),
    ).resolves.toEqual({
      records: [],
      totalPages: 1,
    });
    await expect(actions.getQueryAllPackage({ outletId: 3 })).resolves.toEqual({
      result: 0,
      data: { records: [], totalPages: 1 },
    });
  });

  it.each`
    data                                   | kept
    ${{ records: [{ id: 1, amount: 5 }] }} | ${[{ id: 1, amount: 5 }]}
    ${{}}                                  | ${[]}
    ${undefined}                           | ${[]}
  `('keeps $kept as best coupons and calls back with the reply', async ({ data, kept }) => {
    const callback = jest.fn();
    replyWith({ result: 0, data });
    const reply = await store.dispatch(actions.getChooseBestCouponStrategy(bestCoupon, callback));
    expect(store.getState().order.bestCouponStrategyList).toEqual(kept);
    expect(callback).toHaveBeenCalledWith(reply);
    expect(reply).toEqual({ result: 0, data });
  });

  it('leaves the best coupons alone and calls no callback on a passed-on code', async () => {
    const callback = jest.fn();
    replyWith({ result: 10001, data: { records: [{ id: 1 }] } });
    await store.dispatch(actions.getChooseBestCouponStrategy(bestCoupon, callback));
    await actions.fetchTotalPrice(price, callback);
    await actions.fetchCreateRentCarOrder({ ...choice, commissionOrderId: 1 }, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().order.bestCouponStrategyList).toEqual([]);
  });

  it('calls the rental-order callback with a refused reply, then passes the refusal on', async () => {
    const callback = jest.fn();
    const refused = { result: 99995, detail: '请先支付' };
    replyWith(refused);
    await expect(
      actions.fetchCreateRentCarOrder({ ...choice, commissionOrderId: 1 }, callback),
    ).rejects.toEqual(refused);
    expect(callback).toHaveBeenCalledWith(refused);

    replyWith({ result: 0, data: { businessCode: 'B1' } });
    await actions.fetchCreateRentCarOrder({ ...choice, commissionOrderId: 1 }, callback);
    expect(callback).toHaveBeenLastCalledWith({ result: 0, data: { businessCode: 'B1' } });
  });
});

describe('getLocalUserInfo', () => {
  it.each`
    stored            | calledWith
    ${undefined}      | ${[undefined]}
    ${'{"userId":5}'} | ${[{ userId: 5 }]}
    ${'{not json'}    | ${undefined}
  `('with $stored calls back with $calledWith', async ({ stored, calledWith }) => {
    if (stored === undefined) {
      await PreferenceHelper.removeItem(PreferenceKeys.userInfo);
    } else {
      await PreferenceHelper.setItem(PreferenceKeys.userInfo, stored);
    }
    const callback = jest.fn();
    await actions.getLocalUserInfo(callback);
    expect(callback.mock.calls).toEqual(calledWith ? [calledWith] : []);
  });
});
