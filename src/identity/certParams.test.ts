/*
 * Checks the two pure functions behind the real-name form: laying a card-reading answer over the
 * params, and deciding whether the form may be submitted. The cases start from the empty params
 * and change just the fields they are about, so a failure points at one rule.
 */
import { emptyCertParams, readyToSubmit, withOcr } from './certParams';

describe('withOcr', () => {
  it('fills the name and number over what the rider typed and keeps the photos', () => {
    const typed = {
      ...emptyCertParams,
      idCardFront: 'f.png',
      idCardBack: 'b.png',
      name: '李',
      idCard: '1',
    };
    expect(withOcr(typed, { name: '张三', idCard: '110101199001011234' })).toMatchObject({
      idCardFront: 'f.png',
      idCardBack: 'b.png',
      name: '张三',
      idCard: '110101199001011234',
    });
  });

  // The last row matters: a sex that is neither of the two known words becomes an empty code
  // instead of passing its raw text through.
  it.each([
    ['男', 1],
    ['女', 2],
    ['未知', ''],
  ])('turns the sex %s into %p', (gender, code) => {
    expect(withOcr(emptyCertParams, { gender } as never).gender).toBe(code);
  });

  // The empty answer still replaces the earlier 1, because the fields are spread over the params
  // first; it merely skips the translation into a code.
  it('leaves an empty sex as it came', () => {
    const before = { ...emptyCertParams, gender: 1 as const };
    expect(withOcr(before, { gender: '' } as never).gender).toBe('');
  });

  // "长期" is no date, so it maps to a fixed far end. Appending the time to it would give "长期
  // 00:00:00".
  it.each([
    ['a dated card', '2040-05-06', '2040-05-06 00:00:00'],
    ['a card without end', '长期', '2100-01-01 00:00:00'],
  ])('turns the validity of %s into day-start times', (_case, expirateDate, expected) => {
    expect(withOcr(emptyCertParams, { effectiveDate: '2020-05-06', expirateDate })).toMatchObject({
      effectiveDate: '2020-05-06 00:00:00',
      expirateDate: expected,
    });
  });

  it('writes no time onto a date the service left out', () => {
    expect(withOcr(emptyCertParams, { name: '张三' })).toMatchObject({
      effectiveDate: '',
      expirateDate: '',
    });
  });
});

describe('readyToSubmit', () => {
  // Sex and validity dates stay empty here, and the first row still expects true: they are not
  // required for submitting.
  const full = {
    ...emptyCertParams,
    idCardFront: 'f.png',
    idCardBack: 'b.png',
    name: '张三',
    idCard: '1101',
  };
  it.each([
    ['everything given', full, true],
    ['no portrait side', { ...full, idCardFront: '' }, false],
    ['no emblem side', { ...full, idCardBack: '' }, false],
    ['no name', { ...full, name: '' }, false],
    ['no card number', { ...full, idCard: '' }, false],
  ])('%s: %s', (_case, params, ready) => {
    expect(readyToSubmit(params)).toBe(ready);
  });
});
