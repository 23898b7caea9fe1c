/** `packageIds` of the price and best-coupon requests: the package id, then "," and the plan id when there is a plan. */
export function packageIds(pkg: { id?: unknown }, plan: { id?: unknown }): string {
  const lease = String(pkg.id ?? '');
  return plan.id === undefined || plan.id === null ? lease : `${lease},${plan.id}`;
}

/** `packageIds` of the best-coupon request: always the package id, "," and the plan id. */
export function bestCouponPackageIds(pkg: { id?: unknown }, plan: { id?: unknown }): string {
  return `${pkg.id ?? ''},${plan.id ?? ''}`;
}
