/*
 * Adds a control side to the sandbox under /__sandbox, with which tests set faults, read the
 * request log, settle Alipay requests, reset the data and bring riders into a wanted state. The
 * hook and the routes share one TesterState: routes queue faults and read or empty the log, while
 * the hook logs each service request and then uses up a fault set for its path. Routes check their
 * input with zod before they use it and leave changes to riders and orders to the model functions.
 * Changes that belong together when an Alipay request is settled run in one transaction.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { nowText } from './clock';
import { resetData, type SandboxDb } from './db';
import { closeSheet, findSheet } from './model/alipay';
import { grantCoupons } from './model/coupons';
import { currentOrder, rentalUnderWay } from './model/currentOrder';
import { DEFAULT_DEPOSIT, depositSummary, insertDepositOrder } from './model/deposits';
import { fixListInterval } from './model/listIntervals';
import type { NewestVersion } from './model/newestVersion';
import { businessCode } from './model/codes';
import { findOrder, insertOrder, listOrders, saveOrder } from './model/orders';
import { OrderStatus, OrderType } from './model/orderTypes';
import { findPayOrder, markPaid } from './model/payments';
import { preAuthorised } from './model/rentals';
import { findRiderByMobile, riderInfo } from './model/riders';
import { certifyRider, placeRental } from './model/testerRiders';
import { findOutletByCode, listCities, searchOutlets } from './model/catalogue';
import { qrcodePage } from './pages/qrcodePage';
import { PLATFORM_PREFIXES } from './service';
import type { SignInGuard } from './signInGuard';

/**
 * A fault needs only a path. Without count it plays once, and without a delay, result, notJson or
 * drop it is used up while the route answers as usual.
 */
const faultRequest = z.object({
  path: z.string().min(1),
  count: z.number().int().min(1).default(1),
  result: z.number().int().optional(),
  detail: z.string().optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  notJson: z.boolean().optional(),
  drop: z.boolean().optional(),
});

/**
 * The type after parsing, where the default has been filled in: count is a plain number that
 * takeFault can count down.
 */
type Fault = z.output<typeof faultRequest>;

const alipayOutcome = z.object({
  kind: z.enum(['auth', 'pay', 'preauth']),
  text: z.string().min(1),
  approved: z.boolean(),
});

const byMobile = z.object({ mobile: z.string().min(1) });

const newestVersionChange = z.object({
  upgradeType: z.number().int().optional(),
  version: z.string().min(1).optional(),
  upgradePoint: z.string().optional(),
  apkUrl: z.string().optional(),
});

const testerRental = byMobile.extend({
  status: z.union([z.literal(1), z.literal(10), z.literal(20), z.literal(30)]),
});

const qrcodeQuery = z.object({ codes: z.string().optional() });

const listInterval = byMobile.extend({ interval: z.number().int().min(0) });

/**
 * An amount can't be negative, but days and from may be any whole number. An empty coupons list
 * passes and grants 0.
 */
const couponGrant = byMobile.extend({
  coupons: z.array(
    z.object({
      type: z.number().int(),
      amount: z.number().min(0),
      days: z.number().int(),
      from: z.number().int().optional(),
      description: z.string().optional(),
    }),
  ),
});

/**
 * Lets TypeScript accept the property on the Fastify instance. It is optional because a sandbox
 * without the tester paths has none.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** With the tester paths on: the tag the request log shows for a secret value. */
    redactedAs?: (value: string) => string;
  }
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: unknown;
  headers: Record<string, unknown>;
  body: unknown;
  at: string;
}

/**
 * Past this many entries the oldest is dropped, so a long-running sandbox doesn't grow without
 * end.
 */
const LOG_LIMIT = 5000;

/** Only the service's own paths are logged and can be made to fail. */
function isServicePath(path: string): boolean {
  // The prefix test also keeps /__sandbox calls out, so reading the log adds nothing to it and a
  // fault can't block the tester paths.
  return path.startsWith('/tarvina-') && !path.includes('/filemanager/file/');
}

/**
 * Faults are compared with the exact path, so the query must go: '/a/b?x=1' gives '/a/b'.
 */
function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

/** Fields whose values are secrets: the log shows a tag in their place. */
const SECRET_FIELDS = new Set(['token', 'verifyCode', 'cardNo', 'idCard', 'userCertificateId']);

/** Requests by the log entry made of them, so that a route reading its own body can fill it in. */
const loggedEntries = new WeakMap<FastifyRequest, LoggedRequest>();

