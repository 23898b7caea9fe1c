/*
 * Takes an Alipay payment from authorisation to its end. The app gets an authorisation sheet,
 * trades the resulting code for its Alipay user id, and sends that id back when it pays. Paying
 * finds or creates the order owed for, takes the amount from stored data or a default and not from
 * the request, and opens a pay order. Querying and closing then find the latest pay order by the
 * same pay code and order id.
 */
import type { FastifyInstance } from 'fastify';
import { nowText } from '../clock';
import { fail, ok, refuse, ResultCode } from '../envelope';
import { alipayUserIdOf, openSheet, riderOfAuthCode } from '../model/alipay';
import { findCity, findOutlet } from '../model/catalogue';
import { businessCode } from '../model/codes';
import { DEFAULT_DEPOSIT, heldDeposit, insertDepositOrder } from '../model/deposits';
import { OrderStatus, OrderType, PAY_CODE_KIND, type OrderRow } from '../model/orderTypes';
import { findOrder, insertOrder } from '../model/orders';
import { closePay, createPayOrder, latestPayOrder } from '../model/payments';
import type { RiderRow } from '../model/riders';
import { authCodeExchange, payOrderRef, payOrderRequest } from '../schemas/rental';
import { serviceRoute, type ServiceDeps } from '../service';
import type { SandboxDb } from '../db';

/**
 * Applies when the outlet's city or its commission is missing. A commission of 0 stands, because
 * ?? replaces only null and undefined.
 */
const DEFAULT_COMMISSION = 9.9;

/**
 * The order types keep their amount under different detail fields, and the casts select the
 * matching shape. A new type falls into the default branch, so it needs its own case unless its
 * detail has an amount field.
 */
function amountDue(order: OrderRow): number {
  switch (order.orderType) {
    case OrderType.RENTAL:
      return (order as OrderRow<1>).detail.actualAmount;
    case OrderType.VIOLATION:
      return (order as OrderRow<4>).detail.preAmount;
    default:
      return (order as OrderRow<2 | 3 | 5>).detail.amount;
  }
}

/**
 * Creates the commission order that a later payment settles, priced by the outlet's city. refuse
 * is called without a return: the lines after it rely on it ending the request, so outletId is a
 * number and outlet exists from there on. The order starts as TO_BE_PAID, the status the pay
 * handler demands.
 */
function newCommission(db: SandboxDb, rider: RiderRow, outletId: number | undefined): OrderRow<5> {
  if (outletId === undefined) {
    refuse(ResultCode.CLIENT_ERROR, '缺少参数 outletId');
  }
  const outlet = findOutlet(db, outletId) ?? refuse(ResultCode.SERVER_ERROR, '门店不存在');
  return insertOrder(db, {
    riderId: rider.id,
    orderType: OrderType.COMMISSION,
    status: OrderStatus.TO_BE_PAID,
    code: businessCode('YJ'),
    createdAt: nowText(),
    detail: {
      orderName: '订单生成费用',
      amount: findCity(db, outlet.cityId)?.commission ?? DEFAULT_COMMISSION,
      payAmount: 0,
      payTime: '',
      refundTime: '',
      usedBy: null,
    },
  });
}

export function paymentRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  const { db } = deps;

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/auth/alipay/getAuthCode',
    handler: ({ rider }) => ok({ authInfo: openSheet(db, { kind: 'auth', riderId: rider.id }) }),
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/auth/alipay/getUserId',
    body: authCodeExchange,
    handler: ({ rider, body }) => {
      // A code that belongs to nobody and one that belongs to another rider are refused alike.
      if (riderOfAuthCode(db, body.authCode) !== rider.id) {
        return fail(ResultCode.SERVER_ERROR, '支付宝授权已失效，请重新授权');
      }
      return ok({ alipayUserId: alipayUserIdOf(db, rider) });
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/contractual/order/pay',
    body: payOrderRequest,
    handler: ({ rider, body }) => {
      // openId must be the id that getUserId hands out, as both come from alipayUserIdOf for the
      // same rider.
      if (body.openId !== alipayUserIdOf(db, rider)) {
        return fail(ResultCode.SERVER_ERROR, '支付宝账号与当前用户不符');
      }
      const kind = PAY_CODE_KIND[body.orderPayCode];
      // A new order and its pay order are stored together: if createPayOrder throws, the order
      // just inserted is rolled back. Returning a failure does not roll back, so refusals belong
      // before the writes. transaction only builds a function, hence the call at the end.
      return db.transaction(() => {
        let orderId: number;
        let amount: number;
        if (kind === 'deposit') {
          // A held deposit is returned as it is, without payOrderInfo, so no second one is
          // charged.
          const held = heldDeposit(db, rider.id);
          if (held) {
            // Nothing to pay: the app goes straight on to the rental order.
            return ok({ orderId: held.id, amount: held.amount, orderCode: '' });
          }
          amount = DEFAULT_DEPOSIT;
          orderId = insertDepositOrder(db, {
            rider_id: rider.id,
            amount,
            status: OrderStatus.TO_BE_PAID,
            created_at: nowText(),
            refund_at: null,
          });
        } else {
          // Order id 0 with the commission kind means that no order exists yet, so one is made
          // from outletId. With any other kind, 0 is looked up like a normal id.
          const order =
            body.orderId === 0 && kind === OrderType.COMMISSION
              ? newCommission(db, rider, body.outletId)
              : findOrder(db, rider.id, body.orderId, kind);
          if (!order) {
            return fail(ResultCode.NOT_FOUND, '订单不存在');
          }
          // This also stops a second payment of an order that has left TO_BE_PAID; a commission
          // created just above passes.
          if (order.status !== OrderStatus.TO_BE_PAID) {
            return fail(ResultCode.ORDER_NO_ALLOW_PAY, '当前订单状态不允许支付');
          }
          orderId = order.id;
          amount = amountDue(order);
        }
        const { payOrder, orderStr } = createPayOrder(db, {
          riderId: rider.id,
          orderPayCode: body.orderPayCode,
          orderId,
          amount,
          openId: body.openId,
        });
        // orderId may belong to an order created in this request, and the app needs it to query or
        // close the payment.
        return ok({ payOrderInfo: { orderStr }, orderId, orderCode: payOrder.code, amount });
      })();
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/contractual/queryPayOrder',
    body: payOrderRef,
    handler: ({ rider, body }) => {
      // Paying again for the same order calls createPayOrder again, so the latest pay order is the
      // one that speaks for it.
      const payOrder = latestPayOrder(db, rider.id, body.orderPayCode, body.orderId);
      if (!payOrder) {
        return fail(ResultCode.NOT_FOUND, '支付订单不存在');
      }
      return ok({
        status: payOrder.status,
        orderId: payOrder.order_id,
        orderCode: payOrder.code,
        amount: payOrder.amount,
      });
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/contractual/closePayOrder',
    body: payOrderRef,
    handler: ({ rider, body }) => {
      const payOrder = latestPayOrder(db, rider.id, body.orderPayCode, body.orderId);
      if (!payOrder) {
        return fail(ResultCode.NOT_FOUND, '支付订单不存在');
      }
      // Whatever closePay writes is kept or rolled back as a whole, and the success answer follows
      // only once it has finished.
      db.transaction(() => closePay(db, payOrder))();
      return ok(null);
    },
  });
}
