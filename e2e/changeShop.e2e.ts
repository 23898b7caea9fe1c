/*
 * Tests choosing another outlet from the order confirmation: the city the list opens on, search,
 * switching city, handing the choice back, and how many nodes a long list puts in the document.
 * `openConfirmation` comes first, then `openOutletList`; `switchCity` and `search` work on the
 * open list. The expected first city is asked of the service directly, and what the page itself
 * asked is read from the sandbox's request log.
 */
import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';
import { signInOnPage } from './support/identitySteps';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const app = appPerFile({ resetBeforeEach: true });

const OUTLETS_PATH = '/tarvina-ebicycle-android/rider/queryAllOutlet';

/** A new rider on the order confirmation, which starts on the first outlet the service lists. */
async function openConfirmation(mobile: string): Promise<Page> {
  const page = await app.newPage({ query: 'platform=android', firstUseDone: true });
  await signInOnPage(page, mobile);
  await page.getByText('我的认证').first().waitFor();
  await page.evaluate(() => {
    // Goes to the confirmation through the app's navigation handle, because a rider who has just
    // signed in stands on the certification page, not on the home tab with its offers.
    window.__appNavigation!.navigate('Drawer', {
      screen: 'Root',
      params: { screen: 'ConfirmOrderScreen', params: { rentType: '0' } },
    });
  });
  await page.getByText('更换门店', { exact: true }).waitFor();
  return page;
}

async function openOutletList(page: Page): Promise<void> {
  await page.getByText('更换门店', { exact: true }).click();
  await page.getByTestId('shop.row.0').waitFor();
}

/**
 * The role keeps out elements inside a row, such as shop.row.0.title and shop.row.0.current, whose
 * ids share the prefix and would inflate the count.
 */
const outletRows = (page: Page) => page.locator('[data-testid^="shop.row."][role="button"]');

/** Elements and text nodes inside the outlet list. */
function listNodes(page: Page): Promise<number> {
  return page.getByTestId('shop.list').evaluate(list => {
    // The two flags are separate bits, so their sum selects both kinds. The walk begins below the
    // list, which is not counted itself; an element holding one text adds 2.
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_ELEMENT + NodeFilter.SHOW_TEXT);
    let nodes = 0;
    while (walker.nextNode()) {
      nodes += 1;
    }
    return nodes;
  });
}

