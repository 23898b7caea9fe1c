/*
 * Checks how browser history and addresses follow the app's navigation: back and forward, reloads,
 * typed addresses and sign-out. Most tests start from `signedIn`, which hands the page a token and
 * rider data in place of the sign-in form. Where both matter, the address path is compared along
 * with what is on screen, since one could move without the other. What a reload opens depends on
 * the page: some come back as they were, others give way to the order list or the home tab.
 */
import type { Page } from 'playwright-core';
import { appPerFile, shot } from './support';
import { signInOnPage } from './support/identitySteps';

// Most tests sign the seeded rider in, more often than the sandbox sends codes to one number.
const app = appPerFile({ signInLimits: { sendsPerMinute: 100 } });

const SEEDED = '13800000000';

/** A certified rider signed in on an earlier start, on the home tab. */
async function signedIn(mobile: string, query?: string): Promise<Page> {
  const token = await app.tokenFor(mobile);
  await app.sandbox.certify(mobile);
  const { rider } = await app.sandbox.state<{ rider: Record<string, unknown> }>(mobile);
  const page = await app.newPage({ token, userInfo: rider, query });
  // The page is handed over only once the home tab is selected, so a test's first step cannot hit
  // an app still starting.
  await homeTab(page).waitFor();
  return page;
}

/**
 * The tab button exists while other tabs are open too, so its presence alone would not show which
 * one is selected.
 */
const homeTab = (page: Page) => page.locator('[data-testid="tabs.Home"][aria-selected="true"]');

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function openConfirmation(page: Page): Promise<void> {
  await page.getByTestId('home.offer.0').getByRole('button', { name: '立即租车' }).click();
  // The period counts as ready once it holds 至, the word between its two dates.
  await page.getByTestId('confirm.period').filter({ hasText: '至' }).waitFor();
}

describe("the browser's back and forward buttons", () => {
  it('go back one page and forward again, the confirmation whole', async () => {
    const page = await signedIn('13700023001');
    await openConfirmation(page);
    expect(pathOf(page)).toBe('/confirm/0');
    await page.getByTestId('confirm.coupon.all').click();
    await page.getByTestId('couponPicker').waitFor();
    // Opened and closed again, the picker must leave no history entry behind, or the single goBack
    // below would not reach '/'.
    await page.getByTestId('couponPicker.close').click();

    await page.goBack();
    await page.getByTestId('home.offer.0').waitFor();
    expect(pathOf(page)).toBe('/');
    // count() reads at once without waiting, so it comes after the wait for the home offers.
    expect(await page.getByTestId('confirm.period').count()).toBe(0);

    await page.goForward();
    await page.getByTestId('confirm.period').filter({ hasText: '至' }).waitFor();
    await page.getByTestId('confirm.total').waitFor();
    await shot(page, 'history-forward-confirmation');
  });

  // As the phone's back key: from a tab other than the first, back goes to the first tab.
  it('walk the tabs and the pages pushed over them', async () => {
    const page = await signedIn(SEEDED);
    await page.getByTestId('tabs.Mine').click();
    await page.waitForURL(/\/mine$/);
    await page.getByTestId('tabs.OrderList').click();
    await page.waitForURL(/\/orders$/);
    await page
      .getByTestId(/^orders\.row\.\d+$/)
      .first()
      .click();
    await page.getByText('订单详情', { exact: true }).waitFor();
    expect(pathOf(page)).toMatch(/^\/order\/\d\/\d+$/);

    // The steps so far were /, /mine, /orders and the order. One back removes the order page, the
    // next goes from /orders straight to /, past /mine; the two forwards then return to /orders
    // and to the order.
    await page.goBack();
    await page.waitForURL(/\/orders$/);
    await page.getByText('订单详情', { exact: true }).waitFor({ state: 'detached' });
    await page.goBack();
    await page.waitForURL(/\/$/);
    await homeTab(page).waitFor();
    await page.goForward();
    await page.waitForURL(/\/orders$/);
    await page.getByTestId('orders.list').waitFor();
    await page.goForward();
    await page.getByText('订单详情', { exact: true }).waitFor();
  });
});

