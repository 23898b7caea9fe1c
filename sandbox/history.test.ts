/** @jest-environment node */
import { SEEDED_RIDER } from './seededRider';
import { signedInSandbox } from './testClient';

/**
 * Shared by every suite below: `bed.client` posts and gets as the signed-in rider, and
 * `bed.sandbox.url` is the base for the plain `fetch` calls that go without that client.
 */
const bed = signedInSandbox('each');
/**
 * A row keeps its own order under a key that depends on `orderType`, so the record half types
 * `row[key]` for a computed key. No object literal could satisfy both halves, as `orderType` is a
 * number and not a record value; rows get this type by the cast in `seededOrders`.
 */
type Row = Record<string, { id: number; status: number }> & { orderType: number };

/**
 * Indexed by `orderType`, so the order of the names matters: 1 gives `payOrder`, 4 gives
 * `violationOrder`. The first entry only fills index 0, as the types start at 1.
 */
const SUB_ORDER = [
  '',
  'payOrder',
  'repairOrder',
  'damageOrder',
  'violationOrder',
  'commissionOrder',
];

/** Every order of the seeded rider on one page, as the order list asks for them. */
async function seededOrders<T extends Row = Row>(): Promise<T[]> {
  // Only page 1 is read, so the seeded orders must number at most 100; a later one would be
  // missing from the checks below without any error.
  const list = await bed.client.post('/rider/queryUserAllOrderPageList', {
    pageIndex: 1,
    pageSize: 100,
    userId: 1,
  });
  // The cast checks nothing at run time. A caller that names a narrower `T` vouches for the fields
  // itself.
  return list.data.records as T[];
}

describe("the seeded rider's orders", () => {
  it('hold every kind and every status, and each opens its detail', async () => {
    const rows = await seededOrders();
    const sub = (row: Row) => row[SUB_ORDER[row.orderType]];
    // Sets ignore order and repeats, so the seed may hold several orders of a kind, but a missing
    // kind or a sixth one fails.
    expect(new Set(rows.map(row => row.orderType))).toEqual(new Set([1, 2, 3, 4, 5]));
    // The statuses are pooled over all kinds; no single kind has to show all seven.
    expect(new Set(rows.map(row => sub(row).status))).toEqual(new Set([1, 10, 20, 30, 31, 40, 50]));
    // Keeps the first row of each type: `findIndex` returns the earliest row of the same type,
    // which equals `index` for that row alone. Types 4, 1, 4 keep rows 0 and 1. With the five
    // types checked above, the loop asks for five details.
    for (const row of rows.filter(
      (candidate, index) =>
        rows.findIndex(other => other.orderType === candidate.orderType) === index,
    )) {
      const detail = await bed.client.post('/rider/queryUserOrderDetail', {
        orderId: sub(row).id,
        orderType: row.orderType,
      });
      // The detail reply uses the same key as the list row, except for type 5, where
      // `commissionOrder` becomes `commissionOrderDetail`.
      const key = row.orderType === 5 ? 'commissionOrderDetail' : SUB_ORDER[row.orderType];
      expect(detail.data).toMatchObject({
        orderType: row.orderType,
        orderCode: expect.any(String),
        [key]: { id: sub(row).id },
      });
    }
  });

  it('page fifteen at a time', async () => {
    const first = await bed.client.post('/rider/queryUserAllOrderPageList', {
      pageIndex: 1,
      pageSize: 15,
      userId: 1,
    });
    expect(first.data.records).toHaveLength(15);
    // Worked out from the reply's own total, so the seed may grow: 31 orders would need 3 pages,
    // as 31 / 15 is rounded up. The check above needs at least 15 orders.
    expect(first.data.totalPages).toBe(Math.ceil(first.data.total / 15));
  });
});

