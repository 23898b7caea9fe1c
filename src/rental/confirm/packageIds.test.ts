/*
 * Shows that the two id strings differ only for a plan without an id: the best-coupon one keeps
 * its comma.
 */
import { bestCouponPackageIds, packageIds } from './packageIds';

describe('package ids', () => {
  it.each([
    [{ id: 1 }, { id: 4 }, '1,4', '1,4'],
    [{ id: 1 }, {}, '1', '1,'],
    [{ id: 'a' }, { id: 0 }, 'a,0', 'a,0'],
  ])('package %p and plan %p: price %p, best coupons %p', (pkg, plan, price, bestCoupon) => {
    expect(packageIds(pkg, plan)).toBe(price);
    expect(bestCouponPackageIds(pkg, plan)).toBe(bestCoupon);
  });
});
