/*
 * Drives the real HTTP client over a fake fetch and checks three things: what goes out, how the
 * call settles, and what the rider is told. Toasts and sign-out events are written to one shared
 * `events` list, so a case can compare their texts, durations and order in a single assertion. The
 * client is one instance for all cases and its sign-out count carries over between them; the cases
 * rely only on that count changing, not on its value.
 */
import NetInfo from '@react-native-community/netinfo';
import { appEvents } from '../config/appEvents';
import { Constant } from '../config/Constant';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { settings } from '../config/settings';
import { Util } from '../config/Util';
import { httpClient } from './httpClient';

const GATEWAY = settings.GATEWAY_URL;
const TOKEN = 'secret-token-1';

const fetchMock = jest.fn();
let events: string[];
let stopListening: () => void;

/**
 * The client reads nothing but `json()` from a response, so the result code in the body decides
 * the outcome and no HTTP status is needed.
 */
function replyWith(body: unknown) {
  fetchMock.mockResolvedValue({ json: async () => body });
}

/**
 * Looks at the first request of the test only; a case that sends several has to read
 * `fetchMock.mock.calls` itself.
 */
function sent(): { address: string; init: RequestInit & { headers: Record<string, string> } } {
  const [address, init] = fetchMock.mock.calls[0];
  return { address, init };
}

beforeEach(async () => {
  global.fetch = fetchMock;
  fetchMock.mockReset();
  events = [];
  jest.spyOn(Util, 'showToast').mockImplementation((text, duration) => {
    events.push(`toast ${text} ${duration}`);
  });
  // The listener looks up `events` when it fires, so it writes to whichever list is current, even
  // after a test has replaced the array.
  stopListening = appEvents.on('loginout', () => events.push('loginout'));
  Constant.appVersion = '2.3.4';
  await PreferenceHelper.setItem(PreferenceKeys.token, TOKEN);
});

afterEach(() => {
  // Without this, a listener left from an earlier test would add a second 'loginout' to the lists
  // of later ones.
  stopListening();
  jest.restoreAllMocks();
});

describe('result codes', () => {
  // The order matters: `signOutOnce` emits the event before it shows the toast.
  const signedOut = ['loginout', 'toast 登录信息已失效，请重新登录 3000'];
  it.each`
    code       | detail        | accountAction | outcome                        | shown
    ${0}       | ${''}         | ${false}      | ${'reply'}                     | ${[]}
    ${401}     | ${'x'}        | ${false}      | ${'reply'}                     | ${signedOut}
    ${4001030} | ${''}         | ${false}      | ${'reply'}                     | ${signedOut}
    ${4001000} | ${''}         | ${false}      | ${'reply'}                     | ${signedOut}
    ${502}     | ${'x'}        | ${false}      | ${{ msg: '服务端出现了问题' }} | ${[]}
    ${403}     | ${'x'}        | ${false}      | ${{ msg: '没有权限访问' }}     | ${[]}
    ${404}     | ${''}         | ${false}      | ${{ msg: '没有权限访问' }}     | ${[]}
    ${801}     | ${'x'}        | ${false}      | ${'reply'}                     | ${[]}
    ${10001}   | ${'x'}        | ${false}      | ${'reply'}                     | ${[]}
    ${10002}   | ${'x'}        | ${false}      | ${'reply'}                     | ${[]}
    ${99999}   | ${'已注销'}   | ${true}       | ${'reply'}                     | ${[]}
    ${99999}   | ${'已注销'}   | ${false}      | ${'rejected reply'}            | ${['toast 已注销 3200']}
    ${500}     | ${'出错了'}   | ${false}      | ${'rejected reply'}            | ${['toast 出错了 3200']}
    ${4008006} | ${'不可支付'} | ${false}      | ${'rejected reply'}            | ${['toast 不可支付 3200']}
    ${12345}   | ${''}         | ${false}      | ${'rejected reply'}            | ${['toast 抱歉，地球信号消失，搜索中... 3200']}
  `(
    '$code (accountAction $accountAction) ends in $outcome',
    async ({ code, detail, accountAction, outcome, shown }) => {
      const reply = { result: code, detail, data: { n: 1 } };
      replyWith(reply);
      // The flag is left out altogether when false, so the two 99999 rows differ only in its
      // presence: with it the reply is returned, without it the reply is thrown after a toast of
      // its detail.
      const call = httpClient.post('/p', { a: 1, ...(accountAction ? { accountAction } : {}) });
      if (outcome === 'reply') {
        await expect(call).resolves.toEqual(reply);
      } else if (outcome === 'rejected reply') {
        await expect(call).rejects.toEqual(reply);
      } else {
        // The remaining rows name the thrown object itself, a bare message in place of the reply,
        // and show no toast.
        await expect(call).rejects.toEqual(outcome);
      }
      expect(events).toEqual(shown);
      // The flag only steers the result rules; the service never sees it.
      expect(sent().init.body).toBe('{"a":1}');
    },
  );
});