describe('a fine', () => {
  it.each([
    [10, 50, 0],
    [31, 150, 50],
    [30, 100, 100],
  ])(
    'with status %i shows its total %i as the amount of its row, and %i paid in its detail',
    async (status, total, paid) => {
      const rows = await seededOrders<
        Row & { violationOrder: { id: number; status: number; amount: number } }
      >();
      // The type is tested first, so `violationOrder` is read only on rows of type 4. If no fine
      // has the status, `row` is undefined despite the `!` and the next line throws, which fails
      // the test.
      const row = rows.find(
        candidate => candidate.orderType === 4 && candidate.violationOrder.status === status,
      )!;
      expect(row.violationOrder.amount).toBe(total);
      const detail = await bed.client.post('/rider/queryUserOrderDetail', {
        orderId: row.violationOrder.id,
        orderType: 4,
      });
      // `amount` changes its meaning between the two replies: in the list row it is the total, in
      // the detail the part paid, with the total under `preAmount`. For status 31 the row says
      // 150, and the detail 150 and 50.
      expect(detail.data.violationOrder).toMatchObject({ preAmount: total, amount: paid });
    },
  );
});

describe('a pre-authorisation from the order list', () => {
  // The title uses the first two columns; the third is the status expected afterwards. Both orders
  // start at status 1, so the rental moves from 1 to 40, while the fine must be found unchanged at
  // 1.
  it.each([
    [1, 'the rental is closed', 40],
    [4, 'the fine stays to be authorised', 1],
  ])(
    'that failed completes an order of type %i with its business code: %s',
    async (orderType, _, status) => {
      const key = orderType === 1 ? 'payOrder' : 'violationOrder';
      const rows = await seededOrders();
      // Only an order at status 1 will do as the starting point. If the seed had none of this
      // type, the lookup would throw here.
      const { id } = rows.find(row => row.orderType === orderType && row[key].status === 1)![key];
      // The business code comes from this reply and goes back below as `rentOrderCode`, for fines
      // as well as rentals, so the two calls cannot change places.
      const auth = await bed.client.post('/rider/userPreAuthorization', { id, orderType });
      const done = await bed.client.get(
        `/rider/completeRentOrder?rentOrderCode=${auth.data.businessCode}`,
      );
      // Nothing authorises the order between the two calls, yet the completion itself answers 0.
      // The failure shows only in the order's status, which is why the detail is read next.
      expect(done.result).toBe(0);
      const detail = await bed.client.post('/rider/queryUserOrderDetail', {
        orderId: id,
        orderType,
      });
      expect(detail.data[key].status).toBe(status);
    },
  );

  it.each([
    [2, 'repairOrder'],
    [3, 'damageOrder'],
    [5, 'commissionOrder'],
  ])(
    'is refused by the service for an order of type %i, which awaits none',
    async (orderType, key) => {
      const rows = await seededOrders();
      // The first row of the type is taken whatever its status, as the refusal is expected for the
      // type as such.
      const { id } = rows.find(row => row.orderType === orderType)![key];
      expect(await bed.client.post('/rider/userPreAuthorization', { id, orderType })).toMatchObject(
        {
          result: 500,
          detail: '该订单无需授权',
        },
      );
    },
  );
});

