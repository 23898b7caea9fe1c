import type { Coupon } from './couponActions';

export type CouponId = Coupon['id'];

/**
 * The selection after a tap on `tapped`: the ids of the list's selected coupons, in list order,
 * with the tapped one flipped. Nothing when the tap would select two coupons of one type.
 */
export function toggleCoupon(
  list: readonly Coupon[],
  selection: readonly CouponId[],
  tapped: Coupon,
): CouponId[] | undefined {
  const isSelected = (coupon: Coupon) =>
    coupon.id === tapped.id ? !selection.includes(coupon.id) : selection.includes(coupon.id);
  const chosen = list.filter(isSelected);
  const types = new Set(chosen.map(coupon => coupon.couponType));
  if (types.size < chosen.length) {
    return undefined;
  }
  return chosen.map(coupon => coupon.id);
}
