/*
 * Tests building and checking together, since the check reads the built application and not the
 * raw entries. A complete set of entries is the base, and each case changes just the fields it is
 * about.
 */
import { buildRepairApplication, repairApplicationProblem } from './repairApplication';
import type { RepairEntries } from './repairApplication';

const brakes = { dataKey: '1', dataValue: '刹车' };
const outlet = { id: 7, outletName: '浦东张杨路站', outletCode: 'SH0007' };
const order = { bicycle: { id: 31, bicycleNo: '沪B10037' }, outlet, rentOrderId: 501 };

/**
 * The change is spread last, so a field given as undefined really removes the default: { reason:
 * undefined } leaves no reason.
 */
const entries = (change: Partial<RepairEntries>): RepairEntries => ({
  order,
  outlet,
  reason: brakes,
  description: '刹车异响',
  userId: 1,
  ...change,
});

describe('the repair application', () => {
  it('carries the current order, the page outlet, the reason code and the description as typed', () => {
    expect(buildRepairApplication(entries({ description: '  ' }))).toEqual({
      bicycleId: 31,
      outletId: 7,
      rentOrderId: 501,
      troubleDesc: '  ',
      troubleItem: '1',
      userId: 1,
    });
  });

  // Only the order is emptied; the outlet comes from its own entry.
  it('sends empty texts for the bicycle and rental when there is no current order', () => {
    expect(buildRepairApplication(entries({ order: {} }))).toMatchObject({
      bicycleId: '',
      rentOrderId: '',
    });
  });

  // Several cases leave more than one field open to fix the order of the questions. The zeros
  // guard against a plain truthiness test: 0 is a valid id and code, while undefined and '' are
  // missing.
  it.each<[string, Partial<RepairEntries>, string | undefined]>([
    [
      'nothing chosen: the outlet is asked for first',
      { outlet: undefined, reason: undefined, description: '' },
      '请选择取车门店',
    ],
    ['an outlet record without id', { outlet: {} }, '请选择取车门店'],
    ['an outlet whose id is empty', { outlet: { id: '' } }, '请选择取车门店'],
    ['no reason and no description', { reason: undefined, description: '' }, '请选择故障原因'],
    ['an empty description', { description: '' }, '请填写故障描述'],
    ['a description of spaces', { description: '   ' }, undefined],
    [
      'outlet id 0 and reason code 0',
      { outlet: { id: 0 }, reason: { dataKey: 0, dataValue: '其他' } },
      undefined,
    ],
  ])('%s', (_case, change, problem) => {
    // With { outlet: {} }, building gives outletId undefined, and the check then asks for the
    // outlet.
    expect(repairApplicationProblem(buildRepairApplication(entries(change)))).toBe(problem);
  });
});
