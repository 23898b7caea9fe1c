/*
 * Pins down that only null and undefined entries are dropped, so 3 and 'x' stay, and that an
 * array-like object counts as no list.
 */
import { recordsOf } from './recordsOf';

describe('recordsOf', () => {
  it.each<[unknown, unknown[]]>([
    [
      [{ id: 1 }, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [
      [null, 3, 'x', { id: 1 }, undefined],
      [3, 'x', { id: 1 }],
    ],
    [[], []],
    [undefined, []],
    [null, []],
    ['records', []],
    [{ 0: { id: 1 }, length: 1 }, []],
  ])('keeps the entries of %j', (list, records) => {
    expect(recordsOf(list)).toEqual(records);
  });
});
