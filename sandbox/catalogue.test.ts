/** @jest-environment node */
import { signedInSandbox } from './testClient';

const bed = signedInSandbox('all');
/**
 * Gives the local calendar day although toISOString writes UTC, by first shifting the moment by
 * the zone offset. At UTC+8 the offset is -480 minutes, so 8 hours are added: 02:00 on the 5th is
 * 18:00 on the 4th in UTC, and after the shift the text reads the 5th.
 */
function dayFromNow(days: number): string {
  const date = new Date(Date.now() + days * 86_400_000);
  return new Date(date.getTime() - date.getTimezoneOffset() * 60_000).toISOString().slice(0, 10);
}

describe('cities and outlets', () => {
  it('lists three cities, one of them with 1000 outlets in a single page of 1000', async () => {
    const cities = (
      await bed.client.post('/rider/queryAllBicycleLaunchCity', { queryCityListVO: {} })
    ).data.records;
    expect(cities.map((city: { cityName: string }) => city.cityName)).toEqual([
      '上海市',
      '杭州市',
      '苏州市',
    ]);
    // The empty outletCode filters nothing, and cities[0] is the first name checked above. With
    // 1000 rows in one page, index 999 is the last row, so its code also pins the order of the
    // list.
    const outlets = await bed.client.post('/rider/queryAllOutlet', {
      pageIndex: 1,
      pageSize: 1000,
      outletCode: '',
      cityId: cities[0].cityId,
    });
    expect(outlets.data).toMatchObject({ total: 1000, totalPages: 1 });
    expect(outlets.data.records[999]).toEqual(
      expect.objectContaining({
        outletCode: 'SH1000',
        openingTime: expect.any(String),
        address: expect.any(String),
      }),
    );
  });

  // The first two rows show that case does not matter. The last two hold SQL LIKE wildcards that
  // must be taken literally: as wildcards, % would match every outlet of the city and SH_123 would
  // match SH0123, so both counts have to be 0.
  it.each([
    ['SH0123', 1],
    ['sh0123', 1],
    ['张杨路', 50],
    ['%', 0],
    ['SH_123', 0],
  ])('finds outlets by number or name: %s', async (outletCode, count) => {
    const reply = await bed.client.post('/rider/queryAllOutlet', {
      pageIndex: 1,
      pageSize: 1000,
      outletCode,
      cityId: 1,
    });
    expect(reply.data.total).toBe(count);
  });

  // The code column is unique, so at most one outlet can have an empty code, but a plain ascending
  // sort would put exactly that one first. A page of one row shows which outlet leads.
  it('lists a numbered outlet first when no number is asked for', async () => {
    const reply = await bed.client.post('/rider/queryAllOutlet', {
      pageIndex: 1,
      pageSize: 1,
      outletCode: '',
    });
    expect(reply.data.records[0].outletCode).not.toBe('');
  });

  it('offers lease packages of units 3, 1 and 5 and battery-swap plans', async () => {
    const groups = (await bed.client.post('/rider/queryOutletPackage', { outletId: 1 })).data
      .records;
    expect(groups.map((group: { isSelect: number }) => group.isSelect)).toEqual([0, 1]);
    // The order is part of the check: 3, 1, 5 is not numeric order, so sorting by unit would fail
    // here.
    expect(groups[0].packages.map((row: { packageUnit: number }) => row.packageUnit)).toEqual([
      3, 1, 5,
    ]);
    // A request without an outlet gets an empty list and not a refusal.
    expect((await bed.client.post('/rider/queryOutletPackage', {})).data.records).toEqual([]);
  });
});

describe('coupons and price', () => {
  const packageIds = '1,4';

  it('picks at most one coupon per type, the largest usable for the start day', async () => {
    const best = await bed.client.post('/rider/chooseBestCouponStrategy', {
      userId: 1,
      packageIds,
      startTime: `${dayFromNow(0)} 00:00:00`,
    });
    // Each pair is coupon type and amount, and type 1 has to come before type 2.
    expect(
      best.data.records.map((coupon: { couponType: number; amount: number }) => [
        coupon.couponType,
        coupon.amount,
      ]),
    ).toEqual([
      [1, 50],
      [2, 15],
    ]);
    const price = await bed.client.post('/rider/calculateTotalPrice', {
      userId: 1,
      packageIds,
      chooseCouponIds: best.data.records.map((coupon: { id: number }) => coupon.id).join(','),
    });
    // The ids just chosen are priced together, so the strategy's choice must also be acceptable to
    // the price call: 299 + 199 for the two packages, less 50 and 15, is 433.
    expect(price.data.extra).toBe(299 + 199 - 50 - 15);
  });

  it('counts a coupon that begins later as usable only for a start day it covers', async () => {
    // Returns the descriptions listed under isExpired 2 for a given start day. The page of 200
    // matters for the negative check below, which would also pass if the coupon had merely moved
    // to a later page.
    const unusable = async (startTime: string) =>
      (
        await bed.client.post('/rider/queryUserCouponPageList', {
          pageIndex: 1,
          pageSize: 200,
          userId: 1,
          isExpired: 2,
          startTime,
        })
      ).data.records.map((coupon: { couponDesc: string }) => coupon.couponDesc);
    expect(await unusable(`${dayFromNow(0)} 00:00:00`)).toContain('节日租车券');
    expect(await unusable(`${dayFromNow(2)} 00:00:00`)).not.toContain('节日租车券');
  });

  it('refuses two coupons of one type', async () => {
    // Keeps only usable coupons of type 1, so that the refusal comes from the shared type and not
    // from an unusable coupon. At least two must exist; with one, slice would send a single id and
    // nothing would be refused.
    const usable = (
      await bed.client.post('/rider/queryAllUserCouponList', { userId: 1 })
    ).data.records.filter(
      (coupon: { couponType: number; isExpired: number }) =>
        coupon.couponType === 1 && coupon.isExpired === 1,
    );
    const reply = await bed.client.post('/rider/calculateTotalPrice', {
      userId: 1,
      packageIds,
      chooseCouponIds: usable
        .slice(0, 2)
        .map((coupon: { id: number }) => coupon.id)
        .join(','),
    });
    expect(reply).toMatchObject({ result: 500, detail: '同类型优惠券每次只能用1张' });
  });
});
