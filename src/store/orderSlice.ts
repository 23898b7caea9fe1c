import { createAction, createReducer } from '@reduxjs/toolkit';

/** A coupon of a best-coupon proposal. */
export interface BestCoupon {
  id: string | number;
  amount: number | string;
  couponDesc?: string;
  [field: string]: unknown;
}

/** The order chosen from a list for payment or authorisation. */
export type OrderListSelectItem = Record<string, unknown>;

export interface OrderState {
  bestCouponStrategyList: BestCoupon[];
  orderListSelectItem: OrderListSelectItem;
}

// The service's group prefix is "@@AuthActionTypes/" on these too.
export const OrderActionTypes = {
  FETCH_UPDATE_SECECT_COUPON_STATE: '@@AuthActionTypes/FETCH_UPDATE_SECECT_COUPON_STATE',
  FETCH_UPDATE_SECECT_ORDER_LIST_ITEM_STATE:
    '@@AuthActionTypes/FETCH_UPDATE_SECECT_ORDER_LIST_ITEM_STATE',
} as const;

export const initialOrderState: OrderState = {
  bestCouponStrategyList: [],
  orderListSelectItem: {},
};

/** Sent by getChooseBestCouponStrategy once the service has answered. */
export const updateBestCouponStrategyList = createAction(
  OrderActionTypes.FETCH_UPDATE_SECECT_COUPON_STATE,
  (bestCouponStrategyList: BestCoupon[]) => ({ payload: { bestCouponStrategyList } }),
);

export const updateOrderListSelectItem = createAction(
  OrderActionTypes.FETCH_UPDATE_SECECT_ORDER_LIST_ITEM_STATE,
  (orderListSelectItem: OrderListSelectItem) => ({ payload: { orderListSelectItem } }),
);

export const orderReducer = createReducer(initialOrderState, builder => {
  builder
    .addCase(updateBestCouponStrategyList, (state, { payload }) => ({ ...state, ...payload }))
    // A fresh copy, so that picking the same order again still counts as a change.
    .addCase(updateOrderListSelectItem, (state, { payload }) => ({
      ...state,
      orderListSelectItem: { ...payload.orderListSelectItem },
    }));
});
