/*
 * Turns an order detail from the service into the texts and boxes its page shows.
 * `orderDetailModel` converts kind and status to numbers, picks the sub-order under the kind's key
 * and hands it to that kind's builder, which returns boxes, a total that may be undefined and the
 * lines after it. The common fields and the pay bar's title are then put around that result.
 * Nothing is kept between calls, and dictionary labels come through the `labelOf` passed in.
 */
import { sensitiveNumber } from '../config/formats';
import { recordsOf } from '../config/recordsOf';
import { DictionaryCodes } from '../store/dictionaryLabels';
import { kindLabel, orderTitle, troubleLabel } from './orderLabels';
import type { LabelOf, NumberText, OrderDetail, SubOrder } from './orderRecords';

/**
 * A line of the detail: `inline` is label and value in one text, `split` puts the value at the
 * right, `block` puts it under the label; `lines` limits the value's lines.
 */
export interface DetailLine {
  /**
   * Carries its own colon where one is wanted, since an inline line runs straight on into the
   * value.
   */
  label: string;
  value: string;
  layout: 'inline' | 'split' | 'block';
  lines?: number;
}

/** "总计" and what may follow it. */
export interface TotalBlock {
  /** Cost lines that share the total's box, above "总计". */
  costs?: DetailLine[];
  /**
   * Has no currency sign, as in '60'; a rental without a total has '--'.
   */
  amount: string;
  paid?: string;
  /** Present when paid later: the automatic-payment note, or "" when there is none. */
  payLater?: string;
  payMethod?: string;
}

export interface OrderDetailModel {
  orderType: number;
  /**
   * Taken from the detail itself, not from the sub-order.
   */
  id: NumberText | undefined;
  orderCode: string;
  /**
   * NaN when the sub-order has no status field; it then equals none of the compared codes, so no
   * pay bar appears.
   */
  status: number;
  kindLabel: string;
  title: string;
  /**
   * One inner array per box, in display order.
   */
  boxes: DetailLine[][];
  total?: TotalBlock;
  /** Lines under the total block. */
  after: DetailLine[];
  /** The pay bar's title, for an order to be paid. */
  payTitle?: string;
}

/**
 * Kind 5 sits under `commissionOrderDetail` here but under `commissionOrder` in list records, so
 * the list's map cannot stand in for this one.
 */
const SUB_ORDER_KEYS = {
  1: 'payOrder',
  2: 'repairOrder',
  3: 'damageOrder',
  4: 'violationOrder',
  5: 'commissionOrderDetail',
} as const;

/**
 * 0 does not count as empty, so an amount of 0 is shown as '0' and never as '--'.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
const text = (value: unknown) => (isEmpty(value) ? '' : String(value));
const orDash = (value: unknown) => (isEmpty(value) ? '--' : String(value));
const orZero = (value: unknown) => (isEmpty(value) ? '0' : String(value));
/**
 * Anything but 1 reads as 支付宝, a missing pay type included.
 */
const payMethod = (payType: unknown) => (Number(payType) === 1 ? '微信' : '支付宝');

const inline = (label: string, value: string, lines?: number): DetailLine => ({
  label,
  value,
  layout: 'inline',
  lines,
});
const split = (label: string, value: string): DetailLine => ({ label, value, layout: 'split' });
const block = (label: string, value: string, lines: number): DetailLine => ({
  label,
  value,
  layout: 'block',
  lines,
});

interface RentalPackage {
  packageName?: string;
  packageType?: NumberText;
  actualPrice?: NumberText;
}

