/*
 * Takes payments for orders and deposits through a separate pay order that records one attempt to
 * pay. createPayOrder stores the attempt as waiting and opens an Alipay sheet that refers to it.
 * The outcome comes back through markPaid or closePay, which act only on a waiting pay order and
 * use its pay code to find what it pays for. Success then settles the order or deposit, while
 * giving up cancels just those that have no life outside the payment.
 */
import type { SandboxDb } from '../sandboxDb';
import { nowText } from '../clock';
import { openSheet } from './alipay';
import { businessCode } from './codes';
import { setDepositStatus } from './deposits';
import { OrderStatus, OrderType, PAY_CODE_KIND, type OrderRow } from './orderTypes';
import { findOrder, saveOrder } from './orders';
import { startRental } from './rentals';

export interface PayOrderRow {
  id: number;
  code: string;
  rider_id: number;
  order_pay_code: string;
  /**
   * Refers to an order or, for DEPOSITS_ORDER, to a deposit; order_pay_code tells which, so the id
   * means nothing without it.
   */
  order_id: number;
  amount: number;
  /** 10 waiting, 30 paid, 40 closed. */
  status: number;
  open_id: string;
  created_at: string;
}

/**
 * Keyed by the same codes as PAY_CODE_KIND. A new code needs an entry in both: createPayOrder
 * takes the sheet's subject from here, markPaid the order kind from there.
 */
const SUBJECTS: Record<string, string> = {
  BICYCLE_ORDER: 'Zavo出行租车费用',
  REPAIR_ORDER: 'Zavo出行维修费用',
  DAMAGE_ORDER: 'Zavo出行车损费用',
  VIOLATION_ORDER: 'Zavo出行违章罚款',
  COMMISSION_ORDER: 'Zavo出行订单生成费用',
  DEPOSITS_ORDER: 'Zavo出行租车押金',
};

export function createPayOrder(
  db: SandboxDb,
  pay: { riderId: number; orderPayCode: string; orderId: number; amount: number; openId: string },
): { payOrder: PayOrderRow; orderStr: string } {
  const code = businessCode('PAY');
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO pay_orders (code, rider_id, order_pay_code, order_id, amount, status, open_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      code,
      pay.riderId,
      pay.orderPayCode,
      pay.orderId,
      pay.amount,
      OrderStatus.TO_BE_PAID,
      pay.openId,
      nowText(),
    );
  const payOrder = findPayOrder(db, Number(lastInsertRowid)) as PayOrderRow;
  // The sheet refers to the pay order's id, not to the order being paid, so its result leads back
  // to this one attempt.
  const orderStr = openSheet(db, {
    kind: 'pay',
    riderId: pay.riderId,
    refId: payOrder.id,
    subject: SUBJECTS[pay.orderPayCode],
    amount: pay.amount,
  });
  return { payOrder, orderStr };
}

export function findPayOrder(db: SandboxDb, id: number): PayOrderRow | undefined {
  return db.prepare('SELECT * FROM pay_orders WHERE id = ?').get(id) as PayOrderRow | undefined;
}

export function latestPayOrder(
  db: SandboxDb,
  riderId: number,
  orderPayCode: string,
  orderId: number,
): PayOrderRow | undefined {
  // One order can have several attempts, for instance after a closed one. get takes the first row
  // of the descending sort, which is the newest, whatever its status.
  return db
    .prepare(
      `SELECT * FROM pay_orders WHERE rider_id = ? AND order_pay_code = ? AND order_id = ?
       ORDER BY id DESC`,
    )
    .get(riderId, orderPayCode, orderId) as PayOrderRow | undefined;
}

/**
 * Updates the table only. The payOrder object keeps its old status, so a caller that goes on using
 * it must read it again.
 */
function setPayStatus(db: SandboxDb, payOrder: PayOrderRow, status: number): void {
  db.prepare('UPDATE pay_orders SET status = ? WHERE id = ?').run(status, payOrder.id);
}

/**
 * Marks the order as paid in the way its kind records it. Each kind fills different amount fields,
 * and the final saveOrder stores the changes.
 */
function settleOrder(db: SandboxDb, order: OrderRow, payTime: string): void {
  switch (order.orderType) {
    case OrderType.RENTAL:
      // startRental picks the status and saves the rental itself, hence the return that skips the
      // save below.
      startRental(db, order as OrderRow<1>, payTime);
      return;
    case OrderType.REPAIR: {
      const repair = order as OrderRow<2>;
      repair.status = OrderStatus.COMPLETED;
      repair.detail.receivableAmount = repair.detail.amount;
      repair.detail.payType = 2;
      repair.detail.payTime = payTime;
      break;
    }
    case OrderType.VIOLATION: {
      const violation = order as OrderRow<4>;
      violation.status = OrderStatus.COMPLETED;
      // The fine moves from preAmount to amount: with a preAmount of 200, amount becomes 200 once
      // paid.
      violation.detail.amount = violation.detail.preAmount;
      violation.detail.payType = 2;
      violation.detail.payTime = payTime;
      break;
    }
    case OrderType.DAMAGE:
      order.status = OrderStatus.COMPLETED;
      (order as OrderRow<3>).detail.payType = 2;
      (order as OrderRow<3>).detail.payTime = payTime;
      break;
    // Only commissions are left here. A new order kind needs its own case above, or it would be
    // settled as a commission.
    default: {
      const commission = order as OrderRow<5>;
      commission.status = OrderStatus.COMPLETED;
      commission.detail.payAmount = commission.detail.amount;
      commission.detail.payTime = payTime;
    }
  }
  saveOrder(db, order);
}

/** Alipay reported the payment as made: the pay order and what it pays are settled. */
export function markPaid(db: SandboxDb, payOrder: PayOrderRow): void {
  // A repeated report for a paid or closed pay order changes nothing, so an order is not settled
  // twice.
  if (payOrder.status !== OrderStatus.TO_BE_PAID) {
    return;
  }
  setPayStatus(db, payOrder, OrderStatus.COMPLETED);
  const kind = PAY_CODE_KIND[payOrder.order_pay_code];
  if (kind === 'deposit') {
    setDepositStatus(db, payOrder.order_id, OrderStatus.COMPLETED);
    return;
  }
  // Looking up by rider and kind as well as id makes a mismatch end quietly: the pay order stays
  // paid and no order is touched.
  const order = findOrder(db, payOrder.rider_id, payOrder.order_id, kind);
  if (order) {
    settleOrder(db, order, nowText());
  }
}

/**
 * The rider gave the payment up. Orders that exist only for this payment (a commission or a
 * deposit) are cancelled with it; orders of the list stay to be paid.
 */
export function closePay(db: SandboxDb, payOrder: PayOrderRow): void {
  if (payOrder.status !== OrderStatus.TO_BE_PAID) {
    return;
  }
  setPayStatus(db, payOrder, OrderStatus.CANCELLED);
  const kind = PAY_CODE_KIND[payOrder.order_pay_code];
  if (kind === 'deposit') {
    setDepositStatus(db, payOrder.order_id, OrderStatus.CANCELLED);
    return;
  }
  if (kind === OrderType.COMMISSION) {
    const commission = findOrder(db, payOrder.rider_id, payOrder.order_id, OrderType.COMMISSION);
    // A commission that has already left the unpaid state, perhaps through another attempt, keeps
    // its status.
    if (commission && commission.status === OrderStatus.TO_BE_PAID) {
      commission.status = OrderStatus.CANCELLED;
      saveOrder(db, commission);
    }
  }
}
