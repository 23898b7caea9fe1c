import { PreferenceHelper } from '../../config/PreferenceHelper';
import { PreferenceKeys } from '../../config/preferenceKeys';
import { authUrls, couponUrls, orderUrls } from '../../net/endpoints';
import { httpClient } from '../../net/httpClient';
import type { ServiceEnvelope } from '../../net/httpClient';
import { dataOnSuccess, envelopeOnSuccess } from '../../net/resultRule';
import { withQuery } from '../../net/withQuery';
import type { UserInfo } from '../../store/authSlice';
import { updateBestCouponStrategyList } from '../../store/orderSlice';
import type { BestCoupon } from '../../store/orderSlice';
import type { AppThunk } from '../../store/store';
import type { OrderPayCode } from '../../payment/orderPayCodes';

export { updateOrderListSelectItem } from '../../store/orderSlice';

type Id = string | number;
type UserId = UserInfo['userId'];
type Reply<T = unknown> = Promise<ServiceEnvelope<T> | undefined>;
type Callback<T = unknown> = (reply: ServiceEnvelope<T>) => void;

export interface OutletQuery {
  pageIndex: number;
  pageSize: number;
  /** The scanned outlet code; "" when none. */
  outletCode: string;
  cityId?: Id;
}

export interface BestCouponRequest {
  userId: UserId;
  /** Lease package id, a comma and battery-swap plan id. */
  packageIds: string;
  /** "YYYY-MM-DD 00:00:00", or "" when no day is given. */
  startTime: string;
}

export interface PriceRequest {
  userId: UserId;
  batteryDeposit: number;
  bicycleDeposit: number;
  packageIds: string;
  /** Selected coupon ids joined with ","; -1 when none is selected. */
  chooseCouponIds: string | -1;
  scoreAmount: number;
}

/** What the confirmation chooses; the fixed fields of a rental order are added here. */
export interface RentOrderChoice {
  actualAmount: number | string;
  couponAmount: number | string;
  couponIds: string;
  outletId: Id;
  packageIds: string;
  rentStartTime: string;
  rentEndTime: string;
  userId: UserId;
  userAccount: string;
  /** 0 the outlet the service listed first, 1 scanned, 2 changed by the rider. */
  scanMark: 0 | 1 | 2;
}

export interface PayOrderRequest {
  orderId: Id;
  orderPayCode: OrderPayCode;
}

export interface ContractualPayRequest extends PayOrderRequest {
  /** The rider's Alipay user id. */
  openId: string;
  outletId?: Id;
}

/** A rider's coupon as the coupon lists show it. */
export interface Coupon {
  id: Id;
  /** Yuan taken off. */
  amount: number | string;
  /** 1 rent coupon; any other value a battery-swap coupon. */
  couponType?: number;
  couponDesc?: string;
  startTime?: string;
  endTime?: string;
  /** 1 usable, 2 unusable for the start day asked about. */
  isExpired?: number;
  isSelect?: boolean;
  [field: string]: unknown;
}

export interface CouponPageRequest {
  pageIndex: number;
  pageSize: number;
  userId: UserId;
  /** The tab: 1 usable, 2 unusable. */
  isExpired: 1 | 2;
  /** "YYYY-MM-DD 00:00:00" of the lease start; absent on the member-centre page. */
  startTime?: string;
}

export interface OrderListRequest {
  pageIndex: number;
  pageSize: number;
  userId: UserId;
}

export interface OrderDetailRequest {
  orderId: Id;
  orderType: Id;
}

const ALIPAY = 2;

const RENT_ORDER_FIXED = {
  batteryDeposit: 0,
  bicycleDeposit: 0,
  bicycleSeries: '塔维纳T1-1',
  orderType: 10,
  paySceneType: 2,
  payType: ALIPAY,
  scoreAmount: 0,
  scoreIds: '',
};

async function post<T>(url: string, body?: object): Reply<T> {
  return envelopeOnSuccess(await httpClient.post<T>(url, body && { ...body }));
}

async function get<T>(url: string): Reply<T> {
  return envelopeOnSuccess(await httpClient.get<T>(url));
}

/** A city where bicycles are let. */
export interface LaunchCity {
  cityId: Id;
  cityName: string;
  [field: string]: unknown;
}

export function AllBicycleLaunchCity(): Reply<{ records?: LaunchCity[] }> {
  const queryCityListVO = {};
  return post(orderUrls.queryAllBicycleLaunchCity, queryCityListVO);
}

export function getQueryAllOutlet(query: OutletQuery): Reply<{ records?: unknown[] }> {
  return post(orderUrls.queryAllOutlet, query);
}

/** `outletCode` is read from a QR code. */
export function getQueryOutlet(outletCode: string): Reply<{ outletName?: string }> {
  return get(withQuery(orderUrls.queryOutlet, { outletCode }));
}

export function getQueryAllPackage(request: { outletId: Id }): Reply<{ records?: unknown[] }> {
  return post(orderUrls.queryOutletPackage, request);
}

export function getQueryChannelConfig(request: { outletId: Id }): Reply {
  return post(orderUrls.queryChannelConfig, request);
}

