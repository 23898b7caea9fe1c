/*
 * Sends the order list and order detail requests by POST and passes each reply through the shared
 * result rule, so callers get its data or undefined.
 */
import { orderUrls } from '../net/endpoints';
import { httpClient } from '../net/httpClient';
import { dataOnSuccess } from '../net/resultRule';
import type { UserInfo } from '../store/authSlice';

type Id = string | number;

export interface OrderListRequest {
  pageIndex: number;
  pageSize: number;
  userId: UserInfo['userId'];
}

export interface OrderDetailRequest {
  orderId: Id;
  orderType: Id;
}

/**
 * `T` is a compile-time claim: nothing here checks the data against it, so callers have to allow
 * for missing fields.
 */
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
