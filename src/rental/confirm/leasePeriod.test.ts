/*
 * Checks the lease dates, the default unit, the reading of picked days and the window of rentable
 * start days. Dates are built from local year, month and day, as the tested code does.
 */
import { isRentableDay, leasePeriod, leaseUnit, pickedDay } from './leasePeriod';

/**
 * Months count from 0, so 4 is May. The 15:30 matters below: midnight of the same day is earlier,
 * yet must still be rentable.
 */
const MAY_FIRST = new Date(2024, 4, 1, 15, 30);

describe('lease period', () => {
  // A month is the start plus 29 days: from 1 February that is 1 March in leap year 2024, but 2
  // March in 2023.
  it.each([
    [3, MAY_FIRST, ['2024-05-01', '2024-05-30']],
    [3, new Date(2024, 1, 1), ['2024-02-01', '2024-03-01']],
    [3, new Date(2023, 1, 1), ['2023-02-01', '2023-03-02']],
    [3, new Date(2024, 11, 15), ['2024-12-15', '2025-01-13']],
    [5, MAY_FIRST, ['2024-05-01', '']],
    [1, MAY_FIRST, ['2024-05-01', '2024-05-01']],
    [2, MAY_FIRST, ['2024-05-01', '2024-05-01']],
    [4, MAY_FIRST, ['2024-05-01', '2024-05-01']],
    [9, new Date(2024, 8, 9), ['2024-09-09', '2024-09-09']],
  ])('unit %p from %p runs %p', (unit, start, period) => {
    expect(leasePeriod(unit, start)).toEqual(period);
  });

  it.each([
    [{ packageUnit: 5 }, 5],
    [{ packageUnit: 1 }, 1],
    [{ packageUnit: 0 }, 3],
    [{}, 3],
    [{ packageUnit: '5' }, 5],
  ])('a package %p is leased in unit %p', (pkg, unit) => {
    expect(leaseUnit(pkg)).toBe(unit);
  });
});

describe('picked start day', () => {
  it.each([
    ['2024-5-3', new Date(2024, 4, 3)],
    ['2024-12-31', new Date(2024, 11, 31)],
    ['2025-1-1', new Date(2025, 0, 1)],
  ])('%s is read as that day at local midnight', (text, day) => {
    expect(pickedDay(text).getTime()).toBe(day.getTime());
  });

  // The window includes both ends, 1 to 3 May. The last row would pass if the year were ignored.
  it.each([
    ['yesterday', new Date(2024, 3, 30), false],
    ['today', new Date(2024, 4, 1), true],
    ['tomorrow', new Date(2024, 4, 2), true],
    ['the day after tomorrow', new Date(2024, 4, 3), true],
    ['three days ahead', new Date(2024, 4, 4), false],
    ['a year on', new Date(2025, 4, 2), false],
  ])('from 1 May at 15:30, %s is rentable: %p', (_, day, rentable) => {
    expect(isRentableDay(day, MAY_FIRST)).toBe(rentable);
  });

  it.each([
    [
      'just before midnight, the day after tomorrow',
      new Date(2024, 4, 1, 23, 59),
      new Date(2024, 4, 3),
      true,
    ],
    ['across a month end', new Date(2024, 3, 29, 8), new Date(2024, 4, 1), true],
    ['across a year end, three days on', new Date(2024, 11, 30), new Date(2025, 0, 2), false],
  ])('%s', (_, now, day, rentable) => {
    expect(isRentableDay(day, now)).toBe(rentable);
  });
});