/** Sets what the log shows as the body of a request whose route read the body itself. */
export function logBodyOf(request: FastifyRequest, body: unknown): void {
  // The entry is the same object that stands in the log, so changing it here changes what the log
  // shows. Without an entry, as with a path that isn't logged, nothing happens, and a route can
  // call this without checking.
  const entry = loggedEntries.get(request);
  if (entry) {
    entry.body = body;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

/**
 * Routes replace these arrays rather than empty them, so hold on to the state object, never to
 * `faults` or `requests` themselves.
 */
export class TesterState {
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  /**
   * Made anew for each TesterState, so tags can be compared within one state but not between two.
   */
  private readonly redactionKey = randomBytes(32);

  /**
   * The tag the log writes for a secret: the same for the same value, and telling nothing of it
   * to whoever lacks the key of this process.
   */
  redactedAs = (value: string): string =>
    `redacted:${createHmac('sha256', this.redactionKey).update(value).digest('hex').slice(0, 16)}`;

  /**
   * Returns a copy with the secrets replaced at any depth, leaving the request as it was for the
   * route that reads it next. For example, { userId: 1, list: [{ cardNo: '42' }] } keeps userId
   * and gets a tag for cardNo. An empty string stays empty, so the log still shows that no token
   * was sent.
   */
  redact(value: unknown): unknown {
    if (Array.isArray(value)) {
      return value.map(item => this.redact(item));
    }
    // null needs its own test: typeof null is 'object', and Object.entries would throw on it.
    if (value === null || typeof value !== 'object') {
      return value;
    }
    return Object.fromEntries(
      Object.entries(value).map(([name, field]) => [
        name,
        SECRET_FIELDS.has(name) && typeof field === 'string' && field !== ''
          ? this.redactedAs(field)
          : this.redact(field),
      ]),
    );
  }

  /**
   * Takes the earliest fault set for the path and counts it down. '/rider/x' matches behind each
   * platform prefix, a full path only itself. Two faults for one path play in turn: with counts 2
   * and 1, calls one and two get the first, call three the second, and call four the real answer.
   */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.find(
      candidate =>
        candidate.path === path ||
        PLATFORM_PREFIXES.some(prefix => prefix + candidate.path === path),
    );
    if (fault) {
      fault.count -= 1;
      // Removes the spent fault from the list; the caller still holds the object and can play it.
      this.faults = this.faults.filter(candidate => candidate.count > 0);
    }
    return fault;
  }
}

/** Logs every service request and plays the faults set for its path. */
export function testerHooks(app: FastifyInstance, state: TesterState): void {
  // preHandler runs once the body is parsed and before the route, so the body can be logged and a
  // fault can answer in the route's place. A body that fails to parse never gets here and isn't
  // logged.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    if (!isServicePath(path)) {
      return;
    }
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: state.redact(request.query),
      headers: state.redact(request.headers) as Record<string, unknown>,
      body: state.redact(request.body),
      at: nowText(),
    };
    loggedEntries.set(request, entry);
    // Logged before any fault is played, so requests that are delayed, dropped or refused are in
    // the log too.
    state.requests.push(entry);
    if (state.requests.length > LOG_LIMIT) {
      state.requests.shift();
    }
    const fault = state.takeFault(path);
    if (!fault) {
      return;
    }
    // The delay comes first and combines with the outcomes below. Of those, only the first that is
    // set plays: drop, then notJson, then result.
    if (fault.delayMs) {
      await sleep(fault.delayMs);
    }
    if (fault.drop) {
      // Tells Fastify that it no longer owns the reply. Without it, Fastify would go on to the
      // route and try to answer on the destroyed socket.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.notJson) {
      return reply.code(502).type('text/html').send('<html><body>502 Bad Gateway</body></html>');
    }
    // Compared with undefined so that a result of 0 is played too. The HTTP status stays 200; only
    // the envelope carries the result.
    if (fault.result !== undefined) {
      return reply.send({ result: fault.result, detail: fault.detail ?? '', data: null });
    }
  });
}

/**
 * Applies the outcome of an Alipay request once. An unknown text gives 404 and a text of the wrong
 * kind 409. A request already settled gives 200 with its stored code, if any, and ignores the new
 * `approved`.
 */
function settleSheet(db: SandboxDb, outcome: z.output<typeof alipayOutcome>) {
  const sheet = findSheet(db, outcome.text);
  if (!sheet) {
    return { status: 404, body: { error: 'no Alipay request has this text' } };
  }
  // Only 'auth' is told apart from the rest: 'pay' and 'preauth' pass for each other, and the kind
  // stored with the sheet decides what happens below.
  if ((outcome.kind === 'auth') !== (sheet.kind === 'auth')) {
    return { status: 409, body: { error: `the text is of an Alipay ${sheet.kind} request` } };
  }
  if (sheet.state !== 'open') {
    return { status: 200, body: sheet.auth_code ? { authCode: sheet.auth_code } : {} };
  }
  // Closing the sheet and marking the order must succeed or fail together; otherwise a closed
  // sheet could be left with its order unpaid, and a repeat call would return early above.
  // `transaction` gives back a function, which the final () runs.
  return db.transaction(() => {
    const authCode = closeSheet(db, sheet, outcome.approved);
    if (outcome.approved && sheet.kind === 'pay') {
      // A sheet without a ref_id is looked up as 0. When no order is found, the sheet is still
      // closed and nothing is marked paid.
      const payOrder = findPayOrder(db, sheet.ref_id ?? 0);
      if (payOrder) {
        markPaid(db, payOrder);
      }
    }
    if (outcome.approved && sheet.kind === 'preauth') {
      const order = findOrder(db, sheet.rider_id, sheet.ref_id ?? 0);
      if (order) {
        preAuthorised(db, order);
      }
    }
    return { status: 200, body: authCode ? { authCode } : {} };
  })();
}

