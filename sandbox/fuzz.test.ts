/** @jest-environment node */
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { z } from 'zod';
import { buildSandbox } from './app';
import { formatDay } from './clock';
import { ResultCode } from './envelope';
import * as commonSchemas from './schemas/common';
import * as identitySchemas from './schemas/identity';
import * as memberSchemas from './schemas/member';
import * as orderSchemas from './schemas/orders';
import * as rentalSchemas from './schemas/rental';
import { SEEDED_RIDER } from './seededRider';
import { type SandboxClient, sandboxClient } from './testClient';

interface Route {
  method: 'GET' | 'POST';
  path: string;
}

/** Every service path the sandbox serves, read from fastify's route tree. */
function serviceRoutes(app: FastifyInstance): Route[] {
  // The printed tree gives each route only as a piece of its path, so parents holds the pieces
  // from the root down to the current line, and joining them gives the full path.
  const routes: Route[] = [];
  const parents: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Group 1 is the indentation in blocks of four characters, group 2 the piece of the path and
    // group 3 the methods, if the line has any. Other lines, such as a blank one at the end, are
    // skipped.
    const match = /^((?:[│ ] {3})*)[├└]── (.+?)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (!match) {
      continue;
    }
    // Cutting the list to the line's depth drops earlier siblings and their children before this
    // piece is added. With 8 characters of indentation, two ancestors stay and this piece becomes
    // the third.
    parents.length = match[1].length / 4;
    parents.push(match[2]);
    const path = parents.join('');
    // A path with a parameter serves a stored picture, not an envelope.
    if (!path.startsWith('/tarvina-') || path.includes(':')) {
      continue;
    }
    // A line without methods is only a branch: it yields no route, but its piece stays in parents
    // for the lines below it. Other methods, such as HEAD, are left out.
    for (const method of match[3]?.split(', ') ?? []) {
      if (method === 'GET' || method === 'POST') {
        routes.push({ method, path });
      }
    }
  }
  return routes;
}

/** The field names of every request record the service checks. */
const schemaFields = [commonSchemas, identitySchemas, memberSchemas, orderSchemas, rentalSchemas]
  .flatMap(module => Object.values(module))
  .flatMap(value => (value instanceof z.ZodObject ? Object.keys(value.shape) : []));

const today = formatDay(new Date());

/** Texts that trip naive code: prototype keys, SQL, number look-alikes, wide characters. */
const oddTexts = [
  '',
  ' ',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  "'; DROP TABLE riders; --",
  '%',
  '_',
  '1e999',
  'NaN',
  'Infinity',
  '-0',
  '0x1F',
  '9'.repeat(400),
  '1.5',
  '-1',
  '😀'.repeat(64),
  '\u0000',
];

/** What the app would send in a field, so that some requests get past the checks. */
function plausibleValues(riderId: number, alipayId: string): Record<string, fc.Arbitrary<unknown>> {
  // Numbers from 0 to 40, as numbers or as text. They serve as the default for every field without
  // an entry of its own.
  const ids = fc.oneof(fc.nat(40), fc.nat(40).map(String));
  // Keys are field names as the requests spell them. riderId + 1 asks for someone else's data, and
  // orderPayCode draws from the schema's own options, so it follows when they change.
  return {
    userId: fc.constantFrom(riderId, String(riderId), riderId + 1),
    pageIndex: fc.integer({ min: 1, max: 3 }),
    pageSize: fc.constantFrom(1, 15, 1000),
    mobile: fc.constantFrom(SEEDED_RIDER.mobile, '13912345678'),
    account: fc.constantFrom(SEEDED_RIDER.mobile, '13912345678'),
    verifyCode: fc.constantFrom('123456', '000000'),
    openId: fc.constant(alipayId),
    userAccount: fc.constant(alipayId),
    orderPayCode: fc.constantFrom(...rentalSchemas.payOrderRequest.shape.orderPayCode.options),
    orderType: fc.integer({ min: 1, max: 5 }),
    payType: fc.constant(2),
    isExpired: fc.constantFrom(1, 2),
    title: fc.constant('身份证'),
    appType: fc.constantFrom(1, 2),
    curVersion: fc.constantFrom('1.0.0', '1.2.0', '9.9'),
    // eslint-disable-next-line no-script-url -- an address the service must refuse
    returnUrl: fc.constantFrom('https://example.com/back', 'javascript:alert(1)'),
    rentStartTime: fc.constantFrom(today, `${today} 00:00:00`),
    rentEndTime: fc.constantFrom('', today),
    startTime: fc.constantFrom(`${today} 00:00:00`, '2026-02-30'),
    keyType: fc.array(
      fc.constantFrom('tvn_ebicycle.common_orderStatus', 'tvn_ebicycle.depositType', ...oddTexts),
    ),
    emergencyContactName: fc.constant('王大明'),
    emergencyContactPhone: fc.constantFrom('13911112222', SEEDED_RIDER.mobile),
    outletCode: fc.constantFrom('SH0001', 'HZ0001', ''),
    packageIds: fc.constantFrom('1,9', '1', -1, '1,abc', ''),
    couponIds: fc.constantFrom('', '1', -1),
    chooseCouponIds: fc.constantFrom('', '1,2', -1),
    appId: fc.constantFrom('13', 13),
    inCase: fc.constant('10'),
    platform: fc.constantFrom(1, 2),
    cardType: fc.constant(10),
    troubleItem: fc.constantFrom('1', 9),
    troubleDesc: fc.constant('刹车失灵'),
    bicycleSeries: fc.constant('塔维纳T1-1'),
    ...Object.fromEntries(
      [
        'deviceNo',
        'deviceSysVersion',
        'inviteCode',
        'certFrontImg',
        'certBackImg',
        'cardNo',
        'name',
        'bicycleNo',
        'authCode',
        'scoreIds',
        'contractCode',
        'rentOrderCode',
        'file',
      ].map(name => [name, fc.string()]),
    ),
    default: ids,
  };
}