function rental(sub: SubOrder, status: number, labelOf: LabelOf) {
  const packages = recordsOf<RentalPackage>(sub.packageList);
  // Finds the first package of a type; `Number` lets a type sent as '2' match 2.
  const ofType = (packageType: number) =>
    packages.find(entry => Number(entry.packageType) === packageType);
  // Its presence alone decides whether the swap-fee line exists, so a swap package without a price
  // still shows ￥0.
  const swap = ofType(2);
  // Both parts are required: a name without a code gives '--', not a half-filled text.
  const outlet =
    isEmpty(sub.outletName) || isEmpty(sub.outletCode)
      ? '--'
      : `${text(sub.outletName)}No.${text(sub.outletCode)}`;
  // Each spread adds one line or nothing, which keeps the order fixed: status 30 adds the
  // completion time, 40 the closing time, and a return time follows whenever there is one.
  const lease = [
    inline('租赁套餐：', packages.map(entry => text(entry.packageName)).join(',')),
    inline('租赁门店：', outlet),
    inline('租赁时间：', `${text(sub.startTime)}至${text(sub.endTime)}`),
    ...(status === 30 ? [inline('完成时间：', orDash(sub.payTime))] : []),
    ...(status === 40 ? [inline('关闭时间：', orDash(sub.closeTime))] : []),
    ...(isEmpty(sub.checkOutTime) ? [] : [inline('退租时间：', text(sub.checkOutTime))]),
  ];
  const cost = [
    split('租车费用', `￥${orZero(ofType(1)?.actualPrice)}`),
    ...(swap ? [split('换电费用', `￥${orZero(swap.actualPrice)}`)] : []),
    split('租车类型', labelOf(DictionaryCodes.depositType, sub.depositType) ?? ''),
    split('优惠', `减￥${orZero(sub.couponAmount)}`),
  ];
  // A rental whose total the service left out shows "--" rather than a made-up 0.
  const total: TotalBlock = { amount: orDash(sub.orgActualAmount) };
  // Nothing counts as paid while the rental is under way. With end time 2024-05-31, deposit type 1
  // and an `actualAmount` of 270 the note reads '2024-05-31 后自动付款 ￥ 270'; if either condition
  // fails it is '' but still present.
  if (status === 20) {
    total.paid = '0.00';
    total.payLater =
      !isEmpty(sub.endTime) && Number(sub.depositType) === 1
        ? `${text(sub.endTime)} 后自动付款 ￥ ${orZero(sub.actualAmount)}`
        : '';
  } else if (status === 30) {
    total.paid = orZero(sub.actualAmount);
  }
  return {
    boxes: [lease, cost],
    total,
    after: status === 30 ? [split('付款时间', text(sub.payTime))] : [],
  };
}

function repair(sub: SubOrder, status: number, labelOf: LabelOf) {
  // The brackets are built together with the masked number, so without a phone neither appears.
  const phone = isEmpty(sub.repairPhone) ? '' : `（${sensitiveNumber(sub.repairPhone)}）`;
  const outletCode = isEmpty(sub.outletCode) ? '' : `No.${text(sub.outletCode)}`;
  // A repair to be paid gets no paid line or pay method; any other status gets both, with the paid
  // sum from `receivableAmount` rather than `amount`.
  const unpaid = status === 10;
  return {
    boxes: [
      [
        inline('车牌：', text(sub.bicycleNo)),
        inline('故障原因：', troubleLabel(labelOf, sub.troubleItem)),
        block('故障描述:', text(sub.troubleDesc), 12),
      ],
      [block('维修情况', text(sub.repairDesc), 12)],
    ],
    // The repair's cost, total, paid line and pay method make one cost box.
    total: {
      costs: [split('维修费用', `￥${orZero(sub.amount)}`)],
      amount: orZero(sub.amount),
      ...(unpaid ? {} : { paid: orZero(sub.receivableAmount), payMethod: payMethod(sub.payType) }),
    },
    after: [
      inline('报修单号：', text(sub.repairApplyCode)),
      inline('租赁门店：', text(sub.outletName) + outletCode),
      inline('维修师傅：', orDash(sub.repairName) + phone),
      inline('下单时间：', text(sub.repairApplyTime)),
      inline('维修时间：', orDash(sub.repairTime)),
      inline('支付时间：', orDash(sub.payTime)),
    ],
  };
}

/**
 * At status 10 the total stays undefined, because the pay bar already carries the amount. Status 1
 * repeats the amount as paid, without a pay method; the remaining statuses show the method without
 * a paid sum.
 */
