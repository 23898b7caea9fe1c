/*
 * Describes the input of the outlet, price, rental and payment requests. The two ways to rent
 * share one set of fields, and so do the payment requests their order codes, so a change there
 * reaches both.
 */
import { z } from 'zod';
import { id, idText, money, optionalId, orderType, paging, payType, userId } from './common';

export const outletQuery = z.object({
  ...paging,
  outletCode: z.string().optional(),
  cityId: optionalId,
});

export const outletByCode = z.object({ outletCode: z.string().min(1) });

export const byOutlet = z.object({ outletId: optionalId });

export const bestCouponRequest = z.object({
  ...userId,
  packageIds: idText,
  startTime: z.string().optional(),
});

/**
 * Package and coupon ids stay as they came, text or number, so code using them must handle both.
 */
export const priceRequest = z.object({
  ...userId,
  packageIds: idText,
  chooseCouponIds: idText.optional(),
  batteryDeposit: money.optional(),
  bicycleDeposit: money.optional(),
  scoreAmount: money.optional(),
});

/**
 * A plain object rather than a schema, so that it can be spread into both rental schemas. The end
 * time must be present but may be empty, unlike the start time.
 */
const orderRecord = {
  ...userId,
  actualAmount: money,
  couponAmount: money.optional(),
  couponIds: idText.optional(),
  outletId: id,
  packageIds: idText,
  rentStartTime: z.string().min(1),
  rentEndTime: z.string(),
  userAccount: z.string().min(1),
  bicycleSeries: z.string().optional(),
  batteryDeposit: money.optional(),
  bicycleDeposit: money.optional(),
  scoreAmount: money.optional(),
  scoreIds: z.string().optional(),
  orderType: z.number().optional(),
  paySceneType: z.number().optional(),
  payType,
  scanMark: z.number().int().min(0).max(2).optional(),
};

export const rentOrderWithDeposit = z.object(orderRecord);

export const rentOrderWithCommission = z.object({ ...orderRecord, commissionOrderId: id });

/**
 * This is the type after parsing, so ids and amounts are numbers. The commission id is optional to
 * let one type cover both requests.
 */
export type RentOrderRequest = z.output<typeof rentOrderWithDeposit> & {
  commissionOrderId?: number;
};

export const payOrderRequest = z.object({
  openId: z.string().min(1),
  orderId: id,
  orderPayCode: z.enum([
    'BICYCLE_ORDER',
    'REPAIR_ORDER',
    'DAMAGE_ORDER',
    'VIOLATION_ORDER',
    'COMMISSION_ORDER',
    'DEPOSITS_ORDER',
  ]),
  outletId: optionalId,
  payType,
});

export const payOrderRef = z.object({
  orderId: id,
  orderPayCode: payOrderRequest.shape.orderPayCode,
  payType,
});

export const rentOrderCode = z.object({ rentOrderCode: z.string().min(1) });

// The order list offers the authorisation on every row of status 1, whatever its kind; the
// service tells which orders await one.
export const preAuthorization = z.object({ id, orderType });

export const authCodeExchange = z.object({ authCode: z.string().min(1) });
