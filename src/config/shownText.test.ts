/*
 * Checks which values count as showable: 0 is shown as '0', while an empty text, NaN, Infinity,
 * true, an object and an array give the fallback.
 */
import { shownText } from './shownText';

describe('shownText', () => {
  it.each<[unknown, string]>([
    ['沪B10037', '沪B10037'],
    [0, '0'],
    [12.5, '12.5'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    [NaN, '--'],
    [Infinity, '--'],
    [true, '--'],
    [{}, '--'],
    [['a'], '--'],
  ])('shows %j as %j', (value, text) => {
    expect(shownText(value, '--')).toBe(text);
  });

  it('falls back to an empty text by default', () => {
    expect(shownText({ name: 'x' })).toBe('');
  });
});
