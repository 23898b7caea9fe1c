/*
 * Pins the exact texts the display formatters give, mostly at the edges of their rules.
 */
import { formatTime, sensitiveNumber, thousandSeparator } from './formats';

describe('sensitiveNumber', () => {
  // A letter is tolerated only as the last middle character: '138123a5678' has the middle '123a'
  // and is masked, while '1a34' leaves the text as it is. Nine characters still get four stars, so
  // the result is longer than the input.
  it.each([
    ['13812345678', '138****5678'],
    ['110101199001011234', '110***********1234'],
    ['11010119900101123X', '110***********123X'],
    ['12345678', '12345678'],
    ['1381a345678', '1381a345678'],
    ['138123a5678', '138****5678'],
    [0, ''],
    [undefined, ''],
    ['', ''],
    ['123456789', '123****6789'],
  ])('%p gives %p', (value, shown) => {
    expect(sensitiveNumber(value)).toBe(shown);
  });
});

describe('thousandSeparator', () => {
  // Rounding to cents comes before the decimals are dropped: 999.996 becomes 1000.00 and then
  // '1,000', but 12.5 is cut to '12'.
  it.each([
    ['1234567.891', false, '1,234,567.89'],
    ['999.996', true, '1,000'],
    ['1,234.5', false, '1,234.50'],
    ['abc', false, ''],
    [-1234567, false, '-1,234,567.00'],
    ['', false, '0.00'],
    [12.5, true, '12'],
  ])('%p (noDecimals %p) gives %p', (value, noDecimals, shown) => {
    expect(thousandSeparator(value, noDecimals)).toBe(shown);
  });
});

describe('formatTime', () => {
  // Months count from 0, so this is 1 January in local time, and the expected texts hold in any
  // time zone.
  const morning = new Date(2026, 0, 1, 9, 5, 3);

  it('pads month, day and clock with zeros', () => {
    expect(formatTime(morning)).toBe('2026-01-01');
    expect(formatTime(morning.getTime(), true)).toBe('2026-01-01 09:05:03');
  });
});
