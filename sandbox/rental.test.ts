/** @jest-environment node */
import { SEEDED_RIDER } from './seededRider';
import { type RunningSandbox, startSandbox } from './server';
import { type SandboxClient, sandboxClient } from './testClient';

/**
 * Both are replaced before each test. The helpers below use this one client, so they act for
 * whichever rider signed in last.
 */
let sandbox: RunningSandbox;
let client: SandboxClient;

beforeEach(async () => {
  sandbox = await startSandbox({ tester: true });
  client = sandboxClient(sandbox.url);
});

afterEach(() => sandbox.close());

/**
 * The local date, not the UTC one. At 01:00 on 2 March in UTC+8 the offset is -480 minutes, so
 * eight hours are added and the ISO text reads 2 March, where the plain UTC text would still say 1
 * March.
 */
const today = new Date(Date.now() - new Date().getTimezoneOffset() * 60_000)
  .toISOString()
  .slice(0, 10);

/** A new rider who has passed the real-name check, with the picture and OCR steps of the app. */
async function certifiedRider(mobile: string): Promise<number> {
  const { data } = await client.signIn(mobile);
  const form = new FormData();
  form.append('appName', 'tarvina-ebicycle-android');
  // The leading bytes are those of a JPEG file and the rest is filler; no real picture is needed
  // for the content type checked below.
  form.append('file', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]), 'front.jpg');
  // The refreshed token goes to the client for the later calls and into the upload by hand,
  // because the upload bypasses the client. Its content type is left unset so that fetch can write
  // the multipart boundary itself.
  const token = (await client.get('/tarvina-member-server/user/refreshToken?appId=13')).data.token;
  client.useToken(token);
  const upload = await (
    await fetch(`${sandbox.url}/tarvina-filetranfer-server/filemanager/picupload`, {
      method: 'POST',
      headers: { token },
      body: form,
    })
  ).json();
  // Fetched without a token: the signed address alone has to be enough, as it is for the app's
  // image views.
  expect((await fetch(upload.data.url)).headers.get('content-type')).toBe('image/jpeg');
  const card = await client.post('/common/cardOcr', {
    title: '身份证',
    certFrontImg: upload.data.url,
    certBackImg: upload.data.url,
  });
  expect(card.data.idCard).toHaveLength(18);
  // Name and number are passed on exactly as the OCR step returned them, so the two steps are
  // tested as a chain.
  const cert = await client.post('/common/userCertInfo', {
    certFrontImg: upload.data.url,
    certBackImg: upload.data.url,
    cardNo: card.data.idCard,
    name: card.data.name,
    cardType: 10,
    userId: data.userId,
  });
  expect(cert.result).toBe(0);
  return data.userId;
}

