/*
 * Reports a fault from the repair page and reads the repair history, as one seeded rider on
 * Android. openRepairs signs the rider in, goes through the home card and also returns the rider's
 * token. With that token asRider asks the service directly, so a test can compare what the page
 * sent with what was stored. The sandbox is set to reset before each test, because the tests share
 * this rider and one of them adds a repair to the history.
 */
import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';
import { signInOnPage } from './support/identitySteps';
import { SEEDED_RIDER } from '../sandbox/seededRider';
import { sandboxClient } from '../sandbox/testClient';

const SEEDED_MOBILE = SEEDED_RIDER.mobile;
const SERVICE = '/tarvina-ebicycle-android';
/**
 * The full path with its service prefix, because the report is looked up by equality and not by
 * its ending.
 */
const APPLY_PATH = `${SERVICE}/rider/createRepairApplyOrder`;

const app = appPerFile({ resetBeforeEach: true });

/** A call to the service as the rider, from the test itself. */
async function asRider<T>(token: string, path: string, body: object): Promise<T> {
  // A client of its own that borrows the page's token: the calls run as the same rider without
  // going through the page. The answer's data is cast to T and not checked.
  const rider = sandboxClient(app.url);
  rider.useToken(token);
  return (await rider.post<T>(path, body)).data as T;
}

