/*
 * Runs toggleCoupon over two rent coupons and one battery-swap coupon, comparing the ids it
 * returns.
 */
import { toggleCoupon } from './couponSelection';

const rentA = { id: 1, amount: 30, couponType: 1 };
const rentB = { id: 2, amount: 10, couponType: 1 };
const swap = { id: 3, amount: 15, couponType: 2 };
const list = [rentA, rentB, swap];

describe('toggleCoupon', () => {
  // Columns: title, ids selected before, tapped coupon, ids expected. An undefined result means
  // the tap was refused; id 99 stands in no list row.
  it.each([
    ['selects a first coupon', [], rentA, [1]],
    ['deselects a selected one', [1, 3], rentA, [3]],
    ['takes a rent and a swap coupon together', [1], swap, [1, 3]],
    ['refuses a second coupon of a type', [1], rentB, undefined],
    ['takes the second once the first is off', [3], rentB, [2, 3]],
    ['keeps list order, dropping ids the list lacks', [3, 99], rentA, [1, 3]],
  ])('%s', (_, selection, tapped, expected) => {
    expect(toggleCoupon(list, selection, tapped)).toEqual(expected);
  });
});
