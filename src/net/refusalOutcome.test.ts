/*
 * Runs refusalOutcome over a table of replies with 801 as the refusal code: 0 gives done, 801
 * gives refused with its detail or an empty string, and both 99999 and 500 give unchanged.
 */
import { refusalOutcome } from './refusalOutcome';

const REFUSAL = 801;

describe('refusalOutcome', () => {
  it.each([
    ['done', { result: 0 }, { kind: 'done' }],
    [
      'refused with the reason',
      { result: REFUSAL, detail: '存在未完成订单' },
      { kind: 'refused', detail: '存在未完成订单' },
    ],
    ['refused without a reason', { result: REFUSAL }, { kind: 'refused', detail: '' }],
    [
      'another code the client passed on',
      { result: 99999, detail: '账号已注销' },
      { kind: 'unchanged' },
    ],
    ['any other code', { result: 500, detail: '服务忙' }, { kind: 'unchanged' }],
  ])('%s', (_case, reply, outcome) => {
    expect(refusalOutcome(reply, REFUSAL)).toEqual(outcome);
  });
});
