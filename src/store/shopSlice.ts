import { createAction, createReducer } from '@reduxjs/toolkit';

export interface ShopState {
  /** The outlet code last read from a QR code; empty when no outlet is bound. */
  sacnShopCode: string;
}

// The service's group prefix is "@@AuthActionTypes/" here too.
export const ShopActionTypes = {
  FETCH_SCAN_SHOP_INFO: '@@AuthActionTypes/FETCH_SCAN_SHOP_INFO',
} as const;

export const initialShopState: ShopState = { sacnShopCode: '' };

export const updateScanShopCode = createAction(
  ShopActionTypes.FETCH_SCAN_SHOP_INFO,
  (sacnShopCode: string) => ({ payload: { sacnShopCode } }),
);

export const shopReducer = createReducer(initialShopState, builder => {
  builder.addCase(updateScanShopCode, (state, { payload }) => ({ ...state, ...payload }));
});
