/** @jest-environment node */
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from './db';
import { type SandboxProcess, startSandboxProcess } from './sandboxProcess';
import { type SandboxClient, sandboxClient } from './testClient';

type Client = SandboxClient;

/**
 * Handed to each process start, so that a test failing halfway leaves no sandbox running after the
 * cleanup.
 */
const running = new Set<ChildProcess>();
let dataDir: string;

// One directory per test, shared by the processes that test starts one after the other.
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'zavo-restart-'));
});

afterEach(() => {
  // The processes go first, so that none is still using the directory when it is removed.
  for (const child of running) {
    child.kill('SIGKILL');
  }
  running.clear();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Each start gets the same data directory, which is how the second sandbox finds what the first
 * one stored.
 */
function startProcess(): Promise<SandboxProcess> {
  return startSandboxProcess(running, { SANDBOX_DATA_DIR: dataDir, SANDBOX_TESTER: '1' });
}

const MOBILE = '13912340077';
const OUTLET_ID = 1;

/**
 * A rider in the middle of a deposit-free rental, as the app and Alipay bring it about: the
 * commission paid, the rental authorised and under way, the bicycle not yet collected.
 */
async function rentalUnderWay(client: Client) {
  const { data: signedIn } = await client.signIn(MOBILE);
  await client.tester('POST', '/certify', { mobile: MOBILE });
  const { authInfo } = (await client.post('/auth/alipay/getAuthCode')).data;
  const grant = await client.tester('POST', '/alipay', {
    kind: 'auth',
    text: authInfo,
    approved: true,
  });
  const openId = (await client.post('/auth/alipay/getUserId', { authCode: grant.body.authCode }))
    .data.alipayUserId;
  const commission = (
    await client.post('/rider/contractual/order/pay', {
      openId,
      orderId: 0,
      orderPayCode: 'COMMISSION_ORDER',
      outletId: OUTLET_ID,
      payType: 2,
    })
  ).data;
  await client.tester('POST', '/alipay', {
    kind: 'pay',
    text: commission.payOrderInfo.orderStr,
    approved: true,
  });
  // The tester path places the rental directly in status 1, awaiting authorisation, in place of
  // the app's order form. The pre-authorisation is then requested and approved in the ordinary
  // way, and that is what brings the rental under way.
  const rental = (await client.tester('POST', '/rental', { mobile: MOBILE, status: 1 })).body;
  const preAuthorisation = (
    await client.post('/rider/userPreAuthorization', { id: rental.orderId, orderType: 1 })
  ).data;
  await client.tester('POST', '/alipay', {
    kind: 'preauth',
    text: preAuthorisation.paySignInfo.orderStr,
    approved: true,
  });
  // These values are all a test needs to carry over to the next process: the session token and the
  // ids to query by.
  return {
    token: signedIn.token as string,
    userId: signedIn.userId as number,
    commissionId: commission.orderId as number,
  };
}

type Rider = Awaited<ReturnType<typeof rentalUnderWay>>;

/** The rider's session, kept in the data, on a sandbox started again. */
function clientOf(sandbox: SandboxProcess, rider: Rider): Client {
  // The old token is reused without signing in again, so the comparison after a restart also fails
  // if the session was lost.
  const client = sandboxClient(sandbox.url);
  client.useToken(rider.token);
  return client;
}

/** What the rider's pages read of the rental, the payment and the orders. */
async function holdings(client: Client, rider: Rider) {
  const { userId, commissionId } = rider;
  const [current, payment, orders] = await Promise.all([
    client.post('/rider/queryCurrentUserOrderDetail', { userId }),
    client.post('/rider/contractual/queryPayOrder', {
      orderId: commissionId,
      orderPayCode: 'COMMISSION_ORDER',
    }),
    client.post('/rider/queryUserAllOrderPageList', { pageIndex: 1, pageSize: 50, userId }),
  ]);
  return {
    current: current.data,
    payment: payment.data,
    // The seconds since each order was made grow while the sandbox is down.
    orders: orders.data.records.map(({ interval: _, ...row }: { interval: number }) => row),
  };
}

/**
 * SQLite keeps its write-ahead log beside the database, under the same name with -wal added.
 */
function walFile(): string {
  return join(dataDir, 'sandbox.sqlite-wal');
}

describe('a sandbox restarted in the middle of a rental', () => {
  // Two processes are started in turn, so the test gets a minute in place of Jest's default five
  // seconds.
  it('keeps the rental, the payment and the orders when stopped with SIGTERM', async () => {
    const first = await startProcess();
    const client = sandboxClient(first.url);
    const rider = await rentalUnderWay(client);
    const before = await holdings(client, rider);
    // Pins the state down before the restart. Without these checks, two equally empty answers
    // would compare as equal.
    expect(before.current).toMatchObject({ rentStatus: 20, pickUpStatus: 0 });
    expect(before.payment).toMatchObject({ status: 30, orderId: rider.commissionId });
    expect(before.orders.map((row: { orderType: number }) => row.orderType)).toEqual([1, 5]);

    // Exit code 0 means the process ended by itself after the signal; a process ended by the
    // signal would report the signal's name, as in the next test.
    expect(await first.stop('SIGTERM')).toBe(0);
    // A clean close folds the write-ahead log into the database and removes it.
    expect(existsSync(walFile())).toBe(false);

    const second = await startProcess();
    expect(await holdings(clientOf(second, rider), rider)).toEqual(before);
    expect(await second.stop('SIGTERM')).toBe(0);
  }, 60_000);

  it('keeps every answered write when killed, and the last request whole or not at all', async () => {
    const first = await startProcess();
    const client = sandboxClient(first.url);
    const rider = await rentalUnderWay(client);
    await client.tester('POST', '/pickup', { mobile: MOBILE });
    const repair = await client.post('/rider/createRepairApplyOrder', {
      outletId: OUTLET_ID,
      troubleItem: '1',
      troubleDesc: '刹车失灵',
      userId: rider.userId,
    });
    expect(repair.result).toBe(0);
    const contact = { emergencyContactName: '王大明', emergencyContactPhone: '13911112222' };
    expect((await client.post('/rider/contract/saveEmergencyContact', contact)).result).toBe(0);
    // Taken after the pickup and the repair request. It leaves out the emergency contact, so the
    // last request below cannot upset the comparison, whichever way it ends.
    const before = await holdings(client, rider);
    expect(before.current.pickUpStatus).toBe(1);

    // The last request may be cut off by the kill; whichever way, it is never half written.
    const last = { emergencyContactName: '李小红', emergencyContactPhone: '13922223333' };
    // Deliberately not awaited, so the kill can strike while it is being handled. The catch
    // absorbs the broken connection, which would otherwise surface as an unhandled rejection.
    client.post('/rider/contract/saveEmergencyContact', last).catch(() => undefined);
    expect(await first.stop('SIGKILL')).toBe('SIGKILL');
    // Nothing was folded into the database: the answered writes live in the log alone.
    expect(statSync(walFile()).size).toBeGreaterThan(0);

    const second = await startProcess();
    const again = clientOf(second, rider);
    expect(await holdings(again, rider)).toEqual(before);
    const detail = await again.post('/rider/queryUserRepairApplyDetail', { id: repair.data.id });
    expect(detail).toMatchObject({ result: 0, data: { troubleDesc: '刹车失灵' } });
    const kept = (await again.get('/rider/contract/getEmergencyContact')).data;
    // Name and phone are compared as a pair: the old contact or the new one will do, but the name
    // of one with the phone of the other fails.
    expect([contact, last]).toContainEqual({
      emergencyContactName: kept.emergencyContactName,
      emergencyContactPhone: kept.emergencyContactPhone,
    });
    expect(await second.stop('SIGTERM')).toBe(0);

    // Opened only after the second sandbox has stopped, so the test is alone on the file.
    const db = openDatabase(dataDir);
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // The value 2 is FULL, with which SQLite syncs the log at every commit. This setting belongs
      // to a connection and is not stored in the file, so the check covers what openDatabase
      // yields.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    } finally {
      // Closed even when a check fails, so that no open handle is left on the directory the
      // cleanup removes.
      db.close();
    }
  }, 60_000);
});
