/*
 * Checks what a list row shows and when its authorisation countdown starts, mostly through tables
 * of cases. The first table compares four texts of a row, the second the action its status calls
 * for, and the last group the kinds, statuses and 30-second limit of the countdown. A helper
 * builds the rentals; the other kinds are written out with just the fields each case needs.
 */
import { orderRowModel, startsAuthCountdown } from './orderRowModel';
import type { LabelOf, OrderListRecord } from './orderRecords';

/**
 * Kind 3 and trouble code 9 are absent, which lets the damage case show the empty fallback. Kind 5
 * is present with a text that the fixed commission label has to win over.
 */
const labels: Record<string, Record<string, string>> = {
  'tvn_ebicycle.common_subOrderType': { 1: '租车订单', 2: '维修订单', 4: '违章订单', 5: '佣金' },
  'tvn_ebicycle.repair_troubleItem': { 1: '刹车' },
};
const labelOf: LabelOf = (code, key) => labels[code]?.[String(key)];

/**
 * `extra` goes into the sub-order, while `interval` sits on the record around it.
 */
const rental = (status: number, extra = {}): OrderListRecord => ({
  orderType: 1,
  interval: 12,
  payOrder: {
    id: 7,
    status,
    bicycleSeries: '塔维纳T1-1',
    startTime: '2024-05-01',
    endTime: '2024-05-31',
    bicyclePayCode: 'ZL01',
    actualAmount: 99.5,
    ...extra,
  },
});

describe('orderRowModel', () => {
  // Kind '3' and status '1' are sent as text to show that codes are converted: compared
  // unconverted, the status would let the fine show ￥200 instead of '￥--'.
  it.each([
    [
      'a rental',
      rental(20),
      ['租车订单', '塔维纳T1-1', '租期：2024-05-01至2024-05-31', '订单编号：ZL01'],
    ],
    [
      'a repair',
      {
        orderType: 2,
        creatTime: '2024-05-02 10:00:00',
        repairOrder: { status: 30, troubleItem: 1, repairOrderCode: 'WX01' },
      },
      ['维修订单', '刹车故障', '下单时间：2024-05-02 10:00:00', '订单编号：WX01'],
    ],
    [
      'a damage whose cause the dictionary lacks',
      {
        orderType: '3',
        creatTime: 'T',
        damageOrder: { status: 30, actualRepairItem: 9, damageOrderCode: 'CS01' },
      },
      ['', '故障', '下单时间：T', '订单编号：CS01'],
    ],
    [
      'a fine awaiting authorisation',
      {
        orderType: 4,
        violationOrder: {
          status: '1',
          bicycleNo: '沪A001',
          amount: 200,
          violationOrderCode: 'WZ01',
        },
      },
      ['违章订单', '车牌 沪A001', '罚款总额：￥--', '订单编号：WZ01'],
    ],
    [
      'a paid fine',
      { orderType: 4, violationOrder: { status: 30, bicycleNo: '沪A001', amount: 200 } },
      ['违章订单', '车牌 沪A001', '罚款总额：￥200', '订单编号：'],
    ],
    [
      'a commission, whatever the dictionary says',
      {
        orderType: 5,
        creatTime: 'T',
        commissionOrder: { status: 40, orderName: '订单生成费', commissionOrderCode: 'YJ01' },
      },
      ['订单生成费用', '订单生成费', '下单时间：T', '订单编号：YJ01'],
    ],
  ])('shows %s', (_, record, lines) => {
    const row = orderRowModel(record as OrderListRecord, labelOf);
    expect([row.kindLabel, row.title, row.secondLine, row.orderNumber]).toEqual(lines);
  });

  // An `interval` of 0 means no time has passed, so a record without one still has the full wait
  // ahead. Amounts are expected formatted: 99.5 becomes '99.50' and 1280 becomes '1,280.00'.
  it.each<[string, object, unknown]>([
    [
      'status 1: the authorisation with its interval',
      rental(1),
      { kind: 'authorise', interval: 12 },
    ],
    [
      'status 1 without an interval: the whole wait',
      { orderType: 1, payOrder: { status: 1 } },
      { kind: 'authorise', interval: 0 },
    ],
    ['status 10 of a rental: its actualAmount', rental(10), { kind: 'pay', amount: '99.50' }],
    [
      'status 10 of a damage order: its amount with separators',
      { orderType: 3, damageOrder: { status: 10, amount: 1280 } },
      { kind: 'pay', amount: '1,280.00' },
    ],
    [
      'status 10 without an amount: 0',
      { orderType: 2, repairOrder: { status: 10 } },
      { kind: 'pay', amount: '0.00' },
    ],
    ...[20, 30, 31, 40, 50].map((status): [string, object, unknown] => [
      `status ${status}: none`,
      rental(status),
      undefined,
    ]),
  ])('gives the action of %s', (_, record, action) => {
    // For the statuses without an action the expected value is undefined itself, not an empty
    // object.
    expect(orderRowModel(record as OrderListRecord, labelOf).action).toEqual(action);
  });

  it('reads a missing sub-order as empty', () => {
    // With no `payOrder` the status is NaN, which matches neither 1 nor 10, so no action results.
    expect(orderRowModel({ orderType: 1 }, labelOf)).toMatchObject({
      title: '',
      action: undefined,
    });
  });
});

describe('startsAuthCountdown', () => {
  // Kind, status and waiting time must all agree. The fine at 29 seconds is the last whole second
  // that still starts, and the repair shows that status 1 alone is not enough.
  it.each([
    ['a rental awaiting authorisation for 12 s', rental(1), true],
    ['a rental to be paid', rental(10), false],
    [
      'a fine awaiting authorisation',
      { orderType: 4, interval: 29, violationOrder: { status: 1 } },
      true,
    ],
    ['a repair with status 1', { orderType: 2, interval: 0, repairOrder: { status: 1 } }, false],
    // Without an interval the row waits the whole 30 seconds, as if it had just been placed.
    [
      'a rental awaiting authorisation without an interval',
      { orderType: 1, payOrder: { status: 1 } },
      true,
    ],
    [
      'a fine with an interval sent as text',
      { orderType: 4, interval: '12', violationOrder: { status: 1 } },
      true,
    ],
  ])('%s: %s', (_, record, starts) => {
    expect(startsAuthCountdown(record as OrderListRecord)).toBe(starts);
  });

  it('does not start for an interval of 30 or more', () => {
    // The spread keeps the rental at status 1 and replaces 12 by 30, so the limit alone decides:
    // 30 < 30 is false.
    expect(startsAuthCountdown({ ...rental(1), interval: 30 })).toBe(false);
  });
});
