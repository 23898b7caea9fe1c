/*
 * Describes the input of the order, coupon and repair requests, built from the shared paging and
 * user fields.
 */
import { z } from 'zod';
import { id, optionalId, orderType, paging, userId } from './common';

export const orderListRequest = z.object({ ...paging, ...userId });

export const orderDetailRequest = z.object({
  orderId: id,
  orderType,
});

export const couponPageRequest = z.object({
  ...paging,
  ...userId,
  isExpired: z.union([z.literal(1), z.literal(2)]),
  startTime: z.string().optional(),
});

export const allCouponsRequest = z.object({ ...userId, startTime: z.string().optional() });

/**
 * The trouble item may come as a number and is stored as text, so 3 becomes "3". An empty bicycle
 * or rental id becomes undefined.
 */
export const repairApplication = z.object({
  bicycleId: optionalId,
  outletId: id,
  rentOrderId: optionalId,
  troubleDesc: z.string().min(1),
  troubleItem: z.union([z.string().min(1), z.number()]).transform(String),
  userId: id,
});

export const repairHistoryRequest = z.object({
  ...paging,
  ...userId,
  bicycleNo: z.string().optional(),
});

export const repairDetailRequest = z.object({ id });