/** What the confirmation screen gathers before submitting: outlet, packages, coupons, price. */
async function confirmation(userId: number, outletCode = '') {
  // With an empty outletCode the first outlet listed is taken; otherwise the code narrows the list
  // to the wanted one.
  const outlet = (
    await client.post('/rider/queryAllOutlet', { pageIndex: 1, pageSize: 1, outletCode })
  ).data.records[0];
  const groups = (await client.post('/rider/queryOutletPackage', { outletId: outlet.id })).data
    .records;
  // Groups with isSelect 0 hold the rental packages and those with 1 the additional plans. The
  // first package of each is enough for an order.
  const lease = groups.find((group: { isSelect: number }) => group.isSelect === 0).packages[0];
  const plan = groups.find((group: { isSelect: number }) => group.isSelect === 1).packages[0];
  const packageIds = `${lease.id},${plan.id}`;
  const coupons = (
    await client.post('/rider/chooseBestCouponStrategy', {
      userId,
      packageIds,
      startTime: `${today} 00:00:00`,
    })
  ).data.records as { id: number; amount: number }[];
  const couponIds = coupons.map(coupon => coupon.id).join(',');
  // When no coupon applies, couponIds is an empty string and the price request sends -1 in its
  // place. The record returned below keeps the empty string.
  const price = await client.post('/rider/calculateTotalPrice', {
    userId,
    batteryDeposit: 0,
    bicycleDeposit: 0,
    packageIds,
    chooseCouponIds: couponIds || -1,
    scoreAmount: 0,
  });
  const couponAmount = coupons.reduce((sum, coupon) => sum + coupon.amount, 0);
  // Compared to two decimals, because adding and subtracting prices as floating-point numbers can
  // leave a tiny remainder.
  expect(price.data.extra).toBeCloseTo(lease.actualPrice + plan.actualPrice - couponAmount, 2);
  // The first day counts, so 30 days end 29 days after the start: 1 March gives 30 March. A date
  // without a time parses as UTC, so no clock change can shift the result.
  const end = new Date(Date.parse(today) + 29 * 86_400_000).toISOString().slice(0, 10);
  return {
    actualAmount: price.data.extra,
    batteryDeposit: 0,
    bicycleDeposit: 0,
    bicycleSeries: '塔维纳T1-1',
    couponAmount,
    couponIds,
    orderType: 10,
    outletId: outlet.id,
    packageIds,
    paySceneType: 2,
    payType: 2,
    rentStartTime: today,
    rentEndTime: end,
    scoreAmount: 0,
    scoreIds: '',
    userId,
    scanMark: 0,
  };
}

/**
 * Follows the Alipay login in three steps: the server issues the text to sign, the tester path
 * approves it in place of the Alipay app, and the code from that approval is exchanged for the
 * user id.
 */
async function alipayUserId(): Promise<string> {
  const { authInfo } = (await client.post('/auth/alipay/getAuthCode')).data;
  const sheet = await client.tester('POST', '/alipay', {
    kind: 'auth',
    text: authInfo,
    approved: true,
  });
  return (await client.post('/auth/alipay/getUserId', { authCode: sheet.body.authCode })).data
    .alipayUserId;
}

/**
 * Creates a payment, approves it as Alipay would and returns the order data. Callers pass order id
 * 0 for a commission or deposit, which has no order yet, and the real id for a rental; the queries
 * therefore use the id from the reply.
 */
async function pay(openId: string, orderPayCode: string, orderId: number, outletId?: number) {
  const order = await client.post('/rider/contractual/order/pay', {
    openId,
    orderId,
    orderPayCode,
    outletId,
    payType: 2,
  });
  const before = await client.post('/rider/contractual/queryPayOrder', {
    orderId: order.data.orderId,
    orderPayCode,
  });
  // Checked before the approval, so that the 30 further down proves the approval changed the
  // status and the order was not simply created as paid.
  expect(before.data.status).toBe(10);
  const text = order.data.payOrderInfo.orderStr;
  expect(
    (await client.tester('POST', '/alipay', { kind: 'pay', text, approved: true })).status,
  ).toBe(200);
  const after = await client.post('/rider/contractual/queryPayOrder', {
    orderId: order.data.orderId,
    orderPayCode,
  });
  expect(after.data).toMatchObject({ status: 30, orderId: order.data.orderId });
  return order.data;
}

/**
 * Reads the rider's rental afresh on each call, so a test can compare its status before and after
 * a step.
 */
async function current(userId: number) {
  return (await client.post('/rider/queryCurrentUserOrderDetail', { userId })).data;
}

