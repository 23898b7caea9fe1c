import type { SandboxDb } from '../sandboxDb';
import { addDays, formatDay, formatTime, parseDay } from '../clock';

export const CouponType = { RENT: 1, BATTERY: 2 } as const;

export interface CouponRow {
  id: number;
  rider_id: number;
  coupon_type: number;
  amount: number;
  description: string;
  start_time: string;
  end_time: string;
  used_order_id: number | null;
}

/** Whether the coupon can be used for a lease starting on the given day. */
export function usableOn(coupon: CouponRow, day: string): boolean {
  return (
    coupon.used_order_id === null &&
    coupon.start_time.slice(0, 10) <= day &&
    day <= coupon.end_time.slice(0, 10)
  );
}

/** The day a coupon query is about: the lease start it names, else today. */
export function dayOf(startTime: string | undefined): string {
  const date = startTime ? parseDay(startTime) : undefined;
  return formatDay(date ?? new Date());
}

export function couponRecord(coupon: CouponRow, day: string) {
  return {
    id: coupon.id,
    couponType: coupon.coupon_type,
    couponName: coupon.coupon_type === CouponType.RENT ? '租车券' : '换电券',
    amount: coupon.amount,
    couponDesc: coupon.description,
    startTime: coupon.start_time,
    endTime: coupon.end_time,
    isExpired: usableOn(coupon, day) ? 1 : 2,
  };
}

export function riderCoupons(db: SandboxDb, riderId: number): CouponRow[] {
  return db
    .prepare('SELECT * FROM coupons WHERE rider_id = ? ORDER BY end_time, id')
    .all(riderId) as CouponRow[];
}

export function insertCoupon(db: SandboxDb, coupon: Omit<CouponRow, 'id'>): void {
  db.prepare(
    `INSERT INTO coupons (rider_id, coupon_type, amount, description, start_time, end_time, used_order_id)
     VALUES (@rider_id, @coupon_type, @amount, @description, @start_time, @end_time, @used_order_id)`,
  ).run(coupon);
}

/** Validity from the start of day `from` (counted from today) to the end of the day before `to`. */
function span(from: number, to: number) {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return {
    start_time: formatTime(addDays(today, from)),
    end_time: formatTime(new Date(addDays(today, to).getTime() - 1000)),
  };
}

/** A coupon a tester hands a rider: usable for `days` days from today (or from day `from`). */
export interface GrantedCoupon {
  type: number;
  amount: number;
  days: number;
  from?: number;
  description?: string;
}

export function grantCoupons(db: SandboxDb, riderId: number, coupons: GrantedCoupon[]): void {
  for (const { type, amount, days, from = 0, description } of coupons) {
    insertCoupon(db, {
      rider_id: riderId,
      used_order_id: null,
      coupon_type: type,
      amount,
      description: description ?? (type === CouponType.RENT ? '租车立减券' : '换电立减券'),
      ...span(from, from + days),
    });
  }
}

/** Every new rider gets a rent and a battery-swap coupon now and one of each for later. */
export function grantWelcomeCoupons(db: SandboxDb, riderId: number): void {
  const welcome = [
    { coupon_type: CouponType.RENT, amount: 30, description: '新人租车立减券', ...span(0, 31) },
    { coupon_type: CouponType.BATTERY, amount: 15, description: '新人换电立减券', ...span(0, 31) },
    { coupon_type: CouponType.RENT, amount: 20, description: '次月续租券', ...span(10, 41) },
  ];
  for (const coupon of welcome) {
    insertCoupon(db, { rider_id: riderId, used_order_id: null, ...coupon });
  }
}
