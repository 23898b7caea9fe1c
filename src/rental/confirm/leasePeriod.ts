import { formatTime } from '../../config/formats';

/** The unit a lease package counts in: 3 is a 30-day month, 5 has no end, others one day. */
export const MONTH_UNIT = 3;
const OPEN_UNIT = 5;
const MONTH_EXTRA_DAYS = 29;

/** A package's lease unit as it gives it; none (or 0) falls under "one day" like any other. */
export function packageUnit(pkg: { packageUnit?: unknown }): number {
  return Number(pkg.packageUnit);
}

/**
 * The unit of the package an outlet's packages open on: one without a unit (or with 0) is
 * leased by the month. Only that first package has this default.
 */
export function leaseUnit(pkg: { packageUnit?: unknown }): number {
  const unit = packageUnit(pkg);
  return Number.isFinite(unit) && unit !== 0 ? unit : MONTH_UNIT;
}

/** The start day plus `days` calendar days, at the same local clock time. */
function addDays(start: Date, days: number): Date {
  const day = new Date(start.getTime());
  // Calendar days, not 24-hour steps: a daylight-saving change must not move the end day.
  day.setDate(day.getDate() + days);
  return day;
}

/** Start and end day ("YYYY-MM-DD") of a lease; the end is "" when the lease has none. */
export function leasePeriod(unit: number, start: Date): [string, string] {
  const first = formatTime(start);
  if (unit === MONTH_UNIT) {
    return [first, formatTime(addDays(start, MONTH_EXTRA_DAYS))];
  }
  return [first, unit === OPEN_UNIT ? '' : first];
}

/** Reads the picker's "Y-M-D" (e.g. "2024-5-3") as that day at local midnight. */
export function pickedDay(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

const RENTABLE_DAYS_AHEAD = 2;

/** Whether a lease may start on that calendar day: today up to the day after tomorrow. */
export function isRentableDay(day: Date, now: Date): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const picked = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return picked >= today && picked <= addDays(today, RENTABLE_DAYS_AHEAD);
}
