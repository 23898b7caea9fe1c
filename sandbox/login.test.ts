/** @jest-environment node */
import { SEEDED_RIDER } from './seededRider';
import { type RunningSandbox, startSandbox } from './server';
import { DEFAULT_SMS_CODE } from './settings';
import { CODE_TTL_MS } from './signInGuard';
import { fakeClockOnly, type SandboxClient, sandboxClient } from './testClient';

let sandbox: RunningSandbox;
let client: SandboxClient;

// A new sandbox for each test keeps sent codes, failed tries and registered numbers from leaking
// into the next one. The code set here is the one that the tests send as the right one.
beforeEach(async () => {
  sandbox = await startSandbox({ smsCode: '654321', tester: true });
  client = sandboxClient(sandbox.url);
});

afterEach(() => sandbox.close());

describe('sign-in', () => {
  it('registers a new rider on the first sign-in, without a card number', async () => {
    expect(
      (await client.get('/auth/send/commonCode?account=13912345678&case=10&type=10&appId=13'))
        .result,
    ).toBe(0);
    const first = await client.signIn('13912345678', '654321');
    expect(first).toMatchObject({ result: 0, data: { cardNo: '' } });
    expect(first.data.token).toMatch(/^[0-9a-f]{48}$/);

    const info = await client.post('/rider/queryUserBaseInfo', { userId: first.data.userId });
    expect(info.data).toMatchObject({ mobile: '13912345678', isCert: false, cardNo: '' });

    // Signing in again finds the same account by its number but issues another token.
    const again = await client.signIn('13912345678', '654321');
    expect(again.data.userId).toBe(first.data.userId);
    expect(again.data.token).not.toBe(first.data.token);
  });

  it('knows the seeded rider as certified, and answers only the masked card number', async () => {
    const reply = await client.signIn(SEEDED_RIDER.mobile, '654321');
    // The exact list of keys makes sure that no further field, such as an unmasked number, slips
    // into the reply.
    expect(Object.keys(reply.data).sort()).toEqual(['cardNo', 'token', 'userId']);
    // Three digits, eleven stars and four closing characters make 18, the length of a card number,
    // whose last character may be an X.
    expect(reply.data.cardNo).toMatch(/^\d{3}\*{11}[\dX]{4}$/);
  });

  it('refuses a wrong code with 10002', async () => {
    expect(await client.signIn('13912345678', '000000')).toMatchObject({
      result: 10002,
      detail: '验证码错误，请重新输入',
    });
  });

  it('takes a new token from refreshToken, keeps the rider and ends the old token', async () => {
    const { data } = await client.signIn(SEEDED_RIDER.mobile, '654321');
    const refreshed = await client.get('/tarvina-member-server/user/refreshToken?appId=13');
    const info = () => client.post('/rider/queryUserBaseInfo', { userId: data.userId });
    // The client still sends the old token here, as the refresh reply doesn't change it. Only
    // `useToken` below switches over, so the order of these lines matters.
    expect((await info()).result).toBe(401);
    client.useToken(refreshed.data.token);
    expect((await info()).data.userId).toBe(data.userId);
  });
});