describe('a reload', () => {
  it('reopens a page whose address says everything it needs', async () => {
    const page = await signedIn(SEEDED);
    await page.getByTestId('tabs.OrderList').click();
    const row = page.getByTestId(/^orders\.row\.\d+$/).first();
    // The order number is read from the row, so the test does not depend on which order comes
    // first. The match stops at the first character that is not an ASCII letter, digit or
    // underscore, such as a Chinese one; with no match at all, the [0] throws here.
    const code = /ZL\w+/.exec((await row.textContent()) ?? '')![0];
    await row.click();
    await page.getByText(`订单号：${code}`).waitFor();
    const detailAt = pathOf(page);

    await page.reload();
    await page.getByText(`订单号：${code}`).waitFor();
    expect(pathOf(page)).toBe(detailAt);
    // Back now leads to the home tab, not to the order list from which the page was opened before
    // the reload.
    await page.getByRole('button', { name: '返回' }).first().click();
    await homeTab(page).waitFor();
  });

  it('of the order tab asks for the dictionaries once, the tab bar and the tab together', async () => {
    const page = await signedIn(SEEDED);
    await page.getByTestId('tabs.OrderList').click();
    await page
      .getByTestId(/^orders\.row\.\d+$/)
      .first()
      .waitFor();
    // Cleared only when the rows are shown, so the count below holds just what the reload asked
    // for.
    await app.sandbox.clearRequests();

    await page.reload();
    await page
      .getByTestId(/^orders\.row\.\d+$/)
      .first()
      .waitFor();
    const asked = (await app.sandbox.requests()).filter(request =>
      request.path.endsWith('/common/queryDicList'),
    );
    expect(asked).toHaveLength(1);
  });

  it('of the payment, whose params live in memory, opens the order list', async () => {
    const page = await signedIn(SEEDED, 'alipay=approve');
    await page.getByTestId('tabs.OrderList').click();
    await page.getByRole('button', { name: '支付', exact: true }).first().click();
    await page.getByText('确认付款', { exact: true }).waitFor();
    // The \b lets a query string follow: /pay?alipay=approve matches, /payment would not.
    await page.waitForURL(/\/pay\b/);

    await page.reload();
    await page.getByTestId('orders.list').waitFor();
    expect(pathOf(page)).toBe('/orders');
  });

  it('of the outlet list opens the home tab', async () => {
    const page = await signedIn('13700023003');
    await openConfirmation(page);
    await page.getByText('更换门店').click();
    await page.waitForURL(/\/outlets\b/);

    await page.reload();
    await page.getByTestId('home.offer.0').waitFor();
    expect(pathOf(page)).toBe('/');
    expect(await page.getByText('门店列表', { exact: true }).count()).toBe(0);
  });

  it('keeps the simulated phone the address describes', async () => {
    const token = await app.tokenFor(SEEDED);
    const page = await app.newPage({ token, query: 'platform=ios' });
    await page.getByTestId('tabs.Mine').click();
    // Opening a tab keeps the query in the address, which is where the reload finds platform=ios
    // again.
    await page.waitForURL(/\/mine\?platform=ios$/);
    await page.reload();
    await page.getByTestId('tabs.Mine').waitFor();
    expect(await page.evaluate(() => window.__host!.settings.platform)).toBe('ios');
  });

  it('of a signed-in page opens the sign-in page for a rider not signed in', async () => {
    const page = await app.newPage({ firstUseDone: true });
    await page.getByTestId('login.landing').waitFor();
    await page.goto(`${app.url}/mine`);
    await page.getByTestId('login.landing').waitFor();
    expect(await page.getByTestId('tabs.Mine').count()).toBe(0);
  });

  it('opens its page once: a rider signing in later starts where sign-in leads', async () => {
    const page = await signedIn(SEEDED);
    // A fresh load, so /mine is the address the app starts from; the later sign-in must not lead
    // back to it.
    await page.goto(`${app.url}/mine`);
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('login.landing').waitFor();

    await signInOnPage(page, '13700023004');
    await page.getByTestId('auth.page').waitFor();
    // This number was not certified beforehand, so its sign-in leads to the real-name page.
    expect(pathOf(page)).toBe('/real-name');
  });

  it('brings back no signed-in page after a sign-out', async () => {
    const page = await signedIn('13700023005');
    await page.getByTestId('tabs.Mine').click();
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('login.landing').waitFor();

    await page.goBack();
    await page.getByTestId('login.landing').waitFor();
    // The tabs must be gone from the document, not merely covered by the sign-in page.
    await page.getByTestId('tabs.Mine').waitFor({ state: 'detached' });
  });
});
