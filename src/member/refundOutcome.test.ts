/*
 * Checks that a refund reply's code selects the outcome, and that only a refusal carries the
 * service's detail along.
 */
import { refundOutcome } from './refundOutcome';

describe('refundOutcome', () => {
  it.each([
    ['refunded', { result: 0 }, { kind: 'refunded' }],
    [
      'refused',
      { result: 801, detail: '存在未完成订单' },
      { kind: 'refused', detail: '存在未完成订单' },
    ],
    ['any other code', { result: 500, detail: '服务忙' }, { kind: 'unchanged' }],
  ])('%s', (_case, reply, outcome) => {
    expect(refundOutcome(reply)).toEqual(outcome);
  });
});