describe('many 401 replies of one session', () => {
  const signedOut = ['loginout', 'toast 登录信息已失效，请重新登录 3000'];
  const reply = { result: 401, detail: '', data: null };

  /** Holds every reply back until `answerAll`, as replies that come together. */
  function holdReplies(): () => void {
    // Collects one release function for each request, so that no reply arrives before all of them
    // are out.
    const waiting: (() => void)[] = [];
    fetchMock.mockImplementation(
      () => new Promise(resolve => waiting.push(() => resolve({ json: async () => reply }))),
    );
    return () => waiting.forEach(answer => answer());
  }

  // A call reaches fetch only after it has awaited the network state and the stored token. Each
  // zero timeout lets those promises run on; the loop has no limit of its own, so with too few
  // requests only the test's timeout ends it.
  async function untilSent(count: number) {
    while (fetchMock.mock.calls.length < count) {
      await new Promise(resolve => setTimeout(resolve, 0));
    }
  }

  it('sign out once and say so once; every caller still gets its reply', async () => {
    const answerAll = holdReplies();
    const calls = Array.from({ length: 20 }, (_, n) => httpClient.post(`/p${n}`, { n }));
    // All twenty calls must have noted the same sign-out count before any reply comes in. The
    // first 401 then raises the count, and the other nineteen, holding the old one, sign nobody
    // out.
    await untilSent(20);
    answerAll();
    await expect(Promise.all(calls)).resolves.toEqual(Array(20).fill(reply));
    expect(events).toEqual(signedOut);
  });

  it.each`
    after                                 | token        | shown
    ${'sent without a token'}             | ${undefined} | ${[]}
    ${'sent with the token of a sign-in'} | ${'token-2'} | ${signedOut}
  `('take a call $after the sign-out as $shown', async ({ token, shown }) => {
    replyWith(reply);
    // Ends the first session and raises the count, so the second call below starts with the new
    // count. With no token it has no session to end; with 'token-2' it belongs to a new session
    // and signs out again.
    await httpClient.post('/a', { a: 1 });
    await httpClient.clearAuthorization();
    if (token) {
      await PreferenceHelper.setItem(PreferenceKeys.token, token);
    }
    // Drops the event and toast of the first sign-out, leaving only what the second call causes.
    events = [];
    await expect(httpClient.post('/b', { b: 1 })).resolves.toEqual(reply);
    expect(events).toEqual(shown);
  });
});