export function getCheckUserDepositAmount(): Reply<{ status?: unknown; amount?: number }> {
  return get(orderUrls.checkUserDepositAmount);
}

/** Keeps the proposed coupons in the order slice, then calls back with the reply. */
export function getChooseBestCouponStrategy(
  request: BestCouponRequest,
  callback?: Callback<{ records?: BestCoupon[] }>,
): AppThunk<Reply<{ records?: BestCoupon[] }>> {
  return async dispatch => {
    const reply = await post<{ records?: BestCoupon[] }>(
      orderUrls.chooseBestCouponStrategy,
      request,
    );
    if (reply) {
      dispatch(updateBestCouponStrategyList(reply.data?.records ?? []));
      callback?.(reply);
    }
    return reply;
  };
}

/** The price request's deposits and score default to 0; the caller's fields win. */
export async function fetchTotalPrice(
  request: Omit<PriceRequest, 'batteryDeposit' | 'bicycleDeposit' | 'scoreAmount'> &
    Partial<PriceRequest>,
  callback?: Callback<{ extra?: number }>,
): Reply<{ extra?: number }> {
  const reply = await post<{ extra?: number }>(orderUrls.calculateTotalPrice, {
    batteryDeposit: 0,
    bicycleDeposit: 0,
    scoreAmount: 0,
    ...request,
  });
  if (reply) {
    callback?.(reply);
  }
  return reply;
}

/** `data` is the id of a paid commission order no rental has used yet, or empty. */
export function checkSucAndUnUseCommisonOrder(): Reply<Id | null> {
  return get(orderUrls.checkSucAndUnUseCommisonOrder);
}

/** The callback hears the refusal too (a 99995 reply arrives rejected), before it is passed on. */
export async function fetchCreateRentCarOrder(
  choice: RentOrderChoice & { commissionOrderId: Id },
  callback?: (outcome: unknown) => void,
): Reply {
  let reply: ServiceEnvelope | undefined;
  try {
    reply = await post(orderUrls.createRentCarOrder, { ...RENT_ORDER_FIXED, ...choice });
  } catch (rejection) {
    callback?.(rejection);
    throw rejection;
  }
  if (reply) {
    callback?.(reply);
  }
  return reply;
}

export function createAndRentCarOrderWithDeposits(choice: RentOrderChoice): Reply {
  return post(orderUrls.createRentCarOrderWithDeposits, { ...RENT_ORDER_FIXED, ...choice });
}

export function createContractualOrderPay(request: ContractualPayRequest): Reply {
  return post(orderUrls.contractualOrderPay, { ...request, payType: ALIPAY });
}

export function queryPayOrder(request: PayOrderRequest): Reply<{ status?: number; orderId?: Id }> {
  return post(orderUrls.queryPayOrder, request);
}

export function closePayOrder(request: PayOrderRequest): Reply {
  return post(orderUrls.closePayOrder, { ...request, payType: ALIPAY });
}

export function userPreAuthorization(request: { id: Id; orderType: Id }): Reply {
  return post(orderUrls.userPreAuthorization, request);
}

/** `rentOrderCode` is the rental order's business code. */
export function completeRentOrder(rentOrderCode: string): Reply {
  return get(withQuery(orderUrls.completeRentOrder, { rentOrderCode }));
}

export function getAuthCode(): Reply<{ authInfo?: string }> {
  return post(authUrls.getAuthCode);
}

export function getUserId(request: { authCode: string }): Reply<{ alipayUserId?: string }> {
  return post(authUrls.getUserId, request);
}

export async function queryUserCouponPageList(
  request: CouponPageRequest,
): Promise<{ records?: Coupon[]; totalPages?: number } | undefined> {
  return dataOnSuccess(
    await httpClient.post<{ records?: Coupon[]; totalPages?: number }>(
      couponUrls.queryUserCouponPageList,
      { ...request },
    ),
  );
}

export function queryAllUserCouponList(request: {
  userId: UserId;
  startTime?: string;
}): Reply<{ records?: Coupon[] }> {
  return post(couponUrls.queryAllUserCouponList, request);
}

export async function fetchOrderList<T = unknown>(
  request: OrderListRequest,
): Promise<T | undefined> {
  return dataOnSuccess(await httpClient.post<T>(orderUrls.queryOrderList, { ...request }));
}

export async function fetchOrderDetail<T = unknown>(
  request: OrderDetailRequest,
): Promise<T | undefined> {
  return dataOnSuccess(await httpClient.post<T>(orderUrls.queryOrderDetail, { ...request }));
}

/**
 * Calls back with the stored rider (nothing when none is stored); stored text that is not JSON
 * is left alone and the callback is not called.
 */
export async function getLocalUserInfo(
  callback: (userInfo: UserInfo | undefined) => void,
): Promise<void> {
  const text = await PreferenceHelper.getItem(PreferenceKeys.userInfo);
  let userInfo: UserInfo | undefined;
  try {
    userInfo = text === undefined ? undefined : JSON.parse(text);
  } catch {
    return;
  }
  callback(userInfo);
}