/**
 * Gathers what tests check about a rider in one object, with each order cut down to its main
 * fields. Gives undefined for an unknown number, which the route turns into 404.
 */
function riderState(db: SandboxDb, mobile: string) {
  const rider = findRiderByMobile(db, mobile);
  if (!rider) {
    return undefined;
  }
  return {
    rider: riderInfo(rider),
    certified: rider.is_cert === 1,
    cardNo: rider.card_no,
    emergencyContact: { name: rider.emergency_name, phone: rider.emergency_phone },
    position: { latitude: rider.latitude, longitude: rider.longitude },
    currentOrder: currentOrder(db, rider.id),
    deposit: depositSummary(db, rider.id),
    orders: listOrders(db, rider.id).map(order => ({
      id: order.id,
      orderType: order.orderType,
      status: order.status,
      code: order.code,
      createdAt: order.createdAt,
    })),
  };
}

/** Paths of the sandbox's own, for tests and testers; outside the service's paths. */
export function testerRoutes(
  app: FastifyInstance,
  db: SandboxDb,
  state: TesterState,
  newestVersion: NewestVersion,
  signInGuard: SignInGuard,
): void {
  app.post('/__sandbox/faults', async (request, reply) => {
    const fault = faultRequest.safeParse(request.body);
    if (!fault.success) {
      return reply.code(400).send({ error: fault.error.message });
    }
    state.faults.push(fault.data);
    // Answers the whole queue, including faults set earlier and not yet used up.
    return { faults: state.faults };
  });

  app.post('/__sandbox/reset', async () => {
    // resetData gets only the database, so the faults, log, version and sign-in guard held outside
    // that call are cleared one by one. The redaction key stays, so tags computed before a reset
    // still match after it.
    resetData(db);
    state.faults = [];
    state.requests = [];
    newestVersion.reset();
    signInGuard.clear();
    return { reset: true };
  });

  // The newest version from now on; the fields not given stay as they are.
  app.post('/__sandbox/newest-version', async (request, reply) => {
    const change = newestVersionChange.safeParse(request.body);
    if (!change.success) {
      return reply.code(400).send({ error: change.error.message });
    }
    newestVersion.set(change.data);
    return { updated: true };
  });

  app.get('/__sandbox/requests', async () => state.requests);

  app.delete('/__sandbox/requests', async () => {
    state.requests = [];
    return { cleared: true };
  });

  app.post('/__sandbox/alipay', async (request, reply) => {
    const outcome = alipayOutcome.safeParse(request.body);
    if (!outcome.success) {
      return reply.code(400).send({ error: outcome.error.message });
    }
    const { status, body } = settleSheet(db, outcome.data);
    return reply.code(status).send(body);
  });

  app.get('/__sandbox/state', async (request, reply) => {
    const query = byMobile.safeParse(request.query);
    const found = query.success ? riderState(db, query.data.mobile) : undefined;
    return found ?? reply.code(404).send({ error: 'no rider has this mobile number' });
  });

  // Seeded orders waited days; this makes the newest awaiting the rider's authorisation young.
  app.post('/__sandbox/interval', async (request, reply) => {
    const query = listInterval.safeParse(request.body);
    const rider = query.success ? findRiderByMobile(db, query.data.mobile) : undefined;
    // `find` takes the first match, so "newest" relies on listOrders answering the newest first.
    const order =
      rider &&
      listOrders(db, rider.id, { statuses: [1] }).find(row => [1, 4].includes(row.orderType));
    // `order` is already undefined when parsing failed; the first test is there for TypeScript,
    // which needs it to allow query.data below.
    if (!query.success || !order) {
      return reply.code(404).send({ error: 'the rider has no order awaiting authorisation' });
    }
    fixListInterval(db, order.id, query.data.interval);
    return { orderId: order.id, orderType: order.orderType, interval: query.data.interval };
  });

  // Coupons for a rider beside the welcome ones, e.g. a second usable rent coupon.
  app.post('/__sandbox/coupons', async (request, reply) => {
    const query = couponGrant.safeParse(request.body);
    const rider = query.success ? findRiderByMobile(db, query.data.mobile) : undefined;
    // A body that fails the schema gets this 404 too, not a 400.
    if (!query.success || !rider) {
      return reply.code(404).send({ error: 'no rider has this mobile number' });
    }
    grantCoupons(db, rider.id, query.data.coupons);
    return { granted: query.data.coupons.length };
  });

  // A commission order the rider has paid and no rental has used, so a deposit-free rental
  // skips the commission payment.
  app.post('/__sandbox/commission', async (request, reply) => {
    const query = byMobile.safeParse(request.body);
    const rider = query.success ? findRiderByMobile(db, query.data.mobile) : undefined;
    if (!rider) {
      return reply.code(404).send({ error: 'no rider has this mobile number' });
    }
    // Read once, so that creation and payment carry the same time.
    const paidAt = nowText();
    const order = insertOrder(db, {
      riderId: rider.id,
      orderType: OrderType.COMMISSION,
      status: OrderStatus.COMPLETED,
      code: businessCode('YJ'),
      createdAt: paidAt,
      detail: {
        orderName: '订单生成费用',
        amount: 9.9,
        payAmount: 9.9,
        payTime: paidAt,
        refundTime: '',
        usedBy: null,
      },
    });
    return { orderId: order.id };
  });

  // A deposit the rider has paid, so a deposit rental needs no deposit payment.
  app.post('/__sandbox/deposit', async (request, reply) => {
    const query = byMobile.safeParse(request.body);
    const rider = query.success ? findRiderByMobile(db, query.data.mobile) : undefined;
    if (!rider) {
      return reply.code(404).send({ error: 'no rider has this mobile number' });
    }
    const depositId = insertDepositOrder(db, {
      rider_id: rider.id,
      amount: DEFAULT_DEPOSIT,
      status: OrderStatus.COMPLETED,
      created_at: nowText(),
      refund_at: null,
    });
    return { depositId };
  });

  // The rider passes the real-name check without photos.
  app.post('/__sandbox/certify', async (request, reply) => {
    const query = byMobile.safeParse(request.body);
    const rider = query.success ? findRiderByMobile(db, query.data.mobile) : undefined;
    if (!rider) {
      return reply.code(404).send({ error: 'no rider has this mobile number' });
    }
    certifyRider(db, rider);
    return { certified: true };
  });

  // A rental in one state, as if rented through the app: 1 or 10 unfinished, 20 not collected yet.
  app.post('/__sandbox/rental', async (request, reply) => {
    // Here a bad body and an unknown rider are told apart: 400 for a status outside the four
    // allowed, 404 for the number.
    const query = testerRental.safeParse(request.body);
    if (!query.success) {
      return reply.code(400).send({ error: query.error.message });
    }
    const rider = findRiderByMobile(db, query.data.mobile);
    if (!rider) {
      return reply.code(404).send({ error: 'no rider has this mobile number' });
    }
    const rental = placeRental(db, rider, query.data.status);
    return { orderId: rental.id, code: rental.code };
  });

  // Outlet QR codes to show a webcam: the outlets named in `codes`, else each city's first.
  app.get('/__sandbox/qrcodes', async (request, reply) => {
    const query = qrcodeQuery.safeParse(request.query);
    const codes = query.success && query.data.codes ? query.data.codes.split(',') : [];
    // 'A1, B2' looks up A1 and B2, as spaces are trimmed, and drops codes no outlet has. If none
    // is known, the page gets an empty list, not the cities' outlets, because the choice depends
    // on the codes asked for. A city without outlets adds nothing.
    const outlets = codes.length
      ? codes.map(code => findOutletByCode(db, code.trim())).filter(outlet => outlet !== undefined)
      : listCities(db).flatMap(city =>
          searchOutlets(db, { text: '', cityId: city.id }).slice(0, 1),
        );
    return reply.type('text/html; charset=utf-8').send(await qrcodePage(outlets));
  });

  // The rider collects the bicycle at the outlet, which the app itself never reports.
  app.post('/__sandbox/pickup', async (request, reply) => {
    const query = byMobile.safeParse(request.body);
    const rider = query.success ? findRiderByMobile(db, query.data.mobile) : undefined;
    const rental = rider && rentalUnderWay(db, rider.id);
    // Covers a bad body, an unknown rider and a rider without a rental, all with the same 404.
    if (!rental) {
      return reply.code(404).send({ error: 'the rider has no rental under way' });
    }
    // A second call keeps the first pick-up time. `||` also fills in a time that is an empty
    // string, which `??` would keep.
    rental.detail.pickUpTime = rental.detail.pickUpTime || nowText();
    saveOrder(db, rental);
    return { pickUpTime: rental.detail.pickUpTime };
  });
}