describe('request', () => {
  it('prefixes paths with the gateway and sends token, version and JSON headers', async () => {
    replyWith({ result: 0 });
    await httpClient.post('/tarvina-ebicycle-android/rider/x', { userId: 5 });
    expect(sent()).toEqual({
      address: `${GATEWAY}/tarvina-ebicycle-android/rider/x`,
      init: {
        method: 'POST',
        body: '{"userId":5}',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          token: TOKEN,
          version: '2.3.4',
        },
      },
    });
  });

  // The first row has "http" inside its query, which must not pass for an absolute address, so the
  // gateway is still put in front. The last row is absolute but has the gateway's origin, so it
  // keeps the token that the two foreign addresses do not get.
  it.each`
    url                                      | address                                            | token
    ${'/rider/queryOutlet?outletCode=http1'} | ${`${GATEWAY}/rider/queryOutlet?outletCode=http1`} | ${TOKEN}
    ${'https://elsewhere.example/a'}         | ${'https://elsewhere.example/a'}                   | ${undefined}
    ${'http://elsewhere.example/a'}          | ${'http://elsewhere.example/a'}                    | ${undefined}
    ${`${GATEWAY}/a`}                        | ${`${GATEWAY}/a`}                                  | ${TOKEN}
  `('sends $url to $address with token $token', async ({ url, address, token }) => {
    replyWith({ result: 0 });
    await httpClient.get(url);
    expect(sent().address).toBe(address);
    expect(sent().init.headers.token).toBe(token);
  });

  it('sends no token header once the token is cleared', async () => {
    replyWith({ result: 0 });
    await httpClient.clearAuthorization();
    await httpClient.get('/a');
    // Checks that the key is absent, since a key holding undefined would also pass a plain
    // comparison with undefined.
    expect(sent().init.headers).not.toHaveProperty('token');
    expect(await PreferenceHelper.getToken()).toEqual({ token: undefined });
    expect(httpClient.authorizationCode).toBeUndefined();
  });

  // In the form row 'a b' becomes `a%20b` and '1&2' becomes `1%262`, so the only bare "&" is the
  // one between pairs; the number 3 goes through `String`. A record without fields gives no body
  // at all, neither `{}` nor an empty text.
  it.each`
    kind            | call                                                                                        | body                 | contentType
    ${'empty JSON'} | ${() => httpClient.post('/a', {})}                                                          | ${undefined}         | ${'application/json'}
    ${'GET'}        | ${() => httpClient.get('/a')}                                                               | ${undefined}         | ${'application/json'}
    ${'form'}       | ${() => httpClient.post('/a', { 'a b': '1&2', c: 3 }, 'application/x-www-form-urlencoded')} | ${'a%20b=1%262&c=3'} | ${'application/x-www-form-urlencoded'}
    ${'empty form'} | ${() => httpClient.post('/a', {}, 'application/x-www-form-urlencoded')}                     | ${undefined}         | ${'application/x-www-form-urlencoded'}
  `('encodes the body: $kind', async ({ call, body, contentType }) => {
    replyWith({ result: 0 });
    await call();
    expect(sent().init.body).toBe(body);
    expect(sent().init.headers['Content-Type']).toBe(contentType);
  });

  it('sends a multipart form unchanged and leaves its content type to fetch', async () => {
    replyWith({ result: 0 });
    const form = new FormData();
    form.append('appName', 'x');
    await httpClient.netFetch('/upload', 'POST', form, true);
    // Identity, not equality: the form must reach fetch as the very object the caller built.
    expect(sent().init.body).toBe(form);
    expect(sent().init.headers).not.toHaveProperty('Content-Type');
  });

  it('answers a copy from netFetch, and an empty record for other methods without sending', async () => {
    const reply = { result: 0, data: 1 };
    replyWith(reply);
    const answer = await httpClient.netFetch('/a');
    expect(answer).toEqual(reply);
    // The fake fetch hands out this same `reply` object, so a different identity shows that
    // `netFetch` made the copy.
    expect(answer).not.toBe(reply);
    await expect(httpClient.netFetch('/a', 'PATCH')).resolves.toEqual({});
    // Still the one request from the GET above, so the PATCH sent nothing.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('never writes the token to a log', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map(name =>
      jest.spyOn(console, name).mockImplementation(() => {}),
    );
    // Covers two paths on which a client might log its request: a reply that signs the rider out,
    // and a fetch that fails.
    replyWith({ result: 401 });
    await httpClient.post('/a', { b: 1 });
    fetchMock.mockRejectedValue(new Error('down'));
    await httpClient.get('/a').catch(() => undefined);
    const lines = logged.flatMap(spy => spy.mock.calls.map(args => JSON.stringify(args)));
    expect(lines.join('\n')).not.toContain(TOKEN);
  });
});

