/*
 * Runs the throttle and the debounce on a fake clock, stepping to one millisecond before each
 * deadline and then onto it, so that both the wait and its exact end are checked.
 */
import { createDebounce, createThrottle } from './gates';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createThrottle', () => {
  it('runs the first call at once and drops the calls while the gate is closed', () => {
    const gate = createThrottle(1000);
    const run = jest.fn();
    gate(() => run('first'));
    expect(run).toHaveBeenCalledWith('first');
    // At 999 ms the gate is still closed. The dropped call is neither queued nor does it restart
    // the wait: the gate reopens 1000 ms after the first call.
    jest.advanceTimersByTime(999);
    gate(() => run('dropped'));
    jest.advanceTimersByTime(1);
    gate(() => run('after reopening'));
    expect(run.mock.calls).toEqual([['first'], ['after reopening']]);
  });

  it('is one gate for every caller that shares it', () => {
    const gate = createThrottle(500);
    const pageA = jest.fn();
    const pageB = jest.fn();
    gate(pageA);
    gate(pageB);
    expect(pageA).toHaveBeenCalledTimes(1);
    expect(pageB).not.toHaveBeenCalled();
  });

  it('keeps separate gates apart', () => {
    const run = jest.fn();
    // The closed state belongs to each created gate, so the second one runs although the first has
    // just closed.
    createThrottle(500)(run);
    createThrottle(500)(run);
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('createDebounce', () => {
  it('runs once, N ms after the latest call, with that call', () => {
    const gate = createDebounce(300);
    const run = jest.fn();
    gate(() => run('first'));
    jest.advanceTimersByTime(200);
    gate(() => run('second'));
    // The second call, at 200 ms, moved the deadline from 300 to 500 ms; this step reaches 499.
    jest.advanceTimersByTime(299);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['second']]);
  });

  it('waits 200 ms when no time is given', () => {
    const run = jest.fn();
    createDebounce()(run);
    jest.advanceTimersByTime(199);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('drops the pending run on cancel', () => {
    const gate = createDebounce(100);
    const run = jest.fn();
    gate(run);
    gate.cancel();
    jest.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
  });
});
