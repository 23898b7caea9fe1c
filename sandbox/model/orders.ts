/*
 * Stores every kind of order in one table, with the fields particular to a kind kept as JSON text
 * in the detail column. Reads go through fromStored, which renames the columns and parses that
 * text; writes turn the detail back into text. Lookups always take the rider's id, so another
 * rider's order is reported as not found. Callers change the row they were given and must then
 * pass it to saveOrder, as nothing is written back by itself.
 */
import type { SandboxDb } from '../sandboxDb';
import type { OrderRow, OrderTypeValue } from './orderTypes';

interface StoredOrder {
  id: number;
  rider_id: number;
  order_type: OrderTypeValue;
  status: number;
  code: string;
  created_at: string;
  detail: string;
}

function fromStored(row: StoredOrder): OrderRow {
  return {
    id: row.id,
    riderId: row.rider_id,
    orderType: row.order_type,
    status: row.status,
    code: row.code,
    createdAt: row.created_at,
    detail: JSON.parse(row.detail),
  };
}

/**
 * The result reuses the caller's detail object instead of reading the row again, so later changes
 * to either are seen through both.
 */
export function insertOrder<T extends OrderTypeValue>(
  db: SandboxDb,
  order: Omit<OrderRow<T>, 'id'>,
): OrderRow<T> {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO orders (rider_id, order_type, status, code, created_at, detail)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      order.riderId,
      order.orderType,
      order.status,
      order.code,
      order.createdAt,
      JSON.stringify(order.detail),
    );
  return { ...order, id: Number(lastInsertRowid) };
}

/**
 * Only status and detail are written. A change to code, riderId or createdAt on the object is lost
 * without an error.
 */
export function saveOrder(db: SandboxDb, order: OrderRow): void {
  db.prepare('UPDATE orders SET status = ?, detail = ? WHERE id = ?').run(
    order.status,
    JSON.stringify(order.detail),
    order.id,
  );
}

export function findOrder<T extends OrderTypeValue>(
  db: SandboxDb,
  riderId: number,
  orderId: number,
  orderType?: T,
): OrderRow<T> | undefined {
  const row = db
    .prepare('SELECT * FROM orders WHERE id = ? AND rider_id = ?')
    .get(orderId, riderId) as StoredOrder | undefined;
  // A kind that does not match gives the same undefined as a missing row. Without orderType any
  // kind passes, and T is then only the caller's word.
  if (!row || (orderType !== undefined && row.order_type !== orderType)) {
    return undefined;
  }
  return fromStored(row) as OrderRow<T>;
}

export function findOrderByCode<T extends OrderTypeValue>(
  db: SandboxDb,
  riderId: number,
  orderType: T,
  code: string,
): OrderRow<T> | undefined {
  const row = db
    .prepare('SELECT * FROM orders WHERE rider_id = ? AND order_type = ? AND code = ?')
    .get(riderId, orderType, code) as StoredOrder | undefined;
  return row ? (fromStored(row) as OrderRow<T>) : undefined;
}

/** The rider's orders, newest first; of one kind and some statuses when given. */
export function listOrders<T extends OrderTypeValue>(
  db: SandboxDb,
  riderId: number,
  filter: { orderType?: T; statuses?: number[] } = {},
): OrderRow<T>[] {
  const rows = db
    .prepare('SELECT * FROM orders WHERE rider_id = ? ORDER BY created_at DESC, id DESC')
    .all(riderId) as StoredOrder[];
  // Leaving statuses out keeps every status, but an empty array keeps none. Filtering comes before
  // parsing, so the JSON of dropped rows is never read.
  return rows
    .filter(row => filter.orderType === undefined || row.order_type === filter.orderType)
    .filter(row => !filter.statuses || filter.statuses.includes(row.status))
    .map(row => fromStored(row) as OrderRow<T>);
}
