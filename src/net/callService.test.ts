/*
 * Checks that a service call ends in a typed outcome, with the overlay shown and hidden once, or
 * left alone on request.
 */
import { host } from '../bridge/host';
import { callService, valueOf } from './callService';

describe('callService', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['an answer', () => Promise.resolve(7), { ok: true, value: 7 }],
    [
      'a rejection',
      () => Promise.reject({ msg: '没有权限访问' }),
      { ok: false, failure: { msg: '没有权限访问' } },
    ],
  ])('turns %s into an outcome and hides the overlay again', async (_case, call, outcome) => {
    // `resolves` holds for the rejection row too: the failure comes back as a value, with the
    // rejected object under `failure`.
    await expect(callService(call)).resolves.toEqual(outcome);
    expect(host.showLoading).toHaveBeenCalledTimes(1);
    expect(host.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('leaves the overlay alone when asked to', async () => {
    await callService(() => Promise.resolve(1), { loading: false });
    expect(host.showLoading).not.toHaveBeenCalled();
    expect(host.hideLoading).not.toHaveBeenCalled();
  });

  it('reads the value of a success only', async () => {
    expect(valueOf(await callService(() => Promise.resolve('a')))).toBe('a');
    // The rejection becomes an outcome with `ok: false`, which `valueOf` reads as undefined.
    expect(valueOf(await callService(() => Promise.reject(new Error('x'))))).toBeUndefined();
  });
});