/**
 * Covers wrong types, extreme sizes and nested records. NaN and the infinities from fc.double
 * become null in a JSON body but keep their names as text in a query, so one value tests two
 * different inputs.
 */
const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(...oddTexts),
  fc.string(),
  fc.integer({ min: 1000, max: 20_000 }).map(length => '长'.repeat(length)),
  fc.oneof(fc.integer(), fc.double({ noNaN: true })).map(String),
  fc.jsonValue({ maxDepth: 3 }),
);

/** A value for every field, each now and then junk; a few left out, a few unknown ones added. */
function fieldValues(fields: string[], plausible: Record<string, fc.Arbitrary<unknown>>) {
  // One value in ten is junk. A route that reads five fields thus gets five plausible ones in
  // about 0.9^5, or 59%, of the requests, before any are left out, so both the checks and the code
  // behind them are reached.
  const field = (name: string) =>
    fc.oneof(
      { weight: 9, arbitrary: plausible[name] ?? plausible.default },
      { weight: 1, arbitrary: junk },
    );
  return fc
    .tuple(
      fc.record(Object.fromEntries(fields.map(name => [name, field(name)]))),
      fc.subarray(fields, { maxLength: 2 }),
      fc.dictionary(fc.string({ maxLength: 8 }), junk, { maxKeys: 3 }),
    )
    .map(([values, dropped, extra]) => {
      // Removes up to two fields, which is how missing parameters arise.
      for (const name of dropped) {
        delete values[name];
      }
      // The generated fields are spread last, so an extra key that happens to bear a real name
      // does not displace the field's value.
      return { ...extra, ...values };
    });
}

/** A POST body: JSON of the fields, JSON that is no record, or text that is no JSON. */
function bodies(values: fc.Arbitrary<Record<string, unknown>>) {
  // Of 14 parts, 12 are proper records, about 86%. The rest are valid JSON of any shape or text
  // that fails to parse, including an empty body.
  return fc.oneof(
    { weight: 12, arbitrary: values.map(record => JSON.stringify(record)) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).map(value => JSON.stringify(value)) },
    { weight: 1, arbitrary: fc.constantFrom('{userId', '[1,', 'undefined', '<html>', '') },
  );
}

/**
 * The fields as a query: a list gives its key once per element. Texts are cut short, as Node
 * refuses a request line over 16 KB before the service sees it.
 */
function queries(values: fc.Arbitrary<Record<string, unknown>>) {
  // Objects are written as JSON and everything else, null included, as plain text. A hundred
  // characters such as 长 take nine characters each once encoded, so one text adds at most 900 to
  // the address.
  const text = (value: unknown) =>
    (typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)).slice(
      0,
      100,
    );
  // A list of two items becomes name=a&name=b, while an empty list leaves the name out altogether.
  return values.map(record =>
    new URLSearchParams(
      Object.entries(record).flatMap(([name, value]) =>
        Array.isArray(value) ? value.map(item => [name, text(item)]) : [[name, text(value)]],
      ),
    ).toString(),
  );
}

const RESULT_CODES: number[] = Object.values(ResultCode);
/**
 * Result 500 is also used for ordinary refusals, such as two coupons of one type, so this text and
 * not the code is what marks a crash.
 */
const CRASH_TEXT = '服务器开小差了';
/**
 * Group 1 holds the name of a missing parameter and group 2 that of a malformed one; at most one
 * is filled, and neither is for a body that is not JSON.
 */
const REFUSAL = /^(?:缺少参数 (\S+)|参数 (\S+) 格式错误|请求体不是合法的JSON)$/;

