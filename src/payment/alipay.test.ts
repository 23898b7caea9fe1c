/*
 * Checks the alipay module with a mocked host: what it sends, which event settles a request and
 * what ends one without an answer. watch turns a request's promise into a getter, so a test can
 * look at it while it still waits. Time is fake, and appState plays the app's moves to the
 * background and back. The module holds a single pending flag across tests, so the sign-out raised
 * after each test is needed to free it.
 */
import { emitHostEvent, host } from '../bridge/host.mock';
import type { HostEvent } from '../bridge/host.mock';
import { appEvents } from '../config/appEvents';
import { alipay, ANSWER_AFTER_RETURN_MS } from './alipay';
import type { AlipayAnswer } from './alipay';
import { driveAppState } from './appStateDriver';

const appState = driveAppState();

const PAID: HostEvent = { name: 'AliPayEvent', params: { isSuccess: true } };
const GRANTED: HostEvent = {
  name: 'AlipaySDKAuthInfo',
  params: { resultStatus: '9000', result: 'auth_code=K1&scope=auth_user' },
};

/** The request's answer once it has come, or undefined while it waits. */
function watch<T>(request: Promise<AlipayAnswer<T>>) {
  let answer: AlipayAnswer<T> | undefined;
  // The answer is stored by a promise callback, so it shows up only after microtasks have run;
  // tests let them run before reading it.
  request.then(value => {
    answer = value;
  });
  return () => answer;
}

/**
 * Zero milliseconds: promise callbacks run, but no waiting period is used up.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops a mock's implementation as well as its recorded calls.
  host.payAliPay.mockReset();
  host.authAliPay.mockReset();
});

afterEach(async () => {
  // Nothing may be left waiting for the next test.
  appEvents.emit('loginout');
  // The sign-out settles a promise; its callbacks run here, still under the fake clock.
  await flush();
  jest.useRealTimers();
});

describe('an Alipay request', () => {
  it('hands the host its text and takes the first answer of its own kind', async () => {
    const payment = watch(alipay.pay('pay-str'));
    expect(host.payAliPay).toHaveBeenCalledWith({ orderInfo: 'pay-str' });
    emitHostEvent(GRANTED); // someone else's kind of answer
    emitHostEvent({ name: 'AliPayEvent' } as HostEvent); // no result in it
    await flush();
    expect(payment()).toBeUndefined();
    // Two answers of the right kind: the first, a failure, must stand and the success after it be
    // dropped.
    emitHostEvent({ name: 'AliPayEvent', params: { isSuccess: false } });
    emitHostEvent(PAID);
    await flush();
    expect(payment()).toEqual({ answered: true, result: { isSuccess: false } });
    expect(alipay.pending()).toBe(false);
  });

  it('hands back the authorisation result as the host gave it', async () => {
    const authorisation = watch(alipay.authorise('auth-info'));
    expect(host.authAliPay).toHaveBeenCalledWith({ authInfo: 'auth-info' });
    emitHostEvent(GRANTED);
    await flush();
    expect(authorisation()).toEqual({ answered: true, result: GRANTED.params });
  });

  it('is not sent while another waits, and the next one after it is', async () => {
    const first = watch(alipay.preAuthorise('pre-str'));
    const second = watch(alipay.authorise('auth-info'));
    await flush();
    expect(second()).toEqual({ answered: false, why: 'busy' });
    expect(host.authAliPay).not.toHaveBeenCalled();
    // preAuthorise is the same function as pay, so an AliPayEvent answers it.
    emitHostEvent(PAID);
    await flush();
    expect(first()).toEqual({ answered: true, result: { isSuccess: true } });
    alipay.authorise('auth-info');
    // One call in all: the busy request earlier did not reach the host.
    expect(host.authAliPay).toHaveBeenCalledTimes(1);
  });

  it.each`
    ending                       | end                                                                  | why
    ${'Alipay missing'}          | ${() => emitHostEvent({ name: 'AlipayAppUnInstalled', params: {} })} | ${'missing'}
    ${'a sign-out'}              | ${() => appEvents.emit('loginout')}                                  | ${'signedOut'}
    ${'a host that cannot send'} | ${undefined}                                                         | ${undefined}
  `('ends at $ending, and a new one goes to the host', async ({ end, why }) => {
    // The third row has no end function: there the host itself throws during the call.
    if (end) {
      const payment = watch(alipay.pay('pay-str'));
      end();
      await flush();
      expect(payment()).toEqual({ answered: false, why });
    } else {
      host.payAliPay.mockImplementationOnce(() => {
        throw new Error('no host');
      });
      await expect(alipay.pay('pay-str')).rejects.toThrow('no host');
    }
    expect(alipay.pending()).toBe(false);
    alipay.pay('pay-str');
    // Counts the ended or failed call and the new one, which a flag left set would have stopped as
    // busy.
    expect(host.payAliPay).toHaveBeenCalledTimes(2);
  });
});

describe('back from Alipay', () => {
  it(`ends with no answer ${ANSWER_AFTER_RETURN_MS} ms after the app is in front again`, async () => {
    const payment = watch(alipay.pay('pay-str'));
    appState.to('background');
    await jest.advanceTimersByTimeAsync(60_000); // the rider may stay in Alipay for long
    expect(payment()).toBeUndefined();
    appState.to('active');
    // At 2999 ms the request still waits; one more reaches 3000 and ends it. The minute away did
    // not count, as the timer starts on the return.
    await jest.advanceTimersByTimeAsync(ANSWER_AFTER_RETURN_MS - 1);
    expect(payment()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(payment()).toEqual({ answered: false, why: 'noAnswer' });
    emitHostEvent(PAID); // too late: nobody is asking any more
    await flush();
    expect(payment()).toEqual({ answered: false, why: 'noAnswer' });
  });

  it.each`
    order                            | steps
    ${'answer, then the return'}     | ${['answer', 'active']}
    ${'the return, then the answer'} | ${['active', 'wait', 'answer']}
  `('takes the answer that comes with the return: $order', async ({ steps }) => {
    const payment = watch(alipay.pay('pay-str'));
    appState.to('background');
    for (const step of steps) {
      if (step === 'answer') {
        emitHostEvent(PAID);
      } else if (step === 'active') {
        appState.to('active');
      } else {
        // The answer then arrives at 2999 ms, just before the timer would end the request.
        await jest.advanceTimersByTimeAsync(ANSWER_AFTER_RETURN_MS - 1);
      }
    }
    // This passes the moment at which a no-answer ending would have come, and the answer must
    // still stand.
    await jest.advanceTimersByTimeAsync(ANSWER_AFTER_RETURN_MS);
    expect(payment()).toEqual({ answered: true, result: { isSuccess: true } });
  });

  it('waits afresh when the rider goes back to Alipay before the time is up', async () => {
    const payment = watch(alipay.pay('pay-str'));
    appState.to('background');
    appState.to('active');
    await jest.advanceTimersByTimeAsync(ANSWER_AFTER_RETURN_MS - 1);
    appState.to('background');
    // By now 2999 + 3000 ms have passed since the first return; had going away not cleared the
    // timer, the request would have ended 1 ms into this wait.
    await jest.advanceTimersByTimeAsync(ANSWER_AFTER_RETURN_MS);
    expect(payment()).toBeUndefined();
    emitHostEvent(PAID);
    await flush();
    expect(payment()).toEqual({ answered: true, result: { isSuccess: true } });
  });
});