/** The seeded rider, signed in on the page, on the repair page reached through the home card. */
async function openRepairs(): Promise<{ page: Page; token: string }> {
  const page = await app.newPage({ query: 'platform=android', firstUseDone: true });
  await signInOnPage(page, SEEDED_MOBILE);
  await page.getByRole('button', { name: '报修', exact: true }).click();
  await page.getByTestId('repairs.page').waitFor();
  await page.getByText('车辆报修', { exact: true }).waitFor();
  // Taken from the page's own storage after sign-in, so the direct calls use the session the page
  // is using.
  const token = await page.evaluate(() => localStorage.getItem('secure:token'));
  return { page, token: token ?? '' };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('repair request', () => {
  it('lists the fault reasons though the dictionaries failed to load at the start', async () => {
    // Set before the page is opened, so the load at the start is the one that fails. The doubled
    // slash still matches the filter below, since the path ends with /common/queryDicList either
    // way.
    await app.sandbox.injectFault('//common/queryDicList', { result: 500, detail: '服务繁忙' });
    const { page } = await openRepairs();
    await page.getByTestId('repairs.reason').click();
    await button(page, '刹车').waitFor();
    const asked = (await app.sandbox.requests()).filter(request =>
      request.path.endsWith('/common/queryDicList'),
    );
    // One request failed at the start and one was made for the reason sheet. A single request
    // would mean no second attempt, and more than two would mean needless repeats.
    expect(asked).toHaveLength(2);
  });

  it('checks the entries, takes a reason and another outlet, and sends one report on a double click', async () => {
    const { page, token } = await openRepairs();
    const submit = button(page, '提交');

    await submit.click();
    // The row's placeholder and the toast say the same.
    await page.getByText('请选择故障原因', { exact: true }).nth(1).waitFor();
    await shot(page, 'repairs-no-reason');
    await expectAccessible(page, 'repair request');
    await expectFitsSmallPhone(page, 'repair request', submit);
    // The toast fades out by frames of its own: gone before the sheet's scan, which would read
    // its fading text.
    await page.getByText('请选择故障原因', { exact: true }).nth(1).waitFor({ state: 'detached' });

    await page.getByTestId('repairs.reason').click();
    await page.getByText('选择故障原因', { exact: true }).waitFor();
    const confirm = page.getByTestId('repairs.reasonSheet.confirm');
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    await button(page, '刹车').click();
    // Null means the attribute is gone altogether, not that it was set to "false".
    expect(await confirm.getAttribute('aria-disabled')).toBeNull();
    await shot(page, 'repairs-reason-sheet');
    await expectAccessible(page, 'reason sheet');
    await expectFitsSmallPhone(page, 'reason sheet', confirm);
    await button(page, '确定').click();
    await page.getByText('选择故障原因', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByTestId('repairs.reason').getByText('刹车', { exact: true }).waitFor();

    // The entries are checked one at a time: with the reason now chosen, the same press complains
    // about the missing description.
    await submit.click();
    await page.getByText('请填写故障描述', { exact: true }).waitFor();

    // Kept for comparison, since an outlet is already filled in before the rider picks one.
    // Without it, a choice that changed nothing would go unnoticed.
    const before = await page.getByTestId('repairs.outlet.name').textContent();
    await button(page, '更换门店').click();
    await page.getByText('门店列表', { exact: true }).waitFor();
    await expectAccessible(page, 'outlet list for the repair');
    const row = page.getByTestId('shop.row.3');
    const picked = (await page.getByTestId('shop.row.3.title').textContent()) ?? '';
    await row.click();
    await page.getByTestId('repairs.page').waitFor();
    const after = (await page.getByTestId('repairs.outlet.name').textContent()) ?? '';
    expect(after).not.toBe(before);
    // The row's title holds more than the name, its "No." code among it, so it is tested for
    // containing the name shown on the repair page.
    expect(picked).toContain(after);

    // The spaces at both ends are deliberate: the body checked below must carry the text exactly
    // as it was typed.
    await page.getByRole('textbox', { name: '故障描述' }).fill('  刹车有异响  ');
    // Emptied just before the double click, so a second report would be seen as a second entry.
    await app.sandbox.clearRequests();
    await submit.dblclick();
    await page.getByText('报修成功', { exact: true }).waitFor();
    await page.getByRole('button', { name: '报修', exact: true }).waitFor();
    await shot(page, 'repairs-reported');
    await expectAccessible(page, 'home after the report');

    const sent = (await app.sandbox.requests()).filter(request => request.path === APPLY_PATH);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as { outletId: number; troubleItem: string; troubleDesc: string };
    expect(body).toMatchObject({ troubleItem: '1', troubleDesc: '  刹车有异响  ' });
    // The history is queried for one bicycle, so the number of the rider's current bicycle is
    // fetched first.
    const { bicycle } = await asRider<{ bicycle: { bicycleNo: string } }>(
      token,
      '/rider/queryCurrentUserOrderDetail',
      { userId: 1 },
    );
    // Takes the first record as the report just sent, which relies on the service listing the
    // newest first.
    const [newest] = (
      await asRider<{ records: { id: number }[] }>(token, '/rider/queryUserRepairApplyOrderList', {
        pageIndex: 1,
        pageSize: 15,
        userId: 1,
        bicycleNo: bicycle.bicycleNo,
      })
    ).records;
    const detail = await asRider<{ outletId: number; outletCode: string }>(
      token,
      '/rider/queryUserRepairApplyDetail',
      { id: newest.id },
    );
    // Closes the circle: the stored outlet has the id the page sent, and its code stands in the
    // title of the row the rider tapped.
    expect(detail.outletId).toBe(body.outletId);
    expect(picked).toContain(`No.${detail.outletCode}`);
  });
});

describe('repair history', () => {
  it('pages 15, 15 and 1, opens a charged repair at an outlet without a code, copies and views its order', async () => {
    const { page } = await openRepairs();
    await button(page, '报修历史').click();
    // The button just pressed has the same text, so the last match is taken to reach the heading
    // of the page opened after it.
    await page.getByText('报修历史', { exact: true }).last().waitFor();
    const cards = page.locator('[data-testid^="repairsHistory.card."]');

    // The counts are running totals: 15 cards, 15 more make 30, and one more makes 31. Waiting for
    // card number "count" and then counting exactly catches both a page that stays away and one
    // that is added twice.
    for (const count of [15, 30, 31]) {
      await cards.nth(count - 1).waitFor();
      expect(await cards.count()).toBe(count);
      if (count < 31) {
        // Scrolls to the last card, then turns the wheel with the pointer over the list, which
        // asks for the next page. After 31 there is nothing left to ask for, so the step is left
        // out.
        await cards.last().scrollIntoViewIfNeeded();
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 2000);
      }
    }
    await page.getByText('加载完了哦', { exact: true }).waitFor();
    await shot(page, 'repairs-history-end');
    await expectAccessible(page, 'repair history');
    await expectFitsSmallPhone(page, 'repair history');

    // The last of the 31 cards is the charged repair, so it can be opened only once the whole
    // history is loaded.
    await cards.last().click();
    await page.getByText('报修详情', { exact: true }).last().waitFor();
    await page.getByTestId('repairsDetail.order').waitFor();
    await page.getByText('收费维修', { exact: true }).waitFor();
    await page.getByTestId('repairsDetail.amount').getByText('￥35', { exact: true }).waitFor();
    await page
      .getByTestId('repairsDetail.outlet')
      .getByText('西湖合作维修点', { exact: true })
      .waitFor();
    await shot(page, 'repairs-detail');
    await expectAccessible(page, 'repair detail');
    await expectFitsSmallPhone(page, 'repair detail');

    await button(page, '复制').click();
    await page.getByText('复制成功', { exact: true }).waitFor();

    await button(page, '查看').click();
    await page.getByText('订单详情', { exact: true }).last().waitFor();
    await page.getByTestId('orderDetail.content').getByText('订单号：').waitFor();
    await expectAccessible(page, 'order of the repair');
  });
});
