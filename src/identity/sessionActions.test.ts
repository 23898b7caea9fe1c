/*
 * Runs the sign-out against a real store filled in several slices and compares the result with a
 * store that was never used. The dictionaries are the exception, as they are not the rider's data
 * and are expected to survive.
 */
import { appEvents } from '../config/appEvents';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { createAppStore } from '../store/store';
import type { RootState } from '../store/store';
import { signOut } from './sessionActions';

/** One rider's traces in every slice. */
const riderState: Partial<RootState> = {
  auth: {
    userInfo: { userId: 7, name: '张三', isCert: true },
    userOrderDetail: { orderId: 88 },
    alipayAuthCode: 'auth-1',
  },
  order: {
    bestCouponStrategyList: [{ couponId: 1 } as never],
    orderListSelectItem: { orderId: 88 },
  },
  contract: { contractUrl: 'https://sign.example/1' },
  shop: { sacnShopCode: 'S01' },
  dictionary: { dicInfoList: { colour: [{ dataKey: '1', dataValue: '红' }] }, colour: { 1: '红' } },
};

describe('signOut', () => {
  it('forgets the stored rider, clears every slice but the dictionaries, then raises loginout', async () => {
    const store = createAppStore(riderState);
    // Taken from a new store instead of being written out, so the expectation follows the slices
    // when their initial values change.
    const fresh = createAppStore().getState();
    await PreferenceHelper.setItem(PreferenceKeys.userInfo, '{"userId":7}');
    const seen: unknown[] = [];
    // The state is captured at the moment of the event. Were loginout raised before the reset, the
    // rider's data would show up here.
    const stop = appEvents.on('loginout', () => seen.push(store.getState()));

    await signOut(store.dispatch);
    stop();

    expect(await PreferenceHelper.getItem(PreferenceKeys.userInfo)).toBeUndefined();
    // Comparing the whole list also proves that the event was raised exactly once.
    expect(seen).toEqual([{ ...fresh, dictionary: riderState.dictionary }]);
  });
});
