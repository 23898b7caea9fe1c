/*
 * Checks the request each rental order action sends, then how replies reach callers and callbacks.
 * The table of rows goes to describeServiceActions, whose replyWith then sets the reply for the
 * hand-written cases below it.
 */
import { describeServiceActions } from '../../net/serviceActionTable';
import type { ServiceActionRow } from '../../net/serviceActionTable';
import * as actions from './rentalOrderActions';

/**
 * Holds no commissionOrderId, so it fits the deposit order as it stands, while the commission
 * order's calls add one.
 */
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
/**
 * Repeats the action file's RENT_ORDER_FIXED, which is not exported; a change to a field there has
 * to be made here too.
 */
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
/**
 * Leaves out the deposits and the score, so the expected bodies show the zeros that
 * fetchTotalPrice fills in.
 */
const price = { userId: 5, packageIds: '11', chooseCouponIds: -1 as const };

/**
 * Each row gives a name, the call, the HTTP method, the path and the expected body, which is
 * undefined for the GET requests. The overridden row passes scoreAmount 3 and expects 3 instead of
 * the default 0, which holds only while the caller's fields are spread last.
 */
const rows: ServiceActionRow[] = [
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
];

const { replyWith } = describeServiceActions('rental order actions', rows);

afterEach(() => jest.restoreAllMocks());

describe('rental order actions with a callback', () => {
  it('hand back the envelope', async () => {
    replyWith({ result: 0, data: { records: [], totalPages: 1 } });
    await expect(actions.getQueryAllPackage({ outletId: 3 })).resolves.toEqual({
      result: 0,
      data: { records: [], totalPages: 1 },
    });
  });

  // Code 10001 does not reject, but the actions get no envelope to hand on, so the callback is
  // skipped even though the reply carries records.
  it('call no callback on a passed-on code', async () => {
    const callback = jest.fn();
    replyWith({ result: 10001, data: { records: [{ id: 1 }] } });
    await actions.fetchTotalPrice(price, callback);
    await actions.fetchCreateRentCarOrder({ ...choice, commissionOrderId: 1 }, callback);
    expect(callback).not.toHaveBeenCalled();
  });

  // The refusal reaches the callback from the catch block and is then thrown again, so the caller
  // must still handle the rejection.
  it('call the rental-order callback with a refused reply, then pass the refusal on', async () => {
    const callback = jest.fn();
    const refused = { result: 99995, detail: '请先支付' };
    replyWith(refused);
    await expect(
      actions.fetchCreateRentCarOrder({ ...choice, commissionOrderId: 1 }, callback),
    ).rejects.toEqual(refused);
    expect(callback).toHaveBeenCalledWith(refused);

    replyWith({ result: 0, data: { businessCode: 'B1' } });
    await actions.fetchCreateRentCarOrder({ ...choice, commissionOrderId: 1 }, callback);
    // The same mock still holds the refused call from above, so only its last call is compared.
    expect(callback).toHaveBeenLastCalledWith({ result: 0, data: { businessCode: 'B1' } });
  });
});
