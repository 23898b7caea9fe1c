/** @jest-environment node */
import { type RunningSandbox, startSandbox } from './server';
import { type SandboxClient, sandboxClient } from './testClient';

/**
 * Also the count of distinct user ids and bicycles expected below. The number is padded to four
 * digits, so mobiles keep their length and stay distinct up to 10,000 riders.
 */
const RIDERS = 50;
const PLATFORMS = ['/tarvina-ebicycle-android', '/tarvina-ebicycle-ios'];

/**
 * One sandbox serves the whole file, with the tester paths on, since the rentals are made through
 * them.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ tester: true });
});

afterAll(() => sandbox.close());

interface Rider {
  mobile: string;
  prefix: string;
  client: SandboxClient;
  userId: number;
  rentalCode: string;
}

/** New riders at once, half on each platform, each with a rental under way of their own. */
async function ridersWithRentals(): Promise<Rider[]> {
  const tester = sandboxClient(sandbox.url);
  return Promise.all(
    Array.from({ length: RIDERS }, async (_, index) => {
      // Index 7 ends in 0007 and, being odd, gets the iOS prefix; even indexes get the Android
      // one.
      const mobile = `1370000${String(index).padStart(4, '0')}`;
      const prefix = PLATFORMS[index % PLATFORMS.length];
      const client = sandboxClient(sandbox.url);
      const signedIn = await client.signIn(mobile);
      expect(signedIn.result).toBe(0);
      // Each rider signs in before the rental is made for that mobile. The awaits keep this order
      // for one rider, while the steps of different riders mix freely.
      const rental = await tester.tester('POST', '/rental', { mobile, status: 20 });
      expect(rental.status).toBe(200);
      return { mobile, prefix, client, userId: signedIn.data.userId, rentalCode: rental.body.code };
    }),
  );
}

describe(`${RIDERS} riders at once`, () => {
  it("each read their own information, rental and orders, and none another's", async () => {
    const riders = await ridersWithRentals();
    // Must hold before the replies are compared: with a shared id, a neighbour's data would also
    // be one's own.
    expect(new Set(riders.map(rider => rider.userId)).size).toBe(RIDERS);
    // Starts 200 requests together, four for each rider. The first asks for the next rider's
    // information with one's own token; the remainder wraps the last rider, 49, round to rider 0.
    const replies = await Promise.all(
      riders.map(({ client, prefix, userId }, index) =>
        Promise.all([
          client.post(`${prefix}/rider/queryUserBaseInfo`, {
            userId: riders[(index + 1) % RIDERS].userId,
          }),
          client.post(`${prefix}/rider/queryUserBaseInfo`, { userId }),
          client.post(`${prefix}/rider/queryCurrentUserOrderDetail`, { userId }),
          client.post(`${prefix}/rider/queryUserAllOrderPageList`, {
            pageIndex: 1,
            pageSize: 15,
            userId,
          }),
        ]),
      ),
    );
    // `Promise.all` keeps the order of its input whatever finishes first, so `index` still pairs
    // replies with their rider.
    replies.forEach(([neighbours, info, current, list], index) => {
      expect(neighbours).toMatchObject({ result: 403, data: null });
      const rider = riders[index];
      expect(info).toMatchObject({
        result: 0,
        data: { userId: rider.userId, mobile: rider.mobile },
      });
      expect(current).toMatchObject({
        result: 0,
        data: { rentStatus: 20, bicyclePayCode: rider.rentalCode },
      });
      expect(list.result).toBe(0);
      // A list of one demands a single order; another rider's row, or one without `payOrder`,
      // would fail.
      expect(
        list.data.records.map((row: { payOrder?: { bicyclePayCode: string } }) => row.payOrder),
      ).toEqual([expect.objectContaining({ bicyclePayCode: rider.rentalCode })]);
    });
    // Rentals made at the same time must not have been given the same bicycle.
    const bicycles = replies.map(([, , current]) => current.data.bicycle.bicycleNo);
    expect(new Set(bicycles).size).toBe(RIDERS);
  }, 30_000);
});
