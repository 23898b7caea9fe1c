/*
 * Exercises the detail page's model for the five order kinds through small helpers that wrap a
 * sub-order's fields in a full detail. The total and the pay bar are compared as values, while the
 * rows are flattened to label-plus-value strings so that their wording can be checked directly.
 * The label lookup reads a table of two dictionaries, so a code outside it comes back undefined
 * and shows how the model falls back.
 */
import { orderDetailModel } from './orderDetailModel';
import type { LabelOf, OrderDetail } from './orderRecords';

const labels: Record<string, Record<string, string>> = {
  'tvn_ebicycle.repair_troubleItem': { 1: '刹车' },
  'tvn_ebicycle.depositType': { 1: '免押租车' },
};
/**
 * Optional chaining covers an unknown dictionary, and `String(key)` lets 1 and '1' find the same
 * label.
 */
const labelOf: LabelOf = (code, key) => labels[code]?.[String(key)];

const SUB_KEYS: Record<number, string> = {
  1: 'payOrder',
  2: 'repairOrder',
  3: 'damageOrder',
  4: 'violationOrder',
  5: 'commissionOrderDetail',
};

/**
 * Puts the sub-order under the key of its kind, so kind 2 yields `{ orderType: 2, id: 9,
 * orderCode: 'NO-9', repairOrder: sub }`.
 */
const detail = (orderType: number, sub: Record<string, unknown>): OrderDetail => ({
  orderType,
  id: 9,
  orderCode: 'NO-9',
  [SUB_KEYS[orderType]]: sub,
});

// A repair's cost sits in one box with its total, paid line and pay method.
const REPAIR_COST = { label: '维修费用', value: '￥60', layout: 'split' };

const model = (orderType: number, sub: Record<string, unknown>) =>
  orderDetailModel(detail(orderType, sub), labelOf);

/**
 * Reads the boxes in order and then the lines after the total; the total block and the pay bar are
 * not included. A line with label '优惠' and value '减￥0' becomes '优惠减￥0'.
 */
const lineTexts = (orderType: number, sub: Record<string, unknown>) => {
  const { boxes, after } = model(orderType, sub);
  return [...boxes.flat(), ...after].map(line => line.label + line.value);
};

/**
 * The two amounts differ, so a case can tell the total, 300, from the paid or automatic-payment
 * figure, 270.
 */
const rental = { orgActualAmount: 300, actualAmount: 270, endTime: '2024-05-31', depositType: 1 };

describe('the total block', () => {
  it.each([
    [
      'a rental under way paid later',
      1,
      { ...rental, status: 20 },
      { amount: '300', paid: '0.00', payLater: '2024-05-31 后自动付款 ￥ 270' },
    ],
    [
      'a rental under way with a deposit',
      1,
      { ...rental, status: 20, depositType: 2 },
      { amount: '300', paid: '0.00', payLater: '' },
    ],
    ['a completed rental', 1, { ...rental, status: 30 }, { amount: '300', paid: '270' }],
    ['a cancelled rental', 1, { ...rental, status: 40 }, { amount: '300' }],
    ['a rental without its total', 1, { status: 10 }, { amount: '--' }],
    ['a damage awaiting authorisation', 3, { status: 1, amount: 80 }, { amount: '80', paid: '80' }],
    [
      'a completed damage',
      3,
      { status: 30, amount: 80, payType: 1 },
      { amount: '80', payMethod: '微信' },
    ],
    ['a damage without amount', 3, { status: 40 }, { amount: '0', payMethod: '支付宝' }],
    [
      'a cancelled commission',
      5,
      { status: 40, payAmount: 9.9, amount: 1 },
      { amount: '9.9', paid: '9.9' },
    ],
    [
      'a refunded commission',
      5,
      { status: 50, payAmount: 9.9, payType: 2 },
      { amount: '9.9', paid: '9.9', payMethod: '支付宝' },
    ],
    ['a commission to be paid', 5, { status: 10, payAmount: 9.9, amount: 5 }, { amount: '5' }],
    [
      'a repair to be paid',
      2,
      { status: 10, amount: 60, receivableAmount: 60 },
      { costs: [REPAIR_COST], amount: '60' },
    ],
    [
      'a paid repair',
      2,
      { status: 30, amount: 60, receivableAmount: 50 },
      { costs: [REPAIR_COST], amount: '60', paid: '50', payMethod: '支付宝' },
    ],
    [
      'a fine awaiting authorisation',
      4,
      { status: 1, preAmount: 200, amount: 0 },
      { amount: '200' },
    ],
    [
      'a partly paid fine',
      4,
      { status: 31, preAmount: 150, amount: 50 },
      { amount: '150', paid: '50', payMethod: '支付宝' },
    ],
  ])('of %s', (_, orderType, sub, total) => {
    // `toEqual` skips undefined properties but fails on an unexpected defined one, so each case
    // also pins which fields are absent: a cancelled rental must have no `paid`, and a `payLater`
    // of '' differs from none.
    expect(model(orderType, sub).total).toEqual(total);
  });

  it('is left out for a damage order to be paid, which has the pay bar with its amount', () => {
    // At status 10 the damage builder makes no total, while the bar takes 1280 from `amount`
    // without separators.
    expect(model(3, { status: 10, amount: 1280 })).toMatchObject({
      total: undefined,
      payTitle: '￥1280确认订单并支付',
    });
  });
});