describe('repairs', () => {
  // Asks for the plate of the current rental, so that the tests don't depend on which bicycle the
  // seed hands out.
  const plateOnRent = async (): Promise<string> =>
    (await bed.client.post('/rider/queryCurrentUserOrderDetail', { userId: 1 })).data.bicycle
      .bicycleNo;
  // The page size of 15 is fixed here, and the expected sizes and the position of the oldest
  // report below follow from it.
  const historyPage = async (bicycleNo: string, pageIndex: number) =>
    (
      await bed.client.post('/rider/queryUserRepairApplyOrderList', {
        pageIndex,
        pageSize: 15,
        userId: 1,
        bicycleNo,
      })
    ).data.records;

  it('list 31 reports of the bicycle on rent in pages of 15, 15 and 1, then a new one first', async () => {
    const bicycleNo = await plateOnRent();
    const sizes = [];
    for (const pageIndex of [1, 2, 3]) {
      // The pages are counted before a report is created; with a 32nd report the last page would
      // hold 2 instead of 1.
      sizes.push((await historyPage(bicycleNo, pageIndex)).length);
    }
    expect(sizes).toEqual([15, 15, 1]);
    const created = await bed.client.post('/rider/createRepairApplyOrder', {
      bicycleId: '',
      outletId: 2,
      rentOrderId: '',
      troubleDesc: '刹车失灵',
      troubleItem: '1',
      userId: 1,
    });
    // The history runs from newest to oldest, so the report just made must be the first row of
    // page 1.
    const newest = (await historyPage(bicycleNo, 1))[0];
    expect(newest).toMatchObject({ id: created.data.id, status: 1, troubleItem: '1' });
    const detail = await bed.client.post('/rider/queryUserRepairApplyDetail', { id: newest.id });
    // The outlet code belongs to the `outletId` 2 sent above, so this shows that the detail looks
    // the outlet up from the report.
    expect(detail.data).toMatchObject({ outletCode: 'SH0002', troubleDesc: '刹车失灵' });
    // The key itself must be absent: a null value would fail here too. The charged report in the
    // next test does carry a code.
    expect(detail.data).not.toHaveProperty('repairOrderCode');
  });

  it('hold a charged report with a repair order at a Hangzhou outlet without a code', async () => {
    // Page 3 holds one report out of 31, and with the newest first that is the oldest. A report
    // added beforehand would push a second one onto this page, and `[0]` would then be the wrong
    // one.
    const oldest = (await historyPage(await plateOnRent(), 3))[0];
    const detail = await bed.client.post('/rider/queryUserRepairApplyDetail', { id: oldest.id });
    expect(detail.data).toMatchObject({ outletCode: '', chargeMode: 20, amount: 35 });
    expect(detail.data.outletName).not.toBe('');
    expect(detail.data.repairOrderCode).toEqual(expect.any(String));
    const shanghai = await bed.client.post('/rider/queryAllOutlet', {
      pageIndex: 1,
      pageSize: 1000,
      outletCode: '',
      cityId: 1,
    });
    // A full page proves two things: the city has at least 1000 outlets, and the service doesn't
    // cut a page of that size down.
    expect(shanghai.data.records).toHaveLength(1000);
  });
});

