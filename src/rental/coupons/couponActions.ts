import { couponUrls, orderUrls } from '../../net/endpoints';
import { httpClient } from '../../net/httpClient';
import type { ServiceEnvelope } from '../../net/httpClient';
import { dataOnSuccess, envelopeOnSuccess } from '../../net/resultRule';
import type { UserInfo } from '../../store/authSlice';
import { updateBestCouponStrategyList } from '../../store/orderSlice';
import type { BestCoupon } from '../../store/orderSlice';
import type { AppThunk } from '../../store/store';

type Id = string | number;
type UserId = UserInfo['userId'];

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

export interface BestCouponRequest {
  userId: UserId;
  /** Lease package id, a comma and battery-swap plan id. */
  packageIds: string;
  /** "YYYY-MM-DD 00:00:00", or "" when no day is given. */
  startTime: string;
}

type BestCouponReply = ServiceEnvelope<{ records?: BestCoupon[] }> | undefined;

/** Keeps the proposed coupons in the order slice, then calls back with the reply. */
export function getChooseBestCouponStrategy(
  request: BestCouponRequest,
  callback?: (reply: ServiceEnvelope<{ records?: BestCoupon[] }>) => void,
): AppThunk<Promise<BestCouponReply>> {
  return async dispatch => {
    const reply = envelopeOnSuccess(
      await httpClient.post<{ records?: BestCoupon[] }>(orderUrls.chooseBestCouponStrategy, {
        ...request,
      }),
    );
    if (reply) {
      dispatch(updateBestCouponStrategyList(reply.data?.records ?? []));
      callback?.(reply);
    }
    return reply;
  };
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

export async function queryAllUserCouponList(request: {
  userId: UserId;
  startTime?: string;
}): Promise<ServiceEnvelope<{ records?: Coupon[] }> | undefined> {
  return envelopeOnSuccess(
    await httpClient.post<{ records?: Coupon[] }>(couponUrls.queryAllUserCouponList, {
      ...request,
    }),
  );
}
