/*
 * Reduces one order-list record to the texts and action of its row, and tells whether that row
 * should start a countdown. The row and the countdown check both read the kind's fields through
 * `subOrderOf` and the seconds already passed through `waitedOf`, so they treat missing data
 * alike. Everything is computed from the arguments and nothing is stored.
 */
import { codeOf } from '../config/codeOf';
import { thousandSeparator } from '../config/formats';
import { kindLabel, orderTitle } from './orderLabels';
import type { LabelOf, NumberText, OrderListRecord, SubOrder } from './orderRecords';

const SUB_ORDER_KEYS = {
  1: 'payOrder',
  2: 'repairOrder',
  3: 'damageOrder',
  4: 'violationOrder',
  5: 'commissionOrder',
} as const;

/**
 * The kinds name their order number differently; a kind outside this map gets an empty number
 * after the label.
 */
const ORDER_NUMBER_FIELDS: Record<number, string> = {
  1: 'bicyclePayCode',
  2: 'repairOrderCode',
  3: 'damageOrderCode',
  4: 'violationOrderCode',
  5: 'commissionOrderCode',
};

/**
 * `interval` counts seconds already waited, not seconds left, and `amount` is formatted for
 * display.
 */
export type RowAction =
  { kind: 'authorise'; interval: number } | { kind: 'pay'; amount: string } | undefined;

/** What one row of the order list shows. */
export interface OrderRowModel {
  orderType: number;
  /**
   * The sub-order's id, unlike the detail model's, which is the order's own.
   */
  id: NumberText | undefined;
  status: number;
  kindLabel: string;
  title: string;
  secondLine: string;
  orderNumber: string;
  action: RowAction;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The record's own sub-order; a missing one counts as empty. */
export function subOrderOf(record: OrderListRecord): SubOrder {
  const key = SUB_ORDER_KEYS[Number(record.orderType) as keyof typeof SUB_ORDER_KEYS];
  return (key && record[key]) || {};
}

/** The seconds an authorisation has waited already; a record without them has just begun. */
const waitedOf = (record: OrderListRecord) => codeOf(record.interval) ?? 0;

/** A rental or fine awaiting authorisation that has waited less than 30 seconds. */
export function startsAuthCountdown(record: OrderListRecord): boolean {
  // Kind and status may arrive as text, so both are converted before `===`.
  const orderType = Number(record.orderType);
  return (
    (orderType === 1 || orderType === 4) &&
    Number(subOrderOf(record).status) === 1 &&
    waitedOf(record) < 30
  );
}

function secondLine(record: OrderListRecord, orderType: number, sub: SubOrder): string {
  if (orderType === 1) {
    return `租期：${text(sub.startTime)}至${text(sub.endTime)}`;
  }
  if (orderType === 4) {
    // At status 1 the sum is replaced by '--' even when the record has an `amount`.
    return `罚款总额：￥${Number(sub.status) === 1 ? '--' : text(sub.amount)}`;
  }
  return `下单时间：${text(record.creatTime)}`;
}

/**
 * The status alone picks the action; the kind matters just for which field holds the amount.
 */
function action(record: OrderListRecord, orderType: number, sub: SubOrder): RowAction {
  const status = Number(sub.status);
  if (status === 1) {
    return { kind: 'authorise', interval: waitedOf(record) };
  }
  if (status === 10) {
    // Rentals take `actualAmount`, the other kinds `amount`; a null or undefined one counts as 0
    // and shows as '0.00'.
    const amount = orderType === 1 ? sub.actualAmount : sub.amount;
    return { kind: 'pay', amount: thousandSeparator(amount ?? 0) };
  }
  return undefined;
}

export function orderRowModel(record: OrderListRecord, labelOf: LabelOf): OrderRowModel {
  const orderType = Number(record.orderType);
  const sub = subOrderOf(record);
  return {
    orderType,
    id: sub.id,
    status: Number(sub.status),
    kindLabel: kindLabel(labelOf, orderType),
    title: orderTitle(orderType, sub, labelOf),
    secondLine: secondLine(record, orderType, sub),
    orderNumber: `订单编号：${text(sub[ORDER_NUMBER_FIELDS[orderType]])}`,
    action: action(record, orderType, sub),
  };
}
