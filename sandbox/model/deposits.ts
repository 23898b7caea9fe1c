/*
 * Stores riders' deposit orders and derives the deposit summary and history from them. A deposit
 * counts as held while its order is COMPLETED, so moving the order to another status is what ends
 * the holding. The refund time is kept beside the status and decides whether the history shows a
 * second entry.
 */
import type { SandboxDb } from '../sandboxDb';
import { OrderStatus } from './orderTypes';

export interface DepositOrderRow {
  id: number;
  rider_id: number;
  amount: number;
  status: number;
  created_at: string;
  refund_at: string | null;
}

/** What a deposit rental asks for when the outlet's city is not known. */
export const DEFAULT_DEPOSIT = 500;

/**
 * Should several orders be completed, the one with the highest id is taken.
 */
export function heldDeposit(db: SandboxDb, riderId: number): DepositOrderRow | undefined {
  return db
    .prepare('SELECT * FROM deposit_orders WHERE rider_id = ? AND status = ? ORDER BY id DESC')
    .get(riderId, OrderStatus.COMPLETED) as DepositOrderRow | undefined;
}

/**
 * The rider is part of the condition, so another rider's order id finds nothing.
 */
export function findDepositOrder(
  db: SandboxDb,
  riderId: number,
  id: number,
): DepositOrderRow | undefined {
  return db
    .prepare('SELECT * FROM deposit_orders WHERE rider_id = ? AND id = ?')
    .get(riderId, id) as DepositOrderRow | undefined;
}

export function insertDepositOrder(db: SandboxDb, order: Omit<DepositOrderRow, 'id'>): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO deposit_orders (rider_id, amount, status, created_at, refund_at)
       VALUES (@rider_id, @amount, @status, @created_at, @refund_at)`,
    )
    .run(order);
  return Number(lastInsertRowid);
}

/**
 * A null refundAt keeps the refund time already stored, so a plain status change does not erase
 * it.
 */
export function setDepositStatus(
  db: SandboxDb,
  id: number,
  status: number,
  refundAt: string | null = null,
): void {
  db.prepare(
    'UPDATE deposit_orders SET status = ?, refund_at = COALESCE(?, refund_at) WHERE id = ?',
  ).run(status, refundAt, id);
}

/** The reply of checkUserDepositAmount: the deposit held (status 1) and what one would cost. */
export function depositSummary(db: SandboxDb, riderId: number, amountDue = DEFAULT_DEPOSIT) {
  const held = heldDeposit(db, riderId);
  // With 300 held, amount and payAmount are both 300; with none held and the default due, they are
  // 500 and 0.
  return {
    status: held ? 1 : 0,
    amount: held ? held.amount : amountDue,
    payAmount: held ? held.amount : 0,
    orderId: held ? held.id : null,
  };
}

/** Payments and refunds of deposits, newest first. */
export function depositHistory(db: SandboxDb, riderId: number) {
  const orders = db
    .prepare('SELECT * FROM deposit_orders WHERE rider_id = ? AND status != ? ORDER BY id DESC')
    .all(riderId, OrderStatus.TO_BE_PAID) as DepositOrderRow[];
  // One order yields one or two entries. A refunded order still shows its payment as completed,
  // and the refund entry, placed before it, carries the order's own status.
  return orders.flatMap(order => {
    const paid = {
      title: '缴纳租车押金',
      amount: order.amount,
      createTime: order.created_at,
      status:
        order.status === OrderStatus.CANCELLED ? OrderStatus.CANCELLED : OrderStatus.COMPLETED,
    };
    if (order.refund_at === null) {
      return [paid];
    }
    return [
      {
        title: '押金退款',
        amount: order.amount,
        createTime: order.refund_at,
        status: order.status,
      },
      paid,
    ];
  });
}