/** The rider's Alipay user id, as the app learns it through an approved authorisation. */
async function alipayUserId(client: SandboxClient): Promise<string> {
  // The steps depend on each other: authInfo identifies the request to approve, the approval
  // yields authCode, and only that code can be exchanged for the id. The client must be signed in
  // and the tester paths switched on.
  const { authInfo } = (await client.post('/auth/alipay/getAuthCode')).data;
  const grant = await client.tester('POST', '/alipay', {
    kind: 'auth',
    text: authInfo,
    approved: true,
  });
  const exchange = await client.post('/auth/alipay/getUserId', { authCode: grant.body.authCode });
  return exchange.data.alipayUserId;
}

let app: FastifyInstance;
let url: string;

// The app is built here directly because serviceRoutes needs the instance to read its routes. Port
// 0 lets the system pick a free port, so the address can be read only after listen has finished.
beforeAll(async () => {
  app = await buildSandbox({ tester: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(() => app.close());

describe('the service under generated requests', () => {
  it('answers every route with an envelope of a known result and keeps serving', async () => {
    const routes = serviceRoutes(app);
    // Guards the parsing of the printed tree: if its layout changed, routes could come out short
    // or empty, and the run below would test little without failing.
    expect(routes).toEqual(
      expect.arrayContaining([
        { method: 'POST', path: '/tarvina-ebicycle-android/rider/createRentCarOrderWithDeposits' },
        { method: 'GET', path: '/tarvina-ebicycle-ios/rider/queryOutlet' },
        { method: 'GET', path: '/tarvina-member-server/user/refreshToken' },
        { method: 'POST', path: '/tarvina-filetranfer-server/filemanager/picupload' },
      ]),
    );
    const client = sandboxClient(url);
    const { data: signedIn } = await client.signIn(SEEDED_RIDER.mobile);
    // A refreshed token replaces the one before it: the runs go on with the newest.
    let liveToken: string = signedIn.token;
    const plausible = plausibleValues(signedIn.userId, await alipayUserId(client));
    // The set removes names shared by several schemas. 'default' is the fallback entry and not a
    // field, so it is taken out.
    const fields = [...new Set([...schemaFields, ...Object.keys(plausible)])].filter(
      name => name !== 'default',
    );
    // A refusal may also name the body as a whole, so 'body' counts as a known name.
    const fieldNames = new Set([...fields, 'body']);

    // All runs share one service and one rider, so what one run writes is there for the next. A
    // failure can therefore depend on earlier runs, and shrinking replays its smaller cases
    // against data that has since changed.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...routes),
        fc.constantFrom('live', 'live', 'live', '', 'no-such-token'),
        bodies(fieldValues(fields, plausible)),
        fc.oneof(fc.constant(''), queries(fieldValues(fields, plausible))),
        async (route, chosenToken, body, query) => {
          // 'live' is resolved only here because the valid token changes between runs. It is drawn
          // three times in five; the others are an empty and an unknown token.
          const token = chosenToken === 'live' ? liveToken : chosenToken;
          const reply = await fetch(`${url}${route.path}${query ? `?${query}` : ''}`, {
            method: route.method,
            headers: { token, 'content-type': 'application/json' },
            body: route.method === 'POST' ? body : undefined,
          });
          // A 4xx status is accepted, but the body must still parse as JSON, whatever was sent.
          expect(reply.status).toBeLessThan(500);
          const envelope = await reply.json();
          // The client's own token has to move along with liveToken, or the check at the end of
          // the run would sign its request with a replaced token and fail.
          if (route.path.endsWith('/refreshToken') && envelope.result === 0) {
            liveToken = envelope.data.token;
            client.useToken(liveToken);
          }
          // An exact comparison, so an additional key fails as much as a missing one.
          expect(Object.keys(envelope).sort()).toEqual(['data', 'detail', 'result']);
          expect(RESULT_CODES).toContain(envelope.result);
          expect(typeof envelope.detail).toBe('string');
          expect(envelope.detail).not.toBe(CRASH_TEXT);
          if (envelope.result === ResultCode.CLIENT_ERROR) {
            expect(envelope.detail).toMatch(REFUSAL);
            // The first slot is the whole match and is skipped; the group that did not take part
            // is undefined, which is why the next line falls back from one to the other.
            const [, missing, wrong] = REFUSAL.exec(envelope.detail) as string[];
            const named = missing ?? wrong;
            if (named !== undefined) {
              // A refusal may point inside a field, so only the part before the first dot is
              // compared: keyType.0 is looked up as keyType.
              expect(fieldNames).toContain(named.split('.')[0]);
            }
          }
          // Asks a normal question after every run. It shows that the service still answers, that
          // the rider's token still holds and that the generated request did not change the
          // account's number.
          const info = await client.post('/rider/queryUserBaseInfo', { userId: signedIn.userId });
          expect(info).toMatchObject({ result: 0, data: { mobile: SEEDED_RIDER.mobile } });
        },
      ),
      { numRuns: 1500 },
    );
  }, 120_000);
});
