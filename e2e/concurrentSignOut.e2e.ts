import type { Page, Request, Route } from 'playwright-core';
import { appPerFile, shot } from './support';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const app = appPerFile();

const RIDER = SEEDED_RIDER.mobile;
const SIGNED_OUT_TEXT = '登录信息已失效，请重新登录';
const CALLS = 20;
const OPEN_MS = 150;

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

const VERSION_CHECK = '/common/queryNewestVersion';

/** What the order and Mine tabs and those pages ask of the service. */
const PATHS = [
  VERSION_CHECK,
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

/**
 * Holds the page's calls of PATHS in the browser until `release`, which lets them all go at once
 * and resolves when every one has been answered.
 */
async function holdCalls(page: Page): Promise<{ held(): number; release(): Promise<void> }> {
  const routes: Route[] = [];
  let released = false;
  await page.route(
    url => PATHS.some(path => url.pathname.endsWith(path)),
    async route => {
      if (released) {
        await route.continue();
      } else {
        routes.push(route);
      }
    },
  );
  return {
    held: () => routes.length,
    async release() {
      released = true;
      const waiting = new Set<Request>(routes.map(route => route.request()));
      const allAnswered = new Promise<void>(resolve => {
        const settle = (request: Request) => {
          waiting.delete(request);
          if (waiting.size === 0) {
            resolve();
          }
        };
        page.on('requestfinished', settle);
        page.on('requestfailed', settle);
      });
      await Promise.all(routes.map(route => route.continue()));
      await allAnswered;
    },
  };
}

describe('many calls answered 401 at once', () => {
  it('sign the rider out once: one toast, one deleteAlias, one sign-in page', async () => {
    const token = await app.tokenFor(RIDER);
    const { rider } = await app.sandbox.state<{ rider: Record<string, unknown> }>(RIDER);
    const page = await app.newPage({ token, userInfo: rider });
    const toasts = await countShowings(page, SIGNED_OUT_TEXT);
    await page.getByTestId('tabs.Home').waitFor();
    // The start's version check (the one call of PATHS a start makes) is answered before the
    // service turns to 401. From then on every call is held until the pages have asked at least
    // CALLS times, then all are answered together, whatever the pace at which the pages opened.
    while (!(await app.sandbox.requests()).some(request => request.path.endsWith(VERSION_CHECK))) {
      await new Promise(resolve => setTimeout(resolve, 50));
    }
    const calls = await holdCalls(page);
    await app.sandbox.clearRequests();
    for (const path of PATHS) {
      await app.sandbox.injectFault(path, { result: 401, count: CALLS });
    }
    await page.getByTestId('tabs.OrderList').click();
    await page.waitForTimeout(OPEN_MS);
    await page.getByTestId('tabs.Mine').click();
    await page.waitForTimeout(OPEN_MS);
    for (const [name, params] of [...PAGES, ...PAGES, ...PAGES]) {
      if (calls.held() >= CALLS) {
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
    expect(calls.held()).toBeGreaterThanOrEqual(CALLS);
    await calls.release();
    await page.getByTestId('login.landing').waitFor();
    expect(await sentWith(token)).toBeGreaterThanOrEqual(CALLS);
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
