/*
 * Covers the reply-to-outcome mapping: 0 gives deleted, 99999 gives refused with the detail or an
 * empty string, and 500 drops its detail and gives unchanged.
 */
import { writeOffOutcome } from './writeOffOutcome';

describe('writeOffOutcome', () => {
  it.each([
    ['deleted', { result: 0 }, { kind: 'deleted' }],
    [
      'refused with the reason',
      { result: 99999, detail: '存在未完成的订单' },
      { kind: 'refused', detail: '存在未完成的订单' },
    ],
    ['refused without a reason', { result: 99999 }, { kind: 'refused', detail: '' }],
    ['any other code', { result: 500, detail: '服务忙' }, { kind: 'unchanged' }],
  ])('%s', (_case, reply, outcome) => {
    expect(writeOffOutcome(reply)).toEqual(outcome);
  });
});
