/*
 * Checks that moneySum adds to the exact hundredth and counts non-numeric amounts as 0.
 */
import { moneySum } from './moneySum';

describe('moneySum', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [[30, 15], 45],
    [['12.5', 0.07, 0.01], 12.58],
    [[19.9, 0.1, 0.2, 0.3], 20.5],
    [[], 0],
    [[undefined, 'x', 5], 5],
  ])('%j sums to %p', (amounts, sum) => {
    expect(moneySum(amounts)).toBe(sum);
  });
});