describe('a deposit-free rental', () => {
  it('runs from the commission payment to the rental under way', async () => {
    const userId = await certifiedRider('13912340001');
    const record = await confirmation(userId);
    // This path answers with the id of a paid commission not yet used by a rental. The test sees
    // it go from null to the id after paying, and back to null once the rental has taken it.
    expect((await client.get('/rider/checkSucAndUnUseCommisonOrder')).data).toBeNull();
    const openId = await alipayUserId();

    const commission = await pay(openId, 'COMMISSION_ORDER', 0, record.outletId);
    expect((await client.get('/rider/checkSucAndUnUseCommisonOrder')).data).toBe(
      commission.orderId,
    );

    const rental = await client.post('/rider/createRentCarOrder', {
      ...record,
      userAccount: openId,
      commissionOrderId: commission.orderId,
    });
    expect(rental.data.businessCode).toMatch(/^ZL/);
    // The rental stays at 25 until the pre-authorisation is approved, then moves to 20 with the
    // bicycle still to be collected.
    expect((await current(userId)).rentStatus).toBe(25);
    expect((await client.get('/rider/checkSucAndUnUseCommisonOrder')).data).toBeNull();

    const text = rental.data.paySignInfo.orderStr;
    const terms = await client.post('/rider/queryChannelConfig', { outletId: record.outletId });
    // The text for Alipay is a query string whose biz_content parameter is itself JSON. The amount
    // in it must equal the deposit-free total the outlet's terms promise, whether it is written as
    // text or as a number.
    const frozen = JSON.parse(new URLSearchParams(text).get('biz_content') as string).amount;
    expect(Number(frozen)).toBe(terms.data.totalFreeAmount);
    await client.tester('POST', '/alipay', { kind: 'preauth', text, approved: true });
    expect(await current(userId)).toMatchObject({
      rentStatus: 20,
      pickUpStatus: 0,
      bicyclePayCode: rental.data.businessCode,
      outlet: { id: record.outletId },
    });
    const list = await client.post('/rider/queryUserAllOrderPageList', {
      pageIndex: 1,
      pageSize: 15,
      userId,
    });
    // The rental (1) comes before the commission (5), although the commission was paid first.
    expect(list.data.records.map((row: { orderType: number }) => row.orderType)).toEqual([1, 5]);
    expect(list.data.records[0].payOrder).toMatchObject({
      status: 20,
      actualAmount: record.actualAmount,
    });
    expect((await client.get('/rider/contract/getUnsignContractNum')).data).toBe(2);
  });

  it('refuses a second rental while one awaits its authorisation (99995)', async () => {
    const userId = await certifiedRider('13912340002');
    const record = await confirmation(userId);
    const openId = await alipayUserId();
    const commission = await pay(openId, 'COMMISSION_ORDER', 0, record.outletId);
    await client.post('/rider/createRentCarOrder', {
      ...record,
      userAccount: openId,
      commissionOrderId: commission.orderId,
    });
    // The same request again, with the commission the first order has already taken. The answer
    // must still be the code for a rental awaiting authorisation.
    const again = await client.post('/rider/createRentCarOrder', {
      ...record,
      userAccount: openId,
      commissionOrderId: commission.orderId,
    });
    expect(again.result).toBe(99995);
  });

  it('refuses an order whose amount does not add up', async () => {
    const userId = await certifiedRider('13912340003');
    const record = await confirmation(userId);
    const openId = await alipayUserId();
    const commission = await pay(openId, 'COMMISSION_ORDER', 0, record.outletId);
    // The override has to follow the spread, or the correct amount would replace it. Everything
    // else is valid, so the price check alone can cause the refusal.
    const reply = await client.post('/rider/createRentCarOrder', {
      ...record,
      actualAmount: record.actualAmount - 1,
      userAccount: openId,
      commissionOrderId: commission.orderId,
    });
    expect(reply).toMatchObject({ result: 500, detail: '订单金额已变化，请刷新后重试' });
  });
});

