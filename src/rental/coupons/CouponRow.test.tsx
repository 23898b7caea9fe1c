/*
 * Checks couponDay with strings, a timestamp and values that are no date; 30 February must give ""
 * and not 1 March.
 */
import { couponDay } from './CouponRow';

describe('couponDay', () => {
  it.each([
    ['2024-05-01 00:00:00', '2024.05.01'],
    ['2024-12-31', '2024.12.31'],
    ['2024-02-30 00:00:00', ''],
    ['', ''],
    ['soon', ''],
    [undefined, ''],
    [null, ''],
    [new Date(2024, 4, 3).getTime(), '2024.05.03'],
  ])('%p is shown as %p', (time, shown) => {
    expect(couponDay(time)).toBe(shown);
  });
});
