/*
 * Opens the order detail of a seeded order in the app and checks what each kind of order shows, up
 * to paying an unpaid repair. Every test goes through openDetail, which picks an order from the
 * sandbox's state by kind and status, starts a page already signed in and navigates straight to
 * the detail. The tests share one app and one seeded rider, and the payment comes last because it
 * changes an order.
 */
import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const app = appPerFile();

const SEEDED = SEEDED_RIDER.mobile;

type Orders = {
  rider: Record<string, unknown>;
  orders: { id: number; orderType: number; status: number }[];
};

/** The seeded rider's detail of the first order of this kind and status. */
async function openDetail(orderType: number, status: number): Promise<Page> {
  const token = await app.tokenFor(SEEDED);
  const { rider, orders } = await app.sandbox.state<Orders>(SEEDED);
  // The kind and status must exist among the seeded orders: with no match the lookup gives
  // undefined and reading order.id below throws.
  const order = orders.find(
    candidate => candidate.orderType === orderType && candidate.status === status,
  )!;
  const page = await app.newPage({ query: 'platform=android', token, userInfo: rider });
  // The copy test reads the clipboard back inside the page, which Chromium refuses without this
  // grant for the app's origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  // Start-up draws the root navigator only once its first page's code is in; before, a
  // navigation is dropped.
  await page.waitForFunction(() => window.__appNavigation?.isReady() === true);
  await page.evaluate(
    params =>
      window.__appNavigation!.navigate('Drawer', {
        screen: 'Root',
        params: { screen: 'OrderDetailInfo', params },
      }),
    { orderId: order.id, orderType },
  );
  await page.getByText('订单号：').waitFor();
  return page;
}

describe('the order detail', () => {
  it('notes when a rental paid later is taken, and copies the order number', async () => {
    const page = await openDetail(1, 20);
    await page.getByText('先用后付').waitFor();
    await page.getByText(/ 后自动付款 ￥ /).waitFor();
    await page.getByRole('button', { name: '复制' }).click();
    await page.getByText('复制成功').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Comparing the clipboard with the number printed on the page avoids naming a fixed order
    // number here.
    await expect(page.getByText(`订单号：${copied}`).count()).resolves.toBe(1);
    await shot(page, 'order-detail-rental');
    await expectAccessible(page, 'rental detail');
    await expectFitsSmallPhone(page, 'rental detail');
  });

  it('shows the repairer with the masked phone', async () => {
    const page = await openDetail(2, 30);
    // The phone keeps three digits, four stars and four digits, as in 138****0000; an unmasked
    // number would not match.
    await page
      .getByText(/^维修师傅：.+（\d{3}\*{4}\d{4}）$/)
      .first()
      .waitFor();
    await expectAccessible(page, 'repair detail');
    await expectFitsSmallPhone(page, 'repair detail');
  });

  it("shows a refunded commission's return time", async () => {
    const page = await openDetail(5, 50);
    await page.getByText(/^退回时间：/).waitFor();
    await expectAccessible(page, 'commission detail');
    await expectFitsSmallPhone(page, 'commission detail');
  });

  it('pays an unpaid repair from its pay bar, after which the bar is gone', async () => {
    const page = await openDetail(2, 10);
    const bar = page.getByRole('button', { name: /^￥.+确认订单并支付$/ });
    await bar.waitFor();
    await expectAccessible(page, 'unpaid repair detail');
    await expectFitsSmallPhone(page, 'unpaid repair detail', bar);
    await bar.click();
    await page.getByRole('button', { name: 'Approve' }).click();
    await page.getByText('确认付款').first().waitFor();
    // Every debounced button shares one 3000 ms gate, closed by the pay bar.
    await page.waitForTimeout(3100);
    // The last match in document order is taken, since more than one button may carry this exact
    // name.
    await page.getByRole('button', { name: '支付', exact: true }).last().click();
    await page.getByRole('button', { name: 'Approve' }).click();
    await bar.waitFor({ state: 'detached' });
    await shot(page, 'order-detail-repair-paid');
  });
});
