/*
 * Pins which raw values count as a code: finite numbers and numeric text, even padded as in ' 1 ',
 * but not blanks, booleans or NaN.
 */
import { codeOf } from './codeOf';

describe('codeOf', () => {
  it.each([
    [20, 20],
    ['20', 20],
    [' 1 ', 1],
    ['0', 0],
    [0, 0],
    ['', undefined],
    [' ', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [NaN, undefined],
    [{}, undefined],
  ])('%j reads as %j', (value, code) => {
    expect(codeOf(value)).toBe(code);
  });
});
