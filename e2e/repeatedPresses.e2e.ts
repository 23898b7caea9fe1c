/*
 * Presses submit and pay buttons several times, and repeats the host's Alipay answers, to show
 * that each request still goes out once. A table holds one row per button: how to reach it, what
 * one press sends, and how an Alipay sheet is answered. The rows are crossed with press patterns
 * for the first group of tests, while the second reuses two of them to replay host events. A test
 * opens the row, clears the request log, presses, answers the sheet if there is one, and counts
 * with expectSentOnce. The sandbox is set to reset before each test, since the presses use up the
 * seeded orders.
 */
import type { Locator, Page } from 'playwright-core';
import { appPerFile, shot } from './support';
import type { HostEvent } from '../src/bridge/hostTypes';
import { freshMobile } from './support/faultSteps';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const app = appPerFile({ resetBeforeEach: true });

// Rides a bicycle, holds a deposit, and has an unpaid damage order and a rental to authorise.
const SEEDED = SEEDED_RIDER.mobile;
/** The app-wide debounce of the submit and pay buttons, and a little more. */
const DEBOUNCE_MS = 3_100;
/** Long enough for every press of a pattern to have sent what it would send. */
const SETTLE_MS = 1_500;

/** A rider signed in on an earlier start (the record stored as sign-in leaves it), on the tabs. */
async function signedIn(mobile: string): Promise<Page> {
  const token = await app.tokenFor(mobile);
  const { rider } = await app.sandbox.state<{ rider: Record<string, unknown> }>(mobile);
  const page = await app.newPage({ token, userInfo: rider });
  await page.getByTestId('tabs.Home').waitFor();
  return page;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function orderRowButton(name: string, rowText: string): Promise<Locator> {
  const page = await signedIn(SEEDED);
  await page.getByTestId('tabs.OrderList').click();
  // A row must hold both the text and the button. The text decides between orders with the same
  // button, and first() settles a tie when several rows fit.
  const row = page
    .getByTestId(/^orders\.row\.\d+$/)
    .filter({ hasText: rowText })
    .filter({ has: button(page, name) })
    .first();
  const press = row.getByRole('button', { name, exact: true });
  await press.waitFor();
  return press;
}

interface PressRow {
  button: string;
  /** The page with the button ready to press. */
  open(): Promise<Locator>;
  /** What one press sends, each path exactly once, once any Alipay sheet is answered. */
  sends: string[];
  /** The press opens the Alipay sheet, and the rider answers it so. */
  alipay?: 'Approve' | 'Decline';
}

/**
 * The table is built while the file loads, before any app is running. That is why open is a
 * function and does its work inside the test.
 */
const rows: PressRow[] = [
  {
    button: 'repair submit',
    async open() {
      const page = await signedIn(SEEDED);
      await button(page, '报修').click();
      await page.getByTestId('repairs.reason').click();
      await button(page, '刹车').click();
      await button(page, '确定').click();
      await page.getByRole('textbox', { name: '故障描述' }).fill('刹车有异响');
      return button(page, '提交');
    },
    sends: ['/rider/createRepairApplyOrder'],
  },
  {
    button: 'refund',
    async open() {
      const mobile = freshMobile();
      const page = await signedIn(mobile);
      // Added before the rider's own tab is opened, so the deposit is there when that page and the
      // refund are reached.
      await app.sandbox.addDeposit(mobile);
      await page.getByTestId('tabs.Mine').click();
      await button(page, '租车押金').click();
      await button(page, '退押金>>').click();
      // The repeated presses go to the confirmation, not to the link that opens it, because the
      // confirmation is what sends the refund.
      return page.getByText('确定', { exact: true });
    },
    sends: ['/rider/contractual/refundOrder'],
  },
  {
    button: 'emergency contact save',
    async open() {
      const page = await signedIn(SEEDED);
      await page.getByTestId('tabs.Mine').click();
      await button(page, '设置').click();
      await page.getByText('紧急联系人', { exact: true }).click();
      await page.getByTestId('emergency.name').fill('王芳');
      await page.getByTestId('emergency.phone').fill('13912345678');
      return page.getByTestId('emergency.save');
    },
    sends: ['/rider/contract/saveEmergencyContact'],
  },
  {
    button: 'order pay',
    open: () => orderRowButton('支付', '￥1,280.00'),
    sends: ['/auth/alipay/getAuthCode', '/auth/alipay/getUserId', '/rider/contractual/order/pay'],
    alipay: 'Approve',
  },
  {
    button: 'pre-authorisation',
    // Declining still ends in a request: the rental is completed after the refused
    // pre-authorisation, so both paths are expected once.
    open: () => orderRowButton('去授权', '租车订单'),
    sends: ['/rider/userPreAuthorization', '/rider/completeRentOrder'],
    alipay: 'Decline',
  },
];

type Pattern = 'double' | 'triple' | 'during the Alipay sheet';

/**
 * Counts the logged requests by path ending. A path nobody called is present with 0, so the result
 * can be compared with the expected counts key by key.
 */
async function sent(paths: string[]): Promise<Record<string, number>> {
  const requests = await app.sandbox.requests();
  return Object.fromEntries(
    paths.map(path => [path, requests.filter(request => request.path.endsWith(path)).length]),
  );
}

async function pressAs(press: Locator, pattern: Pattern): Promise<void> {
  switch (pattern) {
    case 'double':
      return press.dblclick();
    case 'triple':
      // Three clicks in one quick burst, so the second and third come well inside the debounce.
      return press.click({ clickCount: 3 });
    case 'during the Alipay sheet':
      // A single press opens the sheet; the test itself adds the further presses once the sheet
      // has been up for a while.
      return press.click();
  }
}

/**
 * Three rows without a sheet give two patterns each and the two with a sheet give three, 12 cases
 * in all. The first two entries fill the test's title and the third passes the row itself.
 */
const cases = rows.flatMap(row =>
  (
    ['double', 'triple', ...(row.alipay ? ['during the Alipay sheet' as const] : [])] as Pattern[]
  ).map(pattern => [row.button, pattern, row] as const),
);

/** Waits until the row's requests have all gone out, then a little more, and counts them. */
async function expectSentOnce(page: Page, row: PressRow): Promise<void> {
  // Looks every 200 ms for up to 10 seconds. "At least one" ends the loop even when a request was
  // doubled, and running out of time ends it too; in both cases the comparison below fails and
  // shows the counts.
  for (let waited = 0; waited < 10_000; waited += 200) {
    if (Object.values(await sent(row.sends)).every(count => count >= 1)) {
      break;
    }
    await page.waitForTimeout(200);
  }
  // A duplicate may trail behind the first request, so the count is taken only after this pause.
  await page.waitForTimeout(SETTLE_MS);
  expect(await sent(row.sends)).toEqual(Object.fromEntries(row.sends.map(path => [path, 1])));
}

async function answerSheet(page: Page, answer: 'Approve' | 'Decline'): Promise<void> {
  await page.locator('[data-host="alipay"]').waitFor();
  await page.getByRole('button', { name: answer }).click();
}

async function emitAll(page: Page, events: HostEvent[]): Promise<void> {
  // The events are fired in one go inside the browser, with no gap in which the page could finish
  // handling one before the next.
  await page.evaluate(
    all => all.forEach(({ name, params }) => window.__host!.emit(name, params)),
    events,
  );
}

describe('pressing a submit or pay button again', () => {
  it.each(cases)('%s, pressed %s, sends one request each', async (name, pattern, row) => {
    const press = await row.open();
    const page = press.page();
    // Reaching the button causes requests of its own, so the log is emptied between opening the
    // row and pressing.
    await app.sandbox.clearRequests();
    await pressAs(press, pattern);
    if (row.alipay) {
      await page.locator('[data-host="alipay"]').waitFor();
      if (pattern === 'during the Alipay sheet') {
        // The rider lingers in Alipay past the buttons' debounce; the sheet covers the app as
        // Alipay would, so the presses are sent to the button itself.
        await page.waitForTimeout(DEBOUNCE_MS);
        await press.dispatchEvent('click');
        await press.dispatchEvent('click');
      }
      await shot(page, `${name}-${pattern}`);
      await answerSheet(page, row.alipay);
    }
    await expectSentOnce(page, row);
  });
});

const AUTH_GRANTED = { resultStatus: '9000', result: 'auth_code=echo&scope=auth_user' };
/**
 * The name has to equal a row's button exactly. A wrong one gives undefined in spite of the
 * assertion and fails as soon as the row is opened.
 */
const alipayRow = (name: string) => rows.find(row => row.button === name)!;

describe("the host's Alipay answers", () => {
  it.each([
    ['pre-authorisation', [{ name: 'AliPayEvent', params: { isSuccess: false } }]],
    [
      'order pay',
      [
        { name: 'AlipaySDKAuthInfo', params: AUTH_GRANTED },
        { name: 'AliPayEvent', params: { isSuccess: true } },
      ],
    ],
  ] as [string, HostEvent[]][])(
    'repeated after the %s answer are acted on once',
    async (name, echoes) => {
      const row = alipayRow(name);
      const press = await row.open();
      const page = press.page();
      await app.sandbox.clearRequests();
      await press.click();
      await answerSheet(page, row.alipay!);
      // Makes sure the real answer has been dealt with before the repeats start. The log is not
      // cleared in between, so the same check afterwards still expects one request per path.
      await expectSentOnce(page, row);
      // The list is sent twice: for the order payment that makes four events, authorisation and
      // payment, then both again.
      await emitAll(page, [...echoes, ...echoes]);
      await expectSentOnce(page, row);
    },
  );

  it('arriving with nothing asked are acted on by no page', async () => {
    // The button is located but never pressed, so the page shows the orders while no Alipay answer
    // is expected.
    const page = (await orderRowButton('去授权', '租车订单')).page();
    await app.sandbox.clearRequests();
    await emitAll(page, [
      { name: 'AlipaySDKAuthInfo', params: AUTH_GRANTED },
      { name: 'AliPayEvent', params: { isSuccess: true } },
      { name: 'AliPayEvent', params: { isSuccess: false } },
    ]);
    await page.waitForTimeout(SETTLE_MS);
    // The whole log is compared, not just the paths of a row, so a request of any other kind would
    // fail the test too.
    expect(await app.sandbox.requests()).toEqual([]);
  });
});
