/*
 * Dispatches the slices' actions to a fresh store and checks the state they leave, with no service
 * involved. Three ways of writing are told apart: fields merged over a slice, a slice replaced
 * whole, and a reset that spares the dictionaries. Identity checks stand beside equality checks
 * where a new object matters.
 */
import { updateAliPayAuthCode, updateAuthUserInfo, updateAuthUserOrderDetai } from './authSlice';
import { fetchUpdateContractState } from './contractSlice';
import { updateDictionaries } from './dictionarySlice';
import { updateBestCouponStrategyList, updateOrderListSelectItem } from './orderSlice';
import { resetStore } from './resetStore';
import { updateScanShopCode } from './shopSlice';
import { createAppStore } from './store';

describe('application store', () => {
  // Nothing is dispatched here. The two lists are compared by position, so an action added to one
  // needs its text at the same place in the other.
  it('sends every action under its type text', () => {
    expect(
      [
        updateAuthUserInfo(),
        updateAuthUserOrderDetai(),
        updateAliPayAuthCode('c'),
        updateBestCouponStrategyList([]),
        updateOrderListSelectItem({}),
        updateDictionaries({ dicInfos: {}, dicInfoList: {} }),
        fetchUpdateContractState({}),
        updateScanShopCode(''),
      ].map(action => action.type),
    ).toEqual([
      '@@AuthActionTypes/FETCH_USER_BASE_INFO',
      '@@AuthActionTypes/FETCH_USER_ORDER_DETAIL',
      '@@AuthActionTypes/FETCH_USER_ALIPAY_AUTH_CODE',
      '@@AuthActionTypes/FETCH_UPDATE_SECECT_COUPON_STATE',
      '@@AuthActionTypes/FETCH_UPDATE_SECECT_ORDER_LIST_ITEM_STATE',
      '@@DictionaryActionTypes/FETCH_UPDATE_DICT_STATE',
      '@@AuthActionTypes/FETCH_UPDATE_CONTRACT_STATE',
      '@@AuthActionTypes/FETCH_SCAN_SHOP_INFO',
    ]);
  });

  it('gives a new order record on every pick, even of the same order', () => {
    const store = createAppStore();
    const order = { id: 7 };
    store.dispatch(updateOrderListSelectItem(order));
    const first = store.getState().order.orderListSelectItem;
    store.dispatch(updateOrderListSelectItem(order));
    const second = store.getState().order.orderListSelectItem;
    expect(second).toEqual(order);
    expect(second).not.toBe(first);
    // The reducer copies the picked order, so the state does not share the caller's object.
    expect(second).not.toBe(order);
  });

  // The merge is one level deep. A record without `userInfo` leaves it alone, while an empty
  // `userInfo` drops the id and name instead of being merged into them.
  it('keeps userInfo when the base-info record lacks it, and replaces it when given', () => {
    const store = createAppStore();
    store.dispatch(updateAuthUserInfo({ userInfo: { userId: 5, name: '张三' } }));
    store.dispatch(updateAuthUserInfo({ alipayAuthCode: 'code' }));
    expect(store.getState().auth).toMatchObject({
      userInfo: { userId: 5, name: '张三' },
      alipayAuthCode: 'code',
    });
    store.dispatch(updateAuthUserInfo({ userInfo: {} }));
    expect(store.getState().auth.userInfo).toEqual({});
  });

  it('replaces the dictionary slice whole on every load', () => {
    const store = createAppStore();
    const lists = { a: [{ dataKey: '1', dataValue: 'A' }] };
    // Code b has labels but no list: the reducer stores both parts as given and does not match
    // them against each other.
    store.dispatch(updateDictionaries({ dicInfos: { a: { 1: 'A' }, b: {} }, dicInfoList: lists }));
    expect(store.getState().dictionary).toEqual({ a: { 1: 'A' }, b: {}, dicInfoList: lists });
    // The second load brings just c, so a and b must vanish along with the earlier lists.
    store.dispatch(updateDictionaries({ dicInfos: { c: { 2: 'C' } }, dicInfoList: {} }));
    expect(store.getState().dictionary).toEqual({ c: { 2: 'C' }, dicInfoList: {} });
  });

  it('forgets everything but the dictionaries on reset', () => {
    const store = createAppStore();
    // Taken before any write, as the expected first state; reducers return new records, so the
    // later dispatches do not alter it.
    const fresh = store.getState();
    // Each slice gets a value unlike its initial one, since a slice left untouched would pass even
    // if the reset skipped it. A new slice needs a write here too.
    store.dispatch(updateAuthUserInfo({ userInfo: { userId: 5 } }));
    store.dispatch(updateAuthUserOrderDetai({ id: 1 }));
    store.dispatch(updateAliPayAuthCode('code'));
    store.dispatch(updateBestCouponStrategyList([{ id: 1, amount: 5 }]));
    store.dispatch(updateOrderListSelectItem({ id: 2 }));
    store.dispatch(fetchUpdateContractState({ contractUrl: 'https://sign.example/1' }));
    store.dispatch(updateScanShopCode('S01'));
    store.dispatch(updateDictionaries({ dicInfos: { a: { 1: 'A' } }, dicInfoList: {} }));
    // Read after the load and before the reset, so it holds the labels that have to survive.
    const dictionary = store.getState().dictionary;

    store.dispatch(resetStore());

    // The expected state is the first one with the loaded dictionary laid over it, which also
    // catches a slice that the reset lost altogether.
    expect(store.getState()).toEqual({ ...fresh, dictionary });
  });
});