/** The outlet the confirmation starts on: the first one the service lists. */
async function firstListedOutlet(): Promise<{ cityName: string }> {
  const token = await app.tokenFor(SEEDED_RIDER.mobile);
  // A page of one record holds just the service's first outlet. Asking outside the page, with the
  // seeded rider's token, keeps the expected city independent of what the app shows.
  const reply = await fetch(`${app.url}${OUTLETS_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({ pageIndex: 1, pageSize: 1, outletCode: '' }),
  });
  return ((await reply.json()) as { data: { records: [{ cityName: string }] } }).data.records[0];
}

/** Opens the city sheet, picks the city and confirms. */
async function switchCity(page: Page, city: string): Promise<void> {
  await page.getByTestId('shop.city').click();
  await page.getByText('位置切换', { exact: true }).waitFor();
  await page.getByRole('radio', { name: city }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The sheet has to be gone before the next step, which works on the list beneath it.
  await page.getByText('位置切换', { exact: true }).waitFor({ state: 'hidden' });
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: '请输入门店编号/门店名称' }).fill(text);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
}

describe('outlet list', () => {
  it("opens on the outlet's city, searches, switches city with the search kept and hands the outlet back", async () => {
    const first = await firstListedOutlet();
    const page = await openConfirmation('13700005001');
    await openOutletList(page);
    await page.getByText('门店列表', { exact: true }).waitFor();
    // The heading leaves out 市: a cityName of 杭州市 is shown as 杭州.
    await expect(page.getByTestId('shop.city.name').textContent()).resolves.toBe(
      first.cityName.replace('市', ''),
    );
    await page.getByTestId('shop.row.0.current').waitFor();
    await expect(page.locator('[data-testid$=".current"]').count()).resolves.toBe(1);
    await shot(page, 'shop-list');
    await expectAccessible(page, 'outlet list');
    await expectFitsSmallPhone(page, 'outlet list');

    await switchCity(page, '杭州');
    await search(page, 'HZ0003');
    await page.getByText(/No\.HZ0003$/).waitFor();
    await expect(outletRows(page).count()).resolves.toBe(1);

    // Cleared before the sheet opens, so the single request expected below also shows that opening
    // the sheet and closing it without a choice asks for no outlets.
    await app.sandbox.clearRequests();
    await page.getByTestId('shop.city').click();
    await page.getByText('当前城市定位', { exact: true }).waitFor();
    await shot(page, 'shop-city-sheet');
    await expectAccessible(page, 'city sheet');
    await expectFitsSmallPhone(
      page,
      'city sheet',
      page.getByRole('button', { name: '确定', exact: true }),
    );
    await page.getByRole('button', { name: '关闭' }).click();
    await switchCity(page, '苏州');
    // The search stays: no Suzhou outlet is numbered HZ0003.
    await page.getByText('暂无门店数据', { exact: true }).waitFor();
    await expect(page.getByTestId('shop.city.name').textContent()).resolves.toBe('苏州');
    const asked = (await app.sandbox.requests()).filter(r => r.path === OUTLETS_PATH);
    // One request carries both the search typed under the former city and the new city.
    expect(asked.map(r => r.body)).toEqual([
      { pageIndex: 1, pageSize: 1000, outletCode: 'HZ0003', cityId: 3 },
    ]);
    await shot(page, 'shop-no-match');
    await expectAccessible(page, 'outlet list without match');
    await expectFitsSmallPhone(page, 'outlet list without match');

    await search(page, '');
    await page.getByTestId('shop.list').evaluate(scroller => {
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.getByText(/No\.SZ0008$/).waitFor();
    await page.getByText('加载完了哦', { exact: true }).waitFor();
    // The list lays out rows near the view, so it returns to the top before its third row is read.
    await page.getByTestId('shop.list').evaluate(scroller => {
      scroller.scrollTop = 0;
    });
    const title = (await outletRows(page)
      .nth(2)
      .getByTestId(/\.title$/)
      .textContent())!;
    // nth counts from 0, so nth(2) is the third outlet, SZ0003. The same row carries the mark
    // shop.row.2.current when the list is opened again.
    expect(title).toMatch(/No\.SZ0003$/);
    await outletRows(page).nth(2).click();

    // Back on the confirmation with the outlet chosen; the list opens on its city, marked.
    await page
      .getByText(title.replace(/No\..*$/, ''), { exact: false })
      .first()
      .waitFor();
    await openOutletList(page);
    await expect(page.getByTestId('shop.city.name').textContent()).resolves.toBe('苏州');
    await page.getByTestId('shop.row.2.current').waitFor();
    await expect(page.locator('[data-testid$=".current"]').count()).resolves.toBe(1);
  });

  // The pages beneath (home, confirmation) hold about 320 nodes of the page's 600; the benchmark
  // counts the whole page, this keeps the list's own window from growing.
  it('keeps a 1000-outlet city within 280 list nodes down to its end', async () => {
    const page = await openConfirmation('13700005002');
    await openOutletList(page);
    // Going by way of Hangzhou makes the choice of Shanghai a real change, whichever city the list
    // opened on.
    await switchCity(page, '杭州');
    await page.getByText(/No\.HZ0001$/).waitFor();
    await switchCity(page, '上海');
    await page
      .getByTestId('shop.list')
      .getByText(/No\.SH0001$/)
      .waitFor();
    const list = page.getByTestId('shop.list');
    // The first count is taken before any scrolling and another after each step, so a peak halfway
    // down weighs as much as the end.
    const counts: number[] = [await listNodes(page)];
    const last = page.getByTestId('shop.list').getByText(/No\.SH1000$/);
    // The list lays rows out as they come near, so it grows while it is scrolled.
    for (let step = 0; step < 100 && !(await last.isVisible()); step++) {
      // Scrolling stops when SH1000 is visible or after 100 steps of 2000 pixels; in the second
      // case the wait below fails the test if the end was not reached.
      await list.evaluate(scroller => {
        scroller.scrollTop += 2000;
      });
      await page.waitForTimeout(50);
      counts.push(await listNodes(page));
    }
    await page
      .getByTestId('shop.list')
      .getByText(/No\.SH1000$/)
      .waitFor();
    await page.getByText('加载完了哦', { exact: true }).waitFor();
    await shot(page, 'shop-end-of-list');
    await expectAccessible(page, 'outlet list end');
    expect(Math.max(...counts)).toBeLessThanOrEqual(280);
  });
});