describe('the pay bar', () => {
  // Kinds 2 and 4 carry a sum in the title, from `amount` and `preAmount` respectively; kinds 1
  // and 5 have none even though an amount is present.
  it.each([
    [1, { status: 10, actualAmount: 1 }, '确认订单并支付'],
    [2, { status: 10, amount: 60 }, '￥60确认订单并支付'],
    [4, { status: 10, preAmount: 50, amount: 0 }, '￥50确认订单并支付'],
    [5, { status: 10, amount: 9.9 }, '确认订单并支付'],
    [2, { status: 30, amount: 60 }, undefined],
  ])('of kind %i with %j reads %s', (orderType, sub, title) => {
    expect(model(orderType, sub).payTitle).toBe(title);
  });
});

describe('the rows', () => {
  it('of a rental: packages, outlet or "--", swap fee only with a swap package, close time', () => {
    const packageList = [
      { packageName: '月租', packageType: 1, actualPrice: 200 },
      { packageName: '换电月卡', packageType: 2, actualPrice: 100 },
    ];
    // With no start or end time the lease line keeps just '至', and a missing deposit type leaves
    // '租车类型' without a value.
    expect(
      lineTexts(1, { status: 40, packageList, outletName: '徐汇店', outletCode: 'S01' }),
    ).toEqual([
      '租赁套餐：月租,换电月卡',
      '租赁门店：徐汇店No.S01',
      '租赁时间：至',
      '关闭时间：--',
      '租车费用￥200',
      '换电费用￥100',
      '租车类型',
      '优惠减￥0',
    ]);
    // The outlet has a name but no code, which is enough for '--'. `payTime` feeds two lines here:
    // the completion time in the lease box and the payment time after the total.
    const bare = lineTexts(1, {
      status: 30,
      packageList: [packageList[0]],
      outletName: '徐汇店',
      checkOutTime: 'T',
      payTime: 'P',
    });
    expect(bare).toContain('租赁门店：--');
    expect(bare).toContain('完成时间：P');
    expect(bare).toContain('退租时间：T');
    expect(bare).toContain('付款时间P');
    expect(bare.some(line => line.startsWith('换电费用'))).toBe(false);
  });

  it('of a repair: the masked phone in full-width brackets, "--" for what is missing', () => {
    const lines = lineTexts(2, {
      status: 30,
      troubleItem: 1,
      repairName: '赵师傅',
      repairPhone: '13912345678',
      outletName: '徐汇店',
    });
    // `arrayContaining` ignores order and extra lines, so this pins just the five listed.
    expect(lines).toEqual(
      expect.arrayContaining([
        '故障原因：刹车',
        '租赁门店：徐汇店',
        '维修师傅：赵师傅（139****5678）',
        '维修时间：--',
        '支付时间：--',
      ]),
    );
    expect(lineTexts(2, { status: 30 })).toContain('维修师傅：--');
  });

  it('of a fine: one block per violation and "--" as the total awaiting authorisation', () => {
    // The second entry lacks an amount and a reason: its sum falls back to 0 and its reason to an
    // empty text. The `preAmount` of 150 must stay hidden behind '--' while the status is 1.
    const violationList = [
      { violationAddress: '南京西路', violationAmount: 150, violationReason: '逆行' },
      { violationAddress: '淮海路' },
    ];
    expect(lineTexts(4, { status: 1, violationList, preAmount: 150 })).toEqual([
      '违章地点：南京西路',
      '违章金额：￥150',
      '违章原因:逆行',
      '违章地点：淮海路',
      '违章金额：￥0',
      '违章原因:',
      '罚款总额--',
    ]);
  });

  it('of a commission: the return time only once refunded', () => {
    // Status 50 adds the return line, and the missing payment time still shows as '--'.
    expect(lineTexts(5, { status: 50, createTime: 'C', refundTime: 'R' })).toEqual([
      '创建时间：C',
      '支付时间：--',
      '退回时间：R',
    ]);
    expect(lineTexts(5, { status: 30, createTime: 'C', payTime: 'P' })).toEqual([
      '创建时间：C',
      '支付时间：P',
    ]);
  });

  it("take the top-level order number and id, not the kind's own code", () => {
    // The sub-order's `id: 3` and 'WX-1' compete with the detail's own 9 and 'NO-9'. No trouble
    // item is given, so the title is the bare suffix '故障'.
    expect(model(2, { status: 10, repairOrderCode: 'WX-1', id: 3 })).toMatchObject({
      orderCode: 'NO-9',
      id: 9,
      title: '故障',
    });
  });
});
