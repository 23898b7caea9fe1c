/*
 * Checks, reply by reply, how a sign-in result code and its optional fields turn into an outcome,
 * including the fallbacks for missing data or text.
 */
import { signInOutcome } from './LoginService';

describe('signInOutcome', () => {
  it.each([
    [
      'signed in',
      { result: 0, data: { token: 'tk', userId: 7, cardNo: '3101' } },
      { kind: 'signedIn', token: 'tk', userId: 7, cardNo: '3101' },
    ],
    ['signed in without data', { result: 0 }, { kind: 'signedIn', token: '', userId: undefined }],
    [
      'unregistered',
      { result: 10001, detail: '账号未注册' },
      { kind: 'unregistered', detail: '账号未注册' },
    ],
    ['unregistered without a text', { result: 10001 }, { kind: 'unregistered', detail: '' }],
    [
      'a wrong code',
      { result: 10002, detail: '验证码错误' },
      { kind: 'codeRejected', detail: '验证码错误' },
    ],
    ['a written-off account', { result: 99999, detail: '账号已注销' }, { kind: 'silent' }],
    ['any other code', { result: 500, detail: '服务忙' }, { kind: 'silent' }],
  ])('%s', (_case, reply, outcome) => {
    // `toEqual` ignores undefined properties, so the row without data passes although its outcome
    // also carries an undefined `cardNo`.
    expect(signInOutcome(reply)).toEqual(outcome);
  });
});
