/*
 * Checks how a repair record becomes the texts of the detail page. One serviced, charged record is
 * the base, and the cases vary its charge mode and amount. The last test starts from an empty
 * record to show which fields get a placeholder and which are left out.
 */
import { SERVICED_REPAIR } from '../testing/servicedRepair';
import { repairDetailModel } from './repairDetailModel';

describe('repairDetailModel', () => {
  it('shows a serviced, charged repair at an outlet with a code', () => {
    expect(repairDetailModel(SERVICED_REPAIR)).toEqual({
      outlet: '西湖合作维修点No.HZ0001',
      outletAddress: '文三路88号',
      troubleDesc: '刹车有异响',
      repairDesc: '已更换刹车片',
      charge: '收费维修',
      amount: '￥35',
      orderCode: 'WX2026121100001',
    });
  });

  // An amount of '' and one of undefined differ: a charged repair keeps its amount card, empty for
  // 0 or null, while other modes have no such card.
  it.each([
    ['a free repair', { chargeMode: 10 }, { charge: '免费维修', amount: undefined }],
    [
      'a charged repair of amount 0',
      { chargeMode: 20, amount: 0 },
      { charge: '收费维修', amount: '' },
    ],
    [
      'a charged repair without an amount',
      { chargeMode: 20, amount: null },
      { charge: '收费维修', amount: '' },
    ],
    // The service may send the mode as text; it means the same as the number.
    [
      'a charged repair whose mode came as text',
      { chargeMode: '20' },
      { charge: '收费维修', amount: '￥35' },
    ],
    [
      'a free repair whose mode came as text',
      { chargeMode: '10' },
      { charge: '免费维修', amount: undefined },
    ],
    ['another charge mode', { chargeMode: 30 }, { charge: undefined, amount: undefined }],
    ['a repair not yet judged', { chargeMode: null }, { charge: undefined, amount: undefined }],
  ])('%s', (_case, change, shown) => {
    // The free cases keep the base record's amount of 35, so they show that the mode decides and
    // not the amount.
    expect(repairDetailModel({ ...SERVICED_REPAIR, ...change })).toMatchObject(shown);
  });

  // The description becomes empty text rather than undefined, unlike the findings, charge and
  // order code.
  it('shows "--" for a missing outlet and leaves out the findings and order of a new application', () => {
    expect(repairDetailModel({})).toEqual({
      outlet: '--',
      outletAddress: '--',
      troubleDesc: '',
      repairDesc: undefined,
      charge: undefined,
      amount: undefined,
      orderCode: undefined,
    });
  });
});