function damage(sub: SubOrder, status: number, labelOf: LabelOf) {
  let total: TotalBlock | undefined;
  if (status === 1) {
    total = { amount: orZero(sub.amount), paid: orZero(sub.amount) };
  } else if (status !== 10) {
    total = { amount: orZero(sub.amount), payMethod: payMethod(sub.payType) };
  }
  return {
    boxes: [
      [
        inline('车牌：', text(sub.bicycleNo)),
        inline('车损原因：', troubleLabel(labelOf, sub.actualRepairItem)),
        block('故障描述:', text(sub.damageDesc), 12),
      ],
      [split('维修金额', `￥${orZero(sub.amount)}`)],
    ],
    total,
    after: [],
  };
}

interface Violation {
  id?: NumberText;
  violationAddress?: string;
  violationAmount?: NumberText;
  violationReason?: string;
}

/**
 * `preAmount` is the fine's total and `amount` the part paid: 150 and 50 at status 31 give a total
 * of 150 with 50 paid.
 */
function violation(sub: SubOrder, status: number) {
  // Anything but an array counts as no violations, which leaves just the box with the fine's
  // total.
  const list = (Array.isArray(sub.violationList) ? sub.violationList : []) as Violation[];
  const settled = [30, 31, 40].includes(status);
  return {
    boxes: [
      ...list.map(entry => [
        inline('违章地点：', text(entry.violationAddress), 7),
        inline('违章金额：￥', orZero(entry.violationAmount)),
        inline('违章原因:', text(entry.violationReason)),
      ]),
      [split('罚款总额', status === 1 ? '--' : `￥${orZero(sub.preAmount)}`)],
    ],
    total: {
      amount: orZero(sub.preAmount),
      ...(settled ? { paid: orZero(sub.amount), payMethod: payMethod(sub.payType) } : {}),
    },
    after: [],
  };
}

/**
 * The total starts from `amount` and switches to `payAmount` at status 30, 40 or 50. At status 40
 * with `payAmount` 9.9 and `amount` 1, total and paid are both 9.9 and no pay method is given.
 */
function commission(sub: SubOrder, status: number) {
  let total: TotalBlock = { amount: orZero(sub.amount) };
  if (status === 40) {
    total = { amount: orZero(sub.payAmount), paid: orZero(sub.payAmount) };
  } else if (status === 30 || status === 50) {
    const payAmount = orZero(sub.payAmount);
    total = { amount: payAmount, paid: payAmount, payMethod: payMethod(sub.payType) };
  }
  return {
    boxes: [
      [
        inline('创建时间：', text(sub.createTime)),
        inline('支付时间：', orDash(sub.payTime)),
        ...(status === 50 ? [inline('退回时间：', text(sub.refundTime))] : []),
      ],
    ],
    total,
    after: [],
  };
}

/**
 * Repairs and damage quote `amount`, fines `preAmount`; other kinds get the plain wording.
 */
function payTitle(orderType: number, sub: SubOrder): string {
  if (orderType === 2 || orderType === 3) {
    return `￥${orZero(sub.amount)}确认订单并支付`;
  }
  if (orderType === 4) {
    return `￥${orZero(sub.preAmount)}确认订单并支付`;
  }
  return '确认订单并支付';
}

/** The page model of one order, by its kind and status. */
export function orderDetailModel(detail: OrderDetail, labelOf: LabelOf): OrderDetailModel {
  const orderType = Number(detail.orderType);
  const key = SUB_ORDER_KEYS[orderType as keyof typeof SUB_ORDER_KEYS];
  // An unknown kind or a missing sub-order gives an empty object, so the builders can read fields
  // without null checks.
  const sub: SubOrder = (key && detail[key]) || {};
  const status = Number(sub.status);
  // The entries are functions so that just the chosen builder runs. Kind 5 has no entry and
  // reaches `commission` through `??`, as does an unknown kind.
  const body =
    {
      1: () => rental(sub, status, labelOf),
      2: () => repair(sub, status, labelOf),
      3: () => damage(sub, status, labelOf),
      4: () => violation(sub, status),
    }[orderType as 1 | 2 | 3 | 4]?.() ?? commission(sub, status);
  return {
    orderType,
    id: detail.id,
    orderCode: text(detail.orderCode),
    status,
    kindLabel: kindLabel(labelOf, orderType),
    title: orderTitle(orderType, sub, labelOf),
    ...body,
    payTitle: status === 10 ? payTitle(orderType, sub) : undefined,
  };
}
