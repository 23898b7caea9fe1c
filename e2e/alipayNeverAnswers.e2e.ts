/*
 * Checks that a rider can press again after leaving an Alipay that gave no reply, on the order
 * confirmation and in the order list. Under alipay=never the simulated host records each call
 * without answering, so the wait has to end on the page's side. Each test clears the request log,
 * presses, waits for the host to be asked, fakes the switch away and back, and presses again until
 * the host has its second call.
 */
import type { Page } from 'playwright-core';
import { appPerFile, shot } from './support';
import { SEEDED_RIDER } from '../sandbox/seededRider';

// Alipay was killed while the rider was in it: the host never answers.
const app = appPerFile({ resetBeforeEach: true });

// Owes a damage order of ￥1,280.00 and has a rental awaiting its pre-authorisation.
const SEEDED = SEEDED_RIDER.mobile;
const AUTH_CODE = '/auth/alipay/getAuthCode';
const PRE_AUTHORISATION = '/rider/userPreAuthorization';

async function signedIn(mobile: string): Promise<Page> {
  const token = await app.tokenFor(mobile);
  const { rider } = await app.sandbox.state<{ rider: Record<string, unknown> }>(mobile);
  const page = await app.newPage({ token, userInfo: rider, query: 'alipay=never' });
  await page.getByTestId('tabs.Home').waitFor();
  return page;
}

const hostCalls = async (page: Page, name: string) =>
  (await page.evaluate(() => window.__host!.calls)).filter(call => call.name === name).length;

async function sent(path: string): Promise<number> {
  return (await app.sandbox.requests()).filter(request => request.path.endsWith(path)).length;
}

/** Waits until the simulated host has been asked `times` times for `name`. */
async function hostAsked(page: Page, name: string, times: number): Promise<void> {
  // At least this many, not exactly, so an extra call cannot leave the wait hanging; the exact
  // number is checked through `sent`.
  await page.waitForFunction(
    ([called, count]) => window.__host!.calls.filter(call => call.name === called).length >= count,
    [name, times] as const,
  );
}

/** The rider switches to another app and back, as the phone tells the page. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // The tab is not really hidden, so a property on the document shadows the browser's own
      // value. It must be configurable: the loop defines it twice, and the second definition would
      // throw otherwise.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

describe('back from an Alipay that never answers', () => {
  it('the confirmation takes the submit press again', async () => {
    const mobile = '13700009101';
    await app.tokenFor(mobile);
    await app.sandbox.certify(mobile);
    const page = await signedIn(mobile);
    // Listening starts before the press, since a reply that came first would be missed.
    const priced = page.waitForResponse(response =>
      response.url().includes('/rider/calculateTotalPrice'),
    );
    await page.getByRole('button', { name: '免押租车 立即租车' }).click();
    await priced;
    await app.sandbox.clearRequests();
    const submit = (disabled: boolean) =>
      page.getByRole('button', { name: /立即免押租车/, disabled });

    await submit(false).click();
    await hostAsked(page, 'authAliPay', 1);
    // The button stays disabled while the host owes an answer, and takes a press again only after
    // the return.
    await submit(true).waitFor();
    await leaveAndComeBack(page);
    await submit(false).waitFor();
    await shot(page, 'alipay-never-answered');
    await submit(false).click();
    await hostAsked(page, 'authAliPay', 2);
    expect(await sent(AUTH_CODE)).toBe(2);
  });

  it.each([
    ['支付', '￥1,280.00', 'authAliPay', AUTH_CODE],
    ['去授权', '租车订单', 'payAliPay', PRE_AUTHORISATION],
  ])(
    'the order list takes a press of "%s" again',
    async (buttonName, rowText, hostCall, request) => {
      const page = await signedIn(SEEDED);
      await page.getByTestId('tabs.OrderList').click();
      const press = page
        .getByTestId(/^orders\.row\.\d+$/)
        .filter({ hasText: rowText })
        .getByRole('button', { name: buttonName, exact: true })
        .first();
      await press.waitFor();
      await app.sandbox.clearRequests();

      await press.click();
      await hostAsked(page, hostCall, 1);
      await leaveAndComeBack(page);
      // Presses before the wait for an answer has ended do nothing; one after it asks again.
      while ((await hostCalls(page, hostCall)) < 2) {
        await press.click();
        await page.waitForTimeout(250);
      }
      // Exactly two, however often the loop pressed: an ignored press sends nothing to the service
      // either.
      expect(await sent(request)).toBe(2);
    },
  );
});
