/*
 * Checks the masking, placeholders, contract badge and deposit flag of the rider's page.
 */
import { mineModel } from './mineModel';

const RIDER = { name: '张三', mobile: '13812345678' };

describe('mineModel', () => {
  it('shows the rider masked, or the placeholders of a new rider', () => {
    expect(mineModel(RIDER, 0, undefined)).toMatchObject({ name: '张三', mobile: '138****5678' });
    expect(mineModel({}, 0, undefined)).toMatchObject({ name: '用户名称', mobile: '用户手机号' });
  });

  // Zero and no figure both give no badge, while a count sent as text is shown as it is.
  it.each([
    [2, '2'],
    [0, undefined],
    [undefined, undefined],
    ['3', '3'],
  ])('contracts to sign %j give the badge %j', (count, badge) => {
    expect(mineModel(RIDER, count, undefined).unsignedBadge).toBe(badge);
  });

  it.each([
    [1, true],
    [2, true],
    ['1', true],
    [0, false],
    // A status sent as text counts as its number: "0" is no deposit.
    ['0', false],
    [undefined, false],
    ['', false],
  ])('deposit status %j counts as paid: %j', (status, paid) => {
    // Any status other than zero counts, so 2 is paid here though the deposit card offers no
    // refund for it.
    expect(mineModel(RIDER, 0, { status }).depositPaid).toBe(paid);
  });
});
