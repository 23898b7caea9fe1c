/*
 * Checks the request sent by getChooseBestCouponStrategy and what its reply leaves in the order
 * slice. The shared table test covers the method, path and body; the cases below it set a reply,
 * dispatch the thunk and read the store and the callback.
 */
import { describeServiceActions } from '../../net/serviceActionTable';
import type { ServiceActionRow } from '../../net/serviceActionTable';
import { createAppStore } from '../../store/store';
import type { AppStore } from '../../store/store';
import * as actions from './couponActions';

/**
 * Made anew before each test, so coupons kept by one case are not seen by the next.
 */
let store: AppStore;

beforeEach(() => {
  store = createAppStore();
});

afterEach(() => jest.restoreAllMocks());

const bestCoupon = { userId: 5, packageIds: '11,21', startTime: '2026-01-02 00:00:00' };

/**
 * The dispatch sits in a function because store is still unset when this table is built; it is
 * read when the row runs.
 */
const rows: ServiceActionRow[] = [
  [
    'getChooseBestCouponStrategy',
    () => store.dispatch(actions.getChooseBestCouponStrategy(bestCoupon)),
    'POST',
    '/rider/chooseBestCouponStrategy',
    bestCoupon,
  ],
];

const { replyWith } = describeServiceActions('coupon actions', rows);

describe('the best coupons', () => {
  // A reply without records, or without data at all, must store an empty list and still call back.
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

  // The reply does carry a record, so an empty list afterwards shows that it was not stored.
  it('are left alone, with no callback, on a passed-on code', async () => {
    const callback = jest.fn();
    replyWith({ result: 10001, data: { records: [{ id: 1 }] } });
    await store.dispatch(actions.getChooseBestCouponStrategy(bestCoupon, callback));
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().order.bestCouponStrategyList).toEqual([]);
  });
});