describe('a deposit rental', () => {
  it('pays the deposit, creates the order to be paid and starts once it is paid', async () => {
    const userId = await certifiedRider('13912340004');
    const record = await confirmation(userId);
    // Before payment the reply gives the amount due; afterwards the status turns to 1 and
    // payAmount holds what was paid.
    expect((await client.get('/rider/checkUserDepositAmount')).data).toMatchObject({
      status: 0,
      amount: 500,
    });
    const openId = await alipayUserId();
    await pay(openId, 'DEPOSITS_ORDER', 0);
    expect((await client.get('/rider/checkUserDepositAmount')).data).toMatchObject({
      status: 1,
      payAmount: 500,
    });

    const rental = await client.post('/rider/createRentCarOrderWithDeposits', {
      ...record,
      userAccount: openId,
    });
    expect(rental.result).toBe(0);
    expect((await current(userId)).rentStatus).toBe(25);
    // Paying the deposit does not start the rental. It stays at 25 until its own order, named here
    // by its real id, is paid as well.
    await pay(openId, 'BICYCLE_ORDER', rental.data.orderId);
    expect((await current(userId)).rentStatus).toBe(20);
  });
});

describe('the bicycle of a rental', () => {
  it.each([
    ['SH0001', '沪B'],
    ['HZ0001', '浙A'],
    ['SZ0001', '苏E'],
  ])('is one of the fleet of the city of outlet %s (%s)', async (outletCode, plate) => {
    const userId = await certifiedRider('13912340006');
    const record = await confirmation(userId, outletCode);
    const openId = await alipayUserId();
    await pay(openId, 'DEPOSITS_ORDER', 0);
    await client.post('/rider/createRentCarOrderWithDeposits', { ...record, userAccount: openId });
    // The plate prefix of the city must be followed by exactly five digits. The backslash is
    // doubled because the pattern is built from a template string.
    expect((await current(userId)).bicycle.bicycleNo).toMatch(new RegExp(`^${plate}\\d{5}$`));
  });
});

describe('the deposit refund', () => {
  it('is refused with 801 while the rental is under way', async () => {
    // The seeded rider already has a paid deposit and a rental under way, so no order has to be
    // placed first.
    await client.signIn(SEEDED_RIDER.mobile);
    const deposit = (await client.get('/rider/checkUserDepositAmount')).data;
    expect(deposit.status).toBe(1);
    const reply = await client.post('/rider/contractual/refundOrder', {
      orderId: deposit.orderId,
      orderPayCode: 'DEPOSITS_ORDER',
      payType: 2,
    });
    expect(reply.result).toBe(801);
    expect(reply.detail).toContain('退租');
  });

  it('goes through without a rental and shows as refunding', async () => {
    await certifiedRider('13912340005');
    const openId = await alipayUserId();
    const { orderId } = await pay(openId, 'DEPOSITS_ORDER', 0);
    // The same body is sent twice: the first request is accepted and clears the deposit status,
    // the second finds nothing left to refund and gets 801.
    const body = { orderId, orderPayCode: 'DEPOSITS_ORDER', payType: 2 };
    expect((await client.post('/rider/contractual/refundOrder', body)).result).toBe(0);
    expect((await client.get('/rider/checkUserDepositAmount')).data.status).toBe(0);
    expect((await client.post('/rider/contractual/refundOrder', body)).result).toBe(801);
  });
});

describe("the rider's Alipay user id", () => {
  it('is random, tells nothing of the rider id, and stays the same for the rider', async () => {
    const ids: string[] = [];
    const userIds: number[] = [];
    for (const mobile of ['13912340301', '13912340302']) {
      userIds.push((await client.signIn(mobile)).data.userId);
      const first = await alipayUserId();
      // Asked for twice in the same session, since an id drawn anew on each request would still
      // pass the checks below.
      expect(await alipayUserId()).toBe(first);
      ids.push(first);
    }
    expect(ids[0]).not.toBe(ids[1]);
    for (const [index, id] of ids.entries()) {
      expect(id).toMatch(/^2088\d{12}$/);
      // Rules out an id made by padding the rider id: rider 7 must not yield one containing
      // 000000000007. Both arrays are filled in the same loop, so an index means the same rider in
      // each.
      expect(id).not.toContain(String(userIds[index]).padStart(12, '0'));
    }
  });
});
