/*
 * Reports a rider's deposit and its history, and accepts refund requests. A refund request passes
 * through a fixed chain: the held deposit is found, matched with the order the app names, checked
 * against the rider's open orders, and only then moved to REFUNDING.
 */
import type { FastifyInstance } from 'fastify';
import { nowText } from '../clock';
import { fail, ok, ResultCode } from '../envelope';
import {
  depositHistory,
  depositSummary,
  findDepositOrder,
  heldDeposit,
  setDepositStatus,
} from '../model/deposits';
import { OrderStatus } from '../model/orderTypes';
import { checkOwnUser } from '../model/riders';
import { byUser } from '../schemas/identity';
import { refundRequest } from '../schemas/member';
import { serviceRoute, type ServiceDeps } from '../service';
import type { SandboxDb } from '../db';

/** Why the held deposit cannot go back now, or undefined when it can. */
function refundBlocker(db: SandboxDb, riderId: number): string | undefined {
  // Orders in other statuses do not hold up a refund. Each status fills one placeholder, so adding
  // one needs another ? in the query.
  const open = db
    .prepare('SELECT status FROM orders WHERE rider_id = ? AND status IN (?, ?, ?)')
    .all(riderId, OrderStatus.AWAITING_AUTH, OrderStatus.TO_BE_PAID, OrderStatus.UNDER_WAY) as {
    status: number;
  }[];
  // An order under way is tested first because it has its own message: a rider with one running
  // and one unpaid order is told to return the bicycle first.
  if (open.some(row => row.status === OrderStatus.UNDER_WAY)) {
    return '您有进行中的租车订单，请先到门店退租后再申请退押金';
  }
  if (open.length > 0) {
    return '您有未支付或待授权的订单，请先处理后再申请退押金';
  }
  return undefined;
}

export function depositRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  const { db } = deps;

  serviceRoute(app, deps, {
    method: 'GET',
    path: '/rider/checkUserDepositAmount',
    handler: ({ rider }) => ok(depositSummary(db, rider.id)),
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/queryDepositsList',
    body: byUser,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      const records = depositHistory(db, rider.id);
      return ok({ records, total: records.length });
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/contractual/refundOrder',
    body: refundRequest,
    handler: ({ rider, body }) => {
      const held = heldDeposit(db, rider.id);
      // An unknown order id gives undefined here and matches no held id. Naming an earlier deposit
      // is refused too, even while a newer one is held.
      if (!held || findDepositOrder(db, rider.id, body.orderId)?.id !== held.id) {
        return fail(ResultCode.REFUND, '暂无可退还的押金');
      }
      // Asked after the deposit match, so a rider without a deposit hears that and not about open
      // orders.
      const blocker = refundBlocker(db, rider.id);
      if (blocker) {
        return fail(ResultCode.REFUND, blocker);
      }
      setDepositStatus(db, held.id, OrderStatus.REFUNDING, nowText());
      return ok(null, '退款申请已提交');
    },
  });
}
