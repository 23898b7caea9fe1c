import type { SandboxDb } from '../sandboxDb';
import { secondsSince } from '../clock';
import { findOutlet } from './catalogue';
import { fixedListInterval } from './listIntervals';
import { type OrderRow, OrderType } from './orderTypes';

function outletFields(db: SandboxDb, outletId: number) {
  const outlet = findOutlet(db, outletId);
  return { outletId, outletName: outlet?.outletName ?? '', outletCode: outlet?.outletCode ?? '' };
}

function repairApply(db: SandboxDb, id: number) {
  return db.prepare('SELECT code, created_at FROM repairs WHERE id = ?').get(id) as
    { code: string; created_at: string } | undefined;
}

/** The kind's own sub-order, with the fields the list and the detail read. */
function subOrder(db: SandboxDb, order: OrderRow) {
  const common = { id: order.id, status: order.status, createTime: order.createdAt };
  switch (order.orderType) {
    case OrderType.RENTAL: {
      const { outletId, ...detail } = (order as OrderRow<1>).detail;
      return { ...common, ...detail, ...outletFields(db, outletId), bicyclePayCode: order.code };
    }
    case OrderType.REPAIR: {
      const { outletId, repairApplyId, ...detail } = (order as OrderRow<2>).detail;
      const apply = repairApply(db, repairApplyId);
      return {
        ...common,
        ...detail,
        ...outletFields(db, outletId),
        repairApplyId,
        repairApplyCode: apply?.code ?? '',
        repairApplyTime: apply?.created_at ?? '',
        repairOrderCode: order.code,
      };
    }
    case OrderType.DAMAGE:
      return { ...common, ...(order as OrderRow<3>).detail, damageOrderCode: order.code };
    case OrderType.VIOLATION:
      return { ...common, ...(order as OrderRow<4>).detail, violationOrderCode: order.code };
    default:
      return { ...common, ...(order as OrderRow<5>).detail, commissionOrderCode: order.code };
  }
}

const LIST_KEY = {
  1: 'payOrder',
  2: 'repairOrder',
  3: 'damageOrder',
  4: 'violationOrder',
  5: 'commissionOrder',
} as const;

const DETAIL_KEY = { ...LIST_KEY, 5: 'commissionOrderDetail' } as const;

/**
 * The list's sub-order. A fine's row shows its total as `amount` (the figure it is paid with),
 * where the detail keeps `amount` for what was paid and `preAmount` for the total.
 */
function listSubOrder(db: SandboxDb, order: OrderRow) {
  const sub = subOrder(db, order);
  return order.orderType === OrderType.VIOLATION
    ? { ...sub, amount: (order as OrderRow<4>).detail.preAmount }
    : sub;
}

/** One element of the order list's `records`. */
export function orderListRecord(db: SandboxDb, order: OrderRow) {
  return {
    id: order.id,
    orderType: order.orderType,
    [LIST_KEY[order.orderType]]: listSubOrder(db, order),
    interval: fixedListInterval(db, order.id) ?? secondsSince(order.createdAt),
    creatTime: order.createdAt,
  };
}

/** The `data` of the order detail. */
export function orderDetailRecord(db: SandboxDb, order: OrderRow) {
  return {
    id: order.id,
    orderType: order.orderType,
    orderCode: order.code,
    [DETAIL_KEY[order.orderType]]: subOrder(db, order),
    creatTime: order.createdAt,
  };
}