describe('headers the platform cannot send', () => {
  // Only the version text is encoded, and only when needed: a space is plain, while "é" becomes
  // its two UTF-8 bytes, `%C3%A9`. A lone "%" turns into `%25`, because '2.0%' sent as it is would
  // make `decodeURIComponent` throw. The cases therefore also check that decoding gives back the
  // original text.
  it.each`
    version         | sent
    ${'1.0.0'}      | ${'1.0.0'}
    ${''}           | ${''}
    ${'1.0.0测试'}  | ${'1.0.0%E6%B5%8B%E8%AF%95'}
    ${'1.0.0 beta'} | ${'1.0.0 beta'}
    ${'2.0%'}       | ${'2.0%25'}
    ${'1.0\u00e9'}  | ${'1.0%C3%A9'}
    ${'1.0🚲'}      | ${'1.0%F0%9F%9A%B2'}
  `('sends version $version as $sent', async ({ version, sent: expected }) => {
    Constant.appVersion = version;
    replyWith({ result: 0 });
    await httpClient.get('/a');
    const value = sent().init.headers.version;
    expect(value).toBe(expected);
    expect(decodeURIComponent(value)).toBe(version);
    expect(() => new Headers({ version: value })).not.toThrow();
  });

  it('says so and sends nothing when a header cannot be put on the request', async () => {
    // Unlike the version, the token is not percent-encoded, so these characters make `Headers`
    // throw and the client gives up before fetch.
    await PreferenceHelper.setItem(PreferenceKeys.token, 'token-测试');
    await expect(httpClient.get('/a')).rejects.toEqual({ msg: '抱歉，地球信号消失，搜索中...' });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(events).toEqual(['toast 抱歉，地球信号消失，搜索中... 3200']);
  });
});

describe('failures without a usable reply', () => {
  it('fails at once and says so when the phone is offline', async () => {
    // Applies to the next network query only, so later tests are online again.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    await expect(httpClient.get('/a')).rejects.toEqual({
      result: false,
      code: 1,
      msg: '网络异常，请检查网络',
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(events).toEqual(['toast 网络异常，请检查网络 3200']);
  });

  it('fails without a message when the body is not JSON or sending fails', async () => {
    // The parse error arises inside `json()`, before the result rules run, so it reaches the
    // caller as it is and without a toast.
    fetchMock.mockResolvedValueOnce({ json: async () => JSON.parse('<html>') });
    await expect(httpClient.get('/a')).rejects.toBeInstanceOf(SyntaxError);
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(httpClient.get('/a')).rejects.toBeInstanceOf(TypeError);
    expect(events).toEqual([]);
  });

  it('times out after 30 s without cancelling: a late reply still gets its toast', async () => {
    // Must come before the call, because the client starts its 30-second timer as soon as `post`
    // runs.
    jest.useFakeTimers();
    try {
      let answer: (value: unknown) => void = () => {};
      fetchMock.mockReturnValue(new Promise(resolve => (answer = resolve)));
      const call = httpClient.post('/a', { b: 1 });
      let failure: unknown;
      // Attached at once, so the rejection is already handled when the timers below bring it
      // about.
      call.catch(reason => (failure = reason));
      // Steps to one millisecond short of the limit, where the request is out but nothing has
      // failed; the next single millisecond triggers the timeout.
      await jest.advanceTimersByTimeAsync(29999);
      expect(fetchMock).toHaveBeenCalled();
      expect(failure).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(failure).toEqual({ status: 2, message: '网络请求超时' });
      expect(events).toEqual([]);

      // The caller already has its timeout failure, but the request's own promise chain goes on to
      // the result rules, where code 500 shows the detail as a toast.
      answer({ json: async () => ({ result: 500, detail: '晚到的回复' }) });
      // Advancing by zero moves no clock; it gives the pending promise callbacks a chance to run.
      await jest.advanceTimersByTimeAsync(0);
      expect(events).toEqual(['toast 晚到的回复 3200']);
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
