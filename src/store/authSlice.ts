import { createAction, createReducer } from '@reduxjs/toolkit';

/** The rider's base information as the service gives it; the fields the app reads are named. */
export interface UserInfo {
  userId?: string | number | null;
  nickName?: string;
  userCertificateId?: string;
  name?: string;
  mobile?: string;
  cardNo?: string | null;
  isCert?: boolean;
  [field: string]: unknown;
}

/** The rider's current order, kept whole as the service gives it. */
export type UserOrderDetail = Record<string, unknown>;

export interface AuthState {
  userInfo: UserInfo;
  userOrderDetail: UserOrderDetail;
  alipayAuthCode: string | undefined;
}

export const AuthActionTypes = {
  FETCH_USER_BASE_INFO: '@@AuthActionTypes/FETCH_USER_BASE_INFO',
  FETCH_USER_ORDER_DETAIL: '@@AuthActionTypes/FETCH_USER_ORDER_DETAIL',
  FETCH_USER_ALIPAY_AUTH_CODE: '@@AuthActionTypes/FETCH_USER_ALIPAY_AUTH_CODE',
} as const;

export const initialAuthState: AuthState = {
  userInfo: { userId: undefined, nickName: '', userCertificateId: '' },
  userOrderDetail: {},
  alipayAuthCode: undefined,
};

/** The record's fields are written over the slice; callers send {userInfo}. */
export const updateAuthUserInfo = createAction(
  AuthActionTypes.FETCH_USER_BASE_INFO,
  (record?: Partial<AuthState>) => ({ payload: record ?? {} }),
);

export const updateAuthUserOrderDetai = createAction(
  AuthActionTypes.FETCH_USER_ORDER_DETAIL,
  (userOrderDetail?: UserOrderDetail) => ({
    payload: { userOrderDetail: userOrderDetail ?? {} },
  }),
);

export const updateAliPayAuthCode = createAction(
  AuthActionTypes.FETCH_USER_ALIPAY_AUTH_CODE,
  (alipayAuthCode?: string) => ({ payload: { alipayAuthCode } }),
);

// Every write gives the slice a new record, so pages comparing fields see each change.
export const authReducer = createReducer(initialAuthState, builder => {
  builder
    .addCase(updateAuthUserInfo, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(updateAuthUserOrderDetai, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(updateAliPayAuthCode, (state, { payload }) => ({ ...state, ...payload }));
});
