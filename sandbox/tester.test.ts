/** @jest-environment node */
import { SEEDED_RIDER } from './seededRider';
import { startSandbox } from './server';
import { DEFAULT_SMS_CODE } from './settings';
import { sandboxClient, signedInSandbox } from './testClient';

/**
 * 'each' gives every test a sandbox of its own, started and signed in before it and closed after
 * it, so faults, log entries and changed data don't reach the next test. A hook fills in the
 * fields of `bed`; read them inside a test, not while the describe blocks are being set up, when
 * they are still undefined.
 */
const bed = signedInSandbox('each');
const INFO = '/rider/queryUserBaseInfo';

describe('request validation', () => {
  // A field left out must give the 缺少参数 text, and one that is there with a wrong type or value the
  // 格式错误 text: pageIndex '1' is a string, and it is refused rather than turned into the number 1.
  it.each([
    ['/auth/verifyCode/login', { verifyCode: '123456' }, '缺少参数 mobile'],
    ['/rider/contractual/queryPayOrder', { orderPayCode: 'COMMISSION_ORDER' }, '缺少参数 orderId'],
    [
      '/rider/queryUserAllOrderPageList',
      { pageIndex: '1', pageSize: 15, userId: 1 },
      '参数 pageIndex 格式错误',
    ],
    [
      '/rider/contractual/order/pay',
      { openId: 'x', orderId: 0, orderPayCode: 'CASH' },
      '参数 orderPayCode 格式错误',
    ],
    [
      '/rider/createRepairApplyOrder',
      { outletId: 1, troubleDesc: '刹车', userId: 1 },
      '缺少参数 troubleItem',
    ],
  ])('%s refuses %j with 400', async (path, body, detail) => {
    // The whole envelope is compared, so a refusal must carry `data: null` besides its result and
    // text.
    expect(await bed.client.post(path, body)).toEqual({ result: 400, detail, data: null });
  });

  it('ignores fields the service does not know', async () => {
    const reply = await bed.client.post(INFO, { userId: 1, nickName: 'x', extra: { any: true } });
    expect(reply.result).toBe(0);
  });

  it('answers empty records for a repair history without a plate', async () => {
    const reply = await bed.client.post('/rider/queryUserRepairApplyOrderList', {
      pageIndex: 1,
      pageSize: 15,
      userId: 1,
    });
    expect(reply.data).toMatchObject({ records: [], totalPages: 0 });
  });

  it('refuses a body that is not JSON with 400', async () => {
    // Sent with plain fetch, because the client runs each body through JSON.stringify and so can't
    // send broken JSON.
    const reply = await fetch(`${bed.sandbox.url}/tarvina-ebicycle-android${INFO}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{userId',
    });
    expect((await reply.json()).result).toBe(400);
  });
});

describe('faults', () => {
  it('answers the given result for the next calls of the path, on either platform', async () => {
    // The path has no platform prefix, so it matches under both. With count 2, the first Android
    // call leaves 1, the iOS call leaves 0 and removes the fault, and the third call gets the real
    // answer.
    await bed.client.tester('POST', '/faults', {
      path: INFO,
      count: 2,
      result: 502,
      detail: '网关故障',
    });
    expect(await bed.client.post(INFO, { userId: 1 })).toEqual({
      result: 502,
      detail: '网关故障',
      data: null,
    });
    expect((await bed.client.post(`/tarvina-ebicycle-ios${INFO}`, { userId: 1 })).result).toBe(502);
    expect((await bed.client.post(INFO, { userId: 1 })).result).toBe(0);
  });

  it('matches only the exact path it was given', async () => {
    // A path given with its prefix matches that platform alone. The Android call must leave the
    // fault unspent: count defaults to 1, so the iOS call after it still finds it.
    await bed.client.tester('POST', '/faults', {
      path: `/tarvina-ebicycle-ios${INFO}`,
      result: 500,
    });
    expect((await bed.client.post(INFO, { userId: 1 })).result).toBe(0);
    expect((await bed.client.post(`/tarvina-ebicycle-ios${INFO}`, { userId: 1 })).result).toBe(500);
  });

  it('answers a body that is not JSON', async () => {
    await bed.client.tester('POST', '/faults', { path: INFO, notJson: true });
    // Plain fetch again: the client parses every reply as JSON and would reject before the content
    // type could be read.
    const reply = await fetch(`${bed.sandbox.url}/tarvina-ebicycle-android${INFO}`, {
      method: 'POST',
    });
    expect(reply.headers.get('content-type')).toContain('text/html');
  });

  it('drops the connection', async () => {
    await bed.client.tester('POST', '/faults', { path: INFO, drop: true });
    // A destroyed socket makes fetch itself reject, so there is no envelope to compare.
    await expect(bed.client.post(INFO, { userId: 1 })).rejects.toThrow();
  });

  it('delays the answer', async () => {
    // With a delay and nothing else set, the hook waits and then lets the route answer, hence
    // result 0.
    await bed.client.tester('POST', '/faults', { path: INFO, delayMs: 300 });
    const started = Date.now();
    expect((await bed.client.post(INFO, { userId: 1 })).result).toBe(0);
    // 10 ms less than the delay asked for, since the timer and Date.now() may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});

describe('tester paths', () => {
  it('log tokens, SMS codes and card numbers only as tags that the sandbox alone can match', async () => {
    // Empties the log of the sign-in made before the test, so that what is read below comes from
    // this test's own calls.
    await bed.client.tester('DELETE', '/requests');
    // The code reaches the log in the login body, the token in the header of the calls that
    // follow, and the card number in the certificate body.
    const token = await bed.client.tokenFor('13912347001');
    const cardNo = '110101199003074514';
    await bed.client.post('/common/userCertInfo', {
      certFrontImg: 'x',
      certBackImg: 'x',
      cardNo,
      name: '张三',
      userId: 1,
    });
    const logged = JSON.stringify((await bed.client.tester('GET', '/requests')).body);
    // Set here because signedInSandbox starts its sandbox with `tester: true`; the last test group
    // shows it undefined without that.
    const tag = bed.sandbox.redactedAs!;
    for (const secret of [token, DEFAULT_SMS_CODE, cardNo]) {
      expect(logged).not.toContain(secret);
      expect(logged).toContain(tag(secret));
    }
    expect(tag(token)).not.toBe(tag(`${token}0`));
  });

  it('lists the requests received and forgets them on DELETE', async () => {
    await bed.client.tester('DELETE', '/requests');
    await bed.client.post(INFO, { userId: 1 });
    const { body } = await bed.client.tester('GET', '/requests');
    // Exactly one entry: calls to /__sandbox paths are not logged, so neither the DELETE nor this
    // GET shows up.
    expect(body).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: `/tarvina-ebicycle-android${INFO}`,
        body: { userId: 1 },
        headers: expect.objectContaining({ version: '1.0.0' }),
      }),
    ]);
    await bed.client.tester('DELETE', '/requests');
    expect((await bed.client.tester('GET', '/requests')).body).toEqual([]);
  });

  it('resets the data to the seeded state', async () => {
    const contact = { emergencyContactName: '王大明', emergencyContactPhone: '13911112222' };
    await bed.client.post('/rider/contract/saveEmergencyContact', contact);
    expect(
      (await bed.client.tester('GET', `/state?mobile=${SEEDED_RIDER.mobile}`)).body.emergencyContact
        .phone,
    ).toBe('13911112222');
    await bed.client.tester('POST', '/reset');
    const state = await bed.client.tester('GET', `/state?mobile=${SEEDED_RIDER.mobile}`);
    expect(state.body).toMatchObject({ certified: true, emergencyContact: { phone: '' } });
    expect(state.body.currentOrder).toMatchObject({ rentStatus: 20, pickUpStatus: 1 });
  });

  it('refuses an Alipay outcome for a text it never issued', async () => {
    // The body passes the schema, so the 404 comes from looking up the text; a malformed body
    // would give 400.
    const reply = await bed.client.tester('POST', '/alipay', {
      kind: 'pay',
      text: 'forged',
      approved: true,
    });
    expect(reply.status).toBe(404);
  });

  it("fixes the list's interval of the newest order awaiting authorisation, until a reset", async () => {
    const intervalOf = async (orderId: number) => {
      const list = await bed.client.post('/rider/queryUserAllOrderPageList', {
        pageIndex: 1,
        pageSize: 100,
        userId: 1,
      });
      // A record carries its id in either payOrder or violationOrder, whichever it has.
      const row = list.data.records.find(
        (record: {
          orderType: number;
          payOrder?: { id: number };
          violationOrder?: { id: number };
        }) => (record.payOrder ?? record.violationOrder)?.id === orderId,
      );
      return row.interval;
    };
    const fixed = await bed.client.tester('POST', '/interval', {
      mobile: SEEDED_RIDER.mobile,
      interval: 12,
    });
    expect(fixed.body).toMatchObject({ orderType: expect.any(Number), interval: 12 });
    expect([1, 4]).toContain(fixed.body.orderType);
    expect(await intervalOf(fixed.body.orderId)).toBe(12);
    await bed.client.tester('POST', '/reset');
    await bed.client.signIn(SEEDED_RIDER.mobile);
    // Looks up the same order id after the reset, so it relies on seeding giving that order the
    // same id again. Without the fixed 12, the list must give a figure above 3600.
    expect(await intervalOf(fixed.body.orderId)).toBeGreaterThan(3600);
  });

  it('fixes no interval for a rider without an order awaiting authorisation', async () => {
    const reply = await bed.client.tester('POST', '/interval', {
      mobile: '13900000001',
      interval: 12,
    });
    // The route gives this same 404 for a number no rider has and for a rider without such an
    // order.
    expect(reply.status).toBe(404);
  });
});

describe('a sandbox started without the tester flag', () => {
  it.each([
    ['GET', '/requests'],
    ['POST', '/reset'],
    ['POST', '/faults'],
    ['POST', '/alipay'],
    ['POST', '/newest-version'],
    ['GET', `/state?mobile=${SEEDED_RIDER.mobile}`],
    ['POST', '/certify'],
    ['GET', '/qrcodes'],
  ] as const)('has no %s /__sandbox%s (404), and logs nothing', async (method, path) => {
    // A second sandbox beside the one in `bed`, which has the tester paths on.
    const sandbox = await startSandbox({});
    try {
      const client = sandboxClient(sandbox.url);
      // GET must go without a body, as fetch throws on a GET that has one.
      const reply = await client.tester(method, path, method === 'POST' ? {} : undefined);
      expect(reply.status).toBe(404);
      expect(sandbox.redactedAs).toBeUndefined();
    } finally {
      // The hooks close only the sandbox in `bed`; this one must be closed here even when an
      // expectation fails.
      await sandbox.close();
    }
  });
});
