import type { SandboxDb } from '../sandboxDb';
import { refuse, ResultCode } from '../envelope';
import { findPackages, type PackageRow } from './catalogue';
import { CouponType, type CouponRow, riderCoupons, usableOn } from './coupons';

export const PackageType = { RENT: 1, BATTERY: 2 } as const;

/** Money is kept in yuan with two decimals. */
export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}

/** "12,34" (or a single number) as a list of ids; -1 and "" mean none. */
export function idList(value: string | number | undefined): number[] {
  if (value === undefined || value === '' || Number(value) === -1) {
    return [];
  }
  return String(value)
    .split(',')
    .map(part => part.trim())
    .filter(part => part !== '')
    .map(Number);
}

export interface ChosenPackages {
  rent: PackageRow;
  battery: PackageRow | undefined;
  all: PackageRow[];
}

/** The lease package and the battery-swap plan named by `packageIds`, refused when they do not fit. */
export function choosePackages(db: SandboxDb, ids: number[]): ChosenPackages {
  const all = findPackages(db, ids);
  if (all.length !== ids.length || ids.some(Number.isNaN)) {
    refuse(ResultCode.CLIENT_ERROR, '参数 packageIds 格式错误');
  }
  const rents = all.filter(row => row.package_type === PackageType.RENT);
  const batteries = all.filter(row => row.package_type === PackageType.BATTERY);
  if (rents.length !== 1 || batteries.length > 1 || new Set(all.map(row => row.city_id)).size > 1) {
    refuse(ResultCode.SERVER_ERROR, '请选择一个租车套餐和至多一个换电套餐');
  }
  return { rent: rents[0], battery: batteries[0], all };
}

function feeFor(packages: ChosenPackages, couponType: number): number {
  return couponType === CouponType.RENT ? packages.rent.price : (packages.battery?.price ?? 0);
}

/** The coupons named, refused unless they are the rider's, unused and at most one per type. */
export function chooseCoupons(db: SandboxDb, riderId: number, ids: number[]): CouponRow[] {
  const own = riderCoupons(db, riderId);
  const chosen = ids.map(id => own.find(coupon => coupon.id === id));
  if (chosen.some(coupon => coupon === undefined || coupon.used_order_id !== null)) {
    refuse(ResultCode.SERVER_ERROR, '所选优惠券不可用');
  }
  const coupons = chosen as CouponRow[];
  if (new Set(coupons.map(coupon => coupon.coupon_type)).size !== coupons.length) {
    refuse(ResultCode.SERVER_ERROR, '同类型优惠券每次只能用1张');
  }
  return coupons;
}

/** Per type, the largest usable coupon that does not exceed that fee. */
export function bestCoupons(
  db: SandboxDb,
  riderId: number,
  packages: ChosenPackages,
  day: string,
): CouponRow[] {
  const usable = riderCoupons(db, riderId).filter(coupon => usableOn(coupon, day));
  return [CouponType.RENT, CouponType.BATTERY].flatMap(couponType => {
    const fee = feeFor(packages, couponType);
    const fitting = usable
      .filter(coupon => coupon.coupon_type === couponType && coupon.amount <= fee)
      .sort((a, b) => b.amount - a.amount || a.end_time.localeCompare(b.end_time));
    return fitting.slice(0, 1);
  });
}

export interface PriceRequest {
  packages: ChosenPackages;
  coupons: CouponRow[];
  bicycleDeposit?: number;
  batteryDeposit?: number;
  scoreAmount?: number;
}

/** Sum of the package prices less the coupons (a coupon never takes its fee below 0). */
export function totalPrice(request: PriceRequest): number {
  let total = 0;
  for (const couponType of [CouponType.RENT, CouponType.BATTERY]) {
    const fee = feeFor(request.packages, couponType);
    const discount = request.coupons
      .filter(coupon => coupon.coupon_type === couponType)
      .reduce((sum, coupon) => sum + coupon.amount, 0);
    total += Math.max(0, fee - discount);
  }
  total += (request.bicycleDeposit ?? 0) + (request.batteryDeposit ?? 0);
  return roundMoney(Math.max(0, total - (request.scoreAmount ?? 0)));
}

export function couponSum(coupons: CouponRow[]): number {
  return roundMoney(coupons.reduce((sum, coupon) => sum + coupon.amount, 0));
}
