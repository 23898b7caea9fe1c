/*
 * Checks that sums come out exact, numeric strings count, and undefined or non-numeric entries add
 * nothing.
 */
import { moneySum } from './moneySum';

describe('money sums', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [[0.7, 0.1], 0.8],
    [[1.1, 2.2, 3.3], 6.6],
    [['5', 0.05], 5.05],
    [[10, undefined, 'x'], 10],
    [[], 0],
  ])('%p sum to %p', (amounts, total) => {
    expect(moneySum(amounts)).toBe(total);
  });
});
