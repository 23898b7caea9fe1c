/*
 * Runs the code reader over a table of host answers, one test per row, and compares what it
 * returns by strict identity.
 */
import { readAlipayAuthCode } from './alipayAuthCode';

describe('readAlipayAuthCode', () => {
  // The last row passes 9000 as a number: the reader compares with the text '9000' strictly, so
  // even a result holding a code gives nothing.
  it.each`
    resultStatus | result                                                   | code
    ${'9000'}    | ${'success=true&auth_code=A1b2&scope=kuaijie&user_id=2'} | ${'A1b2'}
    ${'9000'}    | ${'result_code=200&auth_code=Z9'}                        | ${'Z9'}
    ${'9000'}    | ${'success=true&result_code=200'}                        | ${undefined}
    ${'6001'}    | ${'auth_code=A1b2&scope=kuaijie'}                        | ${undefined}
    ${9000}      | ${'auth_code=A1b2&scope=kuaijie'}                        | ${undefined}
  `('$resultStatus with $result gives $code', ({ resultStatus, result, code }) => {
    expect(readAlipayAuthCode({ resultStatus, result })).toBe(code);
  });
});