describe('contracts', () => {
  type ContractRow = { contractType: number; signStatus: number; rentOrderId: number };
  // Reads the first 15 contracts only, so both contracts of the rental under test have to be among
  // them, before and after the signing.
  const contracts = async () =>
    (await bed.client.post('/rider/contract/getPageContractList', { pageSize: 15, pageIndex: 1 }))
      .data.records as ContractRow[];

  it.each([
    [1, '电动车租赁合同'],
    [2, '电池租赁合同'],
  ])(
    'of a rental are signed together on one sandbox page, from the row of type %i (%s)',
    async contractType => {
      const returnUrl = `${bed.sandbox.url}/h5/#/pages/contract/contract`;
      // The contract type only picks the row to start from. The request carries just the rental's
      // id, so either row must lead to the same signing of both contracts.
      const { rentOrderId } = (await contracts()).find(
        row => row.signStatus === 1 && row.contractType === contractType,
      )!;
      const request = { rentOrderId, returnUrl };
      // Sent before a contact is saved and again, unchanged, afterwards. As only the contact
      // differs, the refusal can be put down to it.
      const before = await bed.client.post(
        '/rider/contract/createContractAndQueryUnsignContractUrl',
        request,
      );
      expect(before).toMatchObject({ result: 500, detail: '请先填写紧急联系人' });

      await bed.client.post('/rider/contract/saveEmergencyContact', {
        emergencyContactName: '王大明',
        emergencyContactPhone: '13911112222',
      });
      // Taken right before the signing, so that the drop of exactly 2 below, one for each contract
      // of the rental, comes from this signing alone.
      const count = (await bed.client.get('/rider/contract/getUnsignContractNum')).data;
      const signing = await bed.client.post(
        '/rider/contract/createContractAndQueryUnsignContractUrl',
        request,
      );
      // The ticket travels in the query of the signing address and has to go back in the form;
      // `searchParams` sees nothing that stands behind a `#`.
      const ticket = new URL(signing.data).searchParams.get('ticket') as string;
      const page = await (await fetch(signing.data)).text();
      for (const text of ['同意并签署', '电动车租赁合同', '电池租赁合同']) {
        expect(page).toContain(text);
      }
      // With `redirect: 'manual'` the answer to the form itself comes back. Otherwise `fetch`
      // would follow the redirect, and the `location` header checked next would be gone.
      const signed = await fetch(`${bed.sandbox.url}/h5/contract/sign`, {
        method: 'POST',
        // As the browser sends the signing page's form.
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: bed.sandbox.url },
        body: new URLSearchParams({ ticket, returnUrl }),
        redirect: 'manual',
      });
      expect(signed.headers.get('location')).toBe(returnUrl);
      expect((await bed.client.get('/rider/contract/getUnsignContractNum')).data).toBe(count - 2);
      // Exactly two rows must belong to the rental, both now at status 2, although the test
      // started from only one of them.
      expect(
        (await contracts())
          .filter(row => row.rentOrderId === rentOrderId)
          .map(row => row.signStatus),
      ).toEqual([2, 2]);
      // Looks for the call in the page's source only; no script runs here.
      expect(await (await fetch(`${bed.sandbox.url}/h5/`)).text()).toContain(
        "postMessage('backHome'",
      );
    },
  );

  // The addresses are functions because the table is built while the file loads, before any hook
  // has run, and the third one needs the sandbox's own address. That third case shows that sharing
  // the sandbox's origin isn't enough: the path counts as well.
  it.each([
    ['a script', () => 'data:text/html,<p>signed</p>'],
    ['another site', () => 'https://example.com/h5/#/pages/contract/contract'],
    ['a path of its own outside its web-app site', () => `${bed.sandbox.url}/__sandbox/reset`],
  ])('refuses a return address to %s', async (_kind, returnUrl) => {
    const reply = await bed.client.post('/rider/contract/createContractAndQueryUnsignContractUrl', {
      rentOrderId: 1,
      returnUrl: returnUrl(),
    });
    expect(reply).toMatchObject({ result: 400, detail: '参数 returnUrl 格式错误' });
  });
});

describe('web pages', () => {
  it.each([
    '/app-privacy/user_contract.html',
    '/app-privacy/privacy.html',
    '/app-privacy/counpon_use.html',
    '/h5/share.png',
  ])('%s is served', async path => {
    // Plain `fetch` sends no token, so these pages must open without a sign-in. Only the status is
    // checked, not the content.
    expect((await fetch(bed.sandbox.url + path)).status).toBe(200);
  });
});

describe('invitations', () => {
  it('lists the 200 newest of the 201 invitees, one of them with a short number', async () => {
    const first = await bed.client.post('/invite/queryUserPage', { pageSize: 200, pageIndex: 1 });
    const rest = await bed.client.post('/invite/queryUserPage', { pageSize: 200, pageIndex: 2 });
    const records = first.data.records as { mobile: string; createTime: string }[];
    expect(records).toHaveLength(200);
    expect(rest.data.records).toHaveLength(1);
    // Whole numbers are hidden; the short one cannot be masked and comes as it is.
    const short = records.filter(record => !/^\d{3}\*{4}\d{4}$/.test(record.mobile));
    // Comparing with a list of one demands that exactly one number escapes the mask of three
    // digits, four stars and four digits, and that it is on the first page.
    expect(short.map(record => record.mobile)).toEqual([SEEDED_RIDER.shortInviteeMobile]);
    const times = records.map(record => record.createTime);
    // The times are compared as text. The copy is needed because `sort` and `reverse` work in
    // place and would otherwise change the very list they are compared with; equal times may stand
    // next to each other.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await bed.client.get('/invite/queryInviteCode')).data).toBe(SEEDED_RIDER.inviteCode);
  });
});