describe('sign-in limits', () => {
  const MOBILE = '13912349001';
  // Posts a code without requesting one first, so that each test decides itself when `sendCode`
  // runs.
  const login = (code: string) =>
    client.post('/auth/verifyCode/login', { mobile: MOBILE, verifyCode: code });

  it('take a code only once it was sent, and for five minutes', async () => {
    expect(await login('654321')).toMatchObject({ result: 10002, detail: '请先获取短信验证码' });
    fakeClockOnly();
    try {
      await client.sendCode(MOBILE);
      expect((await login('654321')).result).toBe(0);
      // The first jump ends one second before the code expires, the second, of 2000 ms, one second
      // after. The success in between also shows that a code isn't used up by the sign-in before
      // it.
      jest.setSystemTime(Date.now() + CODE_TTL_MS - 1000);
      expect((await login('654321')).result).toBe(0);
      jest.setSystemTime(Date.now() + 2000);
      expect(await login('654321')).toMatchObject({ result: 10002, detail: '请先获取短信验证码' });
    } finally {
      // Real time has to come back even when a check fails, or the clean-up and the following
      // tests would run on the faked clock.
      jest.useRealTimers();
    }
  });

  it('refuse the sixth try of one code, even the right one, until a new code is sent', async () => {
    await client.sendCode(MOBILE);
    // All five wrong tries still get the ordinary message; the limit shows only at the sixth,
    // which is refused although its code is right.
    for (let tries = 0; tries < 5; tries++) {
      expect((await login('000000')).detail).toBe('验证码错误，请重新输入');
    }
    expect(await login('654321')).toMatchObject({
      result: 10002,
      detail: '验证码错误次数过多，请重新获取验证码',
    });
    // The sandbox sends the same digits again, so it is the sending that clears the count and not
    // a different code.
    await client.sendCode(MOBILE);
    expect((await login('654321')).result).toBe(0);
  });

  it.each([
    ['by default', 5, {}],
    ['as set', 2, { signInLimits: { sendsPerMinute: 2 } }],
  ])('send a number %s at most %i codes a minute', async (_how, most, options) => {
    // The limits are given at the start, so this test needs a sandbox of its own and must close it
    // itself; the shared `client` doesn't reach it.
    const limited = await startSandbox(options);
    const sender = sandboxClient(limited.url);
    fakeClockOnly();
    try {
      for (let sent = 0; sent < most; sent++) {
        expect((await sender.sendCode(MOBILE)).result).toBe(0);
      }
      expect(await sender.sendCode(MOBILE)).toMatchObject({
        result: 500,
        detail: '验证码发送过于频繁，请一分钟后再试',
      });
      // The limit counts for each number separately: another number still gets its code while the
      // first is blocked.
      expect((await sender.sendCode('13912349002')).result).toBe(0);
      // Exactly 60 seconds on, the earlier sends no longer count, so the limit's boundary itself
      // is already free.
      jest.setSystemTime(Date.now() + 60_000);
      expect((await sender.sendCode(MOBILE)).result).toBe(0);
    } finally {
      jest.useRealTimers();
      await limited.close();
    }
  });

  it('start counting afresh after a reset', async () => {
    for (let sent = 0; sent < 5; sent++) {
      await client.sendCode(MOBILE);
    }
    // The five sends above use up the default limit. Without this refusal, the success after the
    // reset would prove nothing.
    expect((await client.sendCode(MOBILE)).result).toBe(500);
    await client.tester('POST', '/reset');
    expect((await client.sendCode(MOBILE)).result).toBe(0);
  });

  it('let a test raise the number of tries per code', async () => {
    const lenient = await startSandbox({ signInLimits: { triesPerCode: 8 } });
    const rider = sandboxClient(lenient.url);
    try {
      await rider.sendCode(MOBILE);
      // Seven wrong tries leave the eighth, which must still be accepted. Under the default of
      // five it would be refused.
      for (let tries = 0; tries < 7; tries++) {
        await rider.post('/auth/verifyCode/login', { mobile: MOBILE, verifyCode: '000000' });
      }
      // This sandbox was started without an `smsCode`, so the default code is the right one here,
      // not the one from `beforeEach`.
      const right = { mobile: MOBILE, verifyCode: DEFAULT_SMS_CODE };
      expect((await rider.post('/auth/verifyCode/login', right)).result).toBe(0);
    } finally {
      await lenient.close();
    }
  });
});

describe('session tokens', () => {
  // Signs a rider in and returns `works`, which tells whether that first token is still accepted
  // at the time the clock shows. The caller has to close the sandbox.
  const signedInAt = async (options: Parameters<typeof startSandbox>[0]) => {
    const sandboxed = await startSandbox(options);
    const rider = sandboxClient(sandboxed.url);
    const { data } = await rider.signIn('13912349101');
    const works = async () =>
      (await rider.post('/rider/queryUserBaseInfo', { userId: data.userId })).result === 0;
    return { sandboxed, works };
  };

  it.each([
    ['30 days by default', {}, 30 * 86_400],
    ['as long as set', { tokenTtlSeconds: 3600 }, 3600],
  ])('last %s', async (_how, options, seconds) => {
    // The clock is faked before the sign-in, so that the token's lifetime starts on the same clock
    // that is moved below.
    fakeClockOnly();
    const { sandboxed, works } = await signedInAt(options);
    try {
      const start = Date.now();
      // Tries one second on either side of the end: for 3600 seconds the token works at 3599 and
      // fails at 3601. Using it at 3599 must therefore not extend it.
      jest.setSystemTime(start + (seconds - 1) * 1000);
      expect(await works()).toBe(true);
      jest.setSystemTime(start + (seconds + 1) * 1000);
      expect(await works()).toBe(false);
    } finally {
      jest.useRealTimers();
      await sandboxed.close();
    }
  });
});

