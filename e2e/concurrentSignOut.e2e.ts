import type { Page } from 'playwright-core';
import { appPerFile, shot } from './support';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const app = appPerFile();

const RIDER = SEEDED_RIDER.mobile;
const SIGNED_OUT_TEXT = '登录信息已失效，请重新登录';
const CALLS = 20;
// Held back until every page has opened and asked; the browser sends six at a time, so the last
// answer comes about four rounds later.
const HELD_BACK_MS = 4_000;
const OPEN_MS = 150;
const IDLE_MS = 2_000;
const ALL_ANSWERED_MS = 5 * HELD_BACK_MS;

/** Pages opened over the tabs, round after round; each asks the service as it opens. */
const PAGES: [string, Record<string, unknown>?][] = [
  ['Contract'],
  ['Deposit'],
  ['ShareListScreen'],
  ['RepairsHistory', { no: '' }],
  ['EmergencyContact'],
  ['CounponListScreen'],
  ['OrderDetailInfo', { orderId: 1, orderType: 1 }],
  ['Version'],
];

/** What the order and Mine tabs and those pages ask of the service. */
const PATHS = [
  '/common/queryNewestVersion',
  '/rider/queryUserAllOrderPageList',
  '/rider/contract/getUnsignContractNum',
  '/rider/contract/getPageContractList',
  '/rider/contract/getEmergencyContact',
  '/rider/checkUserDepositAmount',
  '/rider/queryDepositsList',
  '/invite/queryInviteCode',
  '/invite/queryUserPage',
  '/rider/queryUserRepairApplyOrderList',
  '/rider/queryUserCouponPageList',
  '/rider/queryAllUserCouponList',
  '/rider/queryUserOrderDetail',
];

/** Counts every element that comes to show the text, however briefly, from now on. */
async function countShowings(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate(wanted => {
    const seen = new WeakSet<Element>();
    const found = window as unknown as { __showings: number };
    found.__showings = 0;
    new MutationObserver(() => {
      document.querySelectorAll('body *').forEach(element => {
        if (
          element.childElementCount === 0 &&
          element.textContent === wanted &&
          !seen.has(element)
        ) {
          seen.add(element);
          found.__showings += 1;
        }
      });
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __showings: number }).__showings);
}

async function sentWith(token: string): Promise<number> {
  const requests = await app.sandbox.requests();
  return requests.filter(request => request.headers.token === token).length;
}

describe('many calls answered 401 at once', () => {
  it('sign the rider out once: one toast, one deleteAlias, one sign-in page', async () => {
    const token = await app.tokenFor(RIDER);
    const { rider } = await app.sandbox.state<{ rider: Record<string, unknown> }>(RIDER);
    const page = await app.newPage({ token, userInfo: rider });
    const toasts = await countShowings(page, SIGNED_OUT_TEXT);
    await page.getByTestId('tabs.Home').waitFor();
    // The pages' code is fetched while the app is idle, so that they open at once.
    await page.waitForTimeout(IDLE_MS);
    await app.sandbox.clearRequests();
    for (const path of PATHS) {
      await app.sandbox.injectFault(path, { result: 401, delayMs: HELD_BACK_MS, count: CALLS });
    }
    await page.getByTestId('tabs.OrderList').click();
    await page.waitForTimeout(OPEN_MS);
    await page.getByTestId('tabs.Mine').click();
    await page.waitForTimeout(OPEN_MS);
    for (const [name, params] of [...PAGES, ...PAGES, ...PAGES]) {
      // Once the first answer has signed the rider out, no page is opened any more.
      if ((await page.getByTestId('login.landing').count()) > 0) {
        break;
      }
      await page.evaluate(
        ([route, routeParams]) =>
          window.__appNavigation!.dispatch({
            type: 'PUSH',
            payload: { name: route, params: routeParams },
          }),
        [name, params] as const,
      );
      await page.waitForTimeout(OPEN_MS);
    }
    await page.waitForTimeout(ALL_ANSWERED_MS);
    const held = await sentWith(token);
    expect(held).toBeGreaterThanOrEqual(CALLS);
    await shot(page, 'signed-out');

    const after = await page.evaluate(() => {
      type State = { routes: { name: string; state?: State }[] };
      const signInRoutes = (state: State | undefined): number =>
        (state?.routes ?? []).reduce(
          (sum, route) => sum + (route.name === 'Login' ? 1 : 0) + signInRoutes(route.state),
          0,
        );
      return {
        deleteAlias: window.__host!.calls.filter(call => call.name === 'deleteAlias').length,
        signInRoutes: signInRoutes(window.__appNavigation!.getRootState() as State),
        token: localStorage.getItem('secure:token'),
      };
    });
    expect({
      toasts: await toasts(),
      deleteAlias: after.deleteAlias,
      signInPages: await page.getByTestId('login.landing').count(),
      signInRoutes: after.signInRoutes,
      token: after.token,
    }).toEqual({
      toasts: 1,
      deleteAlias: 1,
      signInPages: 1,
      signInRoutes: 1,
      token: null,
    });
  });
});