describe('the newest version', () => {
  // Versions are compared part by part as numbers with the newest, 1.2.0. As text, 1.10.0 would
  // come before it and wrongly count as older. Older apps get the type that was set, 3; equal or
  // newer ones get 2.
  it.each([
    ['1.0.0', 3],
    ['1.1.9', 3],
    ['1.2.0', 2],
    ['1.10.0', 2],
    ['2.3.4', 2],
  ])('answers an app of version %s with upgradeType %i', async (curVersion, upgradeType) => {
    const forcing = await startSandbox({ upgradeType: 3 });
    try {
      const reply = await sandboxClient(forcing.url).post('/common/queryNewestVersion', {
        appType: 1,
        curVersion,
      });
      expect(reply.data).toMatchObject({ version: '1.2.0', upgradeType });
    } finally {
      await forcing.close();
    }
  });

  // The platform in the path and `appType` must agree: 1 goes with Android and 2 with iOS, and a
  // mismatch answers 400.
  it.each([
    ['/tarvina-ebicycle-android', 1, 0],
    ['/tarvina-ebicycle-android', 2, 400],
    ['/tarvina-ebicycle-ios', 2, 0],
    ['/tarvina-ebicycle-ios', 1, 400],
  ])('under %s takes appType %i with result %i', async (prefix, appType, result) => {
    const reply = await client.post(`${prefix}/common/queryNewestVersion`, {
      appType,
      curVersion: '1.0.0',
    });
    expect(reply.result).toBe(result);
  });

  it('hands out an https installer address for each platform by default', async () => {
    const request = { curVersion: '1.0.0' };
    const android = await client.post('/tarvina-ebicycle-android/common/queryNewestVersion', {
      ...request,
      appType: 1,
    });
    const ios = await client.post('/tarvina-ebicycle-ios/common/queryNewestVersion', {
      ...request,
      appType: 2,
    });
    // Only the Android address has to end in `.apk`; for iOS any https address will do.
    expect(android.data.apkUrl).toMatch(/^https:\/\/.+\.apk$/);
    expect(ios.data.apkUrl).toMatch(/^https:\/\//);
  });

  it('answers what a tester set, keeps the rest, and forgets it on reset', async () => {
    const ask = () =>
      client.post('/common/queryNewestVersion', { appType: 1, curVersion: '1.0.0' });
    // Sends two fields only, so the version in the next answer must still be 1.2.0.
    const set = await client.tester('POST', '/newest-version', {
      upgradeType: 1,
      apkUrl: 'http://plain.example/zavo.apk',
    });
    expect(set.status).toBe(200);
    expect((await ask()).data).toMatchObject({
      version: '1.2.0',
      upgradeType: 1,
      apkUrl: 'http://plain.example/zavo.apk',
    });

    // The app's 1.0.0 is now newer than 0.9.0, so the answer is type 2 although 1 is still set.
    // The upgrade text holds a backslash and an n, not a line break, and must come back just like
    // that.
    await client.tester('POST', '/newest-version', { version: '0.9.0', upgradePoint: 'a\\nb' });
    expect((await ask()).data).toMatchObject({ upgradeType: 2, upgradePoint: 'a\\nb' });

    expect((await client.tester('POST', '/newest-version', { upgradeType: 'x' })).status).toBe(400);
    await client.tester('POST', '/reset');
    // All the tester's values are gone together. The 2 is now the default type for an older app,
    // since 1.0.0 is below 1.2.0 again.
    expect((await ask()).data).toMatchObject({ version: '1.2.0', upgradeType: 2 });
    expect((await ask()).data.apkUrl).toMatch(/^https:/);
  });
});

describe('token check', () => {
  it.each([
    ['GET', '/auth/send/commonCode?account=13912345678&case=10&type=10&appId=13', undefined],
    ['POST', '/auth/verifyCode/login', { mobile: '13912345678', verifyCode: '1' }],
    ['POST', '/common/queryNewestVersion', { appType: 1, curVersion: '1.0.0' }],
  ] as const)('%s %s answers without a token', async (method, path, body) => {
    const reply = method === 'GET' ? await client.get(path) : await client.post(path, body);
    // Any other failure is fine: the login above sends a code that was never requested and is
    // refused, but not for want of a token.
    expect(reply.result).not.toBe(401);
  });

  it.each([
    ['POST', '/rider/queryUserBaseInfo'],
    ['POST', '//common/queryDicList'],
    ['GET', '/rider/checkUserDepositAmount'],
    ['GET', '/tarvina-member-server/user/refreshToken?appId=13'],
    ['POST', '/tarvina-filetranfer-server/filemanager/picupload'],
  ] as const)('%s %s answers the 401 envelope without a valid token', async (method, path) => {
    // Sends a token that no sign-in issued. One path starts with a double slash and must be
    // checked like the others.
    client.useToken('not-a-token');
    const reply = method === 'GET' ? await client.get(path) : await client.post(path, {});
    expect(reply).toEqual({ result: 401, detail: '登录信息已失效，请重新登录', data: null });
  });

  it('serves the iOS prefix like the Android one', async () => {
    await client.signIn(SEEDED_RIDER.mobile, '654321');
    const reply = await client.post('/tarvina-ebicycle-ios//common/queryDicList', { keyType: [] });
    // An empty `keyType` list doesn't mean an empty answer: all six entries come back.
    expect(Object.keys(reply.data)).toHaveLength(6);
  });

  it('ends a written-off account and registers the number afresh', async () => {
    const { data } = await client.signIn('13912345678', '654321');
    expect((await client.post('/common/user/writeOff', { appId: 20 })).result).toBe(0);
    // The write-off must end the session at once, so the token that has just worked now gets 401.
    // The same number then signs in as a new user with another id.
    expect((await client.post('/rider/queryUserBaseInfo', { userId: data.userId })).result).toBe(
      401,
    );
    expect((await client.signIn('13912345678', '654321')).data.userId).not.toBe(data.userId);
  });

  it('keeps the account of a rider with a rental under way (99999)', async () => {
    await client.signIn(SEEDED_RIDER.mobile, '654321');
    expect((await client.post('/common/user/writeOff', { appId: 20 })).result).toBe(99999);
  });
});
