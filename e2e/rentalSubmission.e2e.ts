import type { Page } from 'playwright-core';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { MainStackParamList } from '../src/app/routes';
import { shot, startApp } from './support';
import type { TestApp } from './support';
import { signInOnPage } from './support/identitySteps';

let app: TestApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

interface RiderState {
  orders: { orderType: number; status: number }[];
  deposit: { status: number };
}

/** A certified rider on the confirmation in the given mode, its period and prices in. */
async function openConfirmation(
  mobile: string,
  { query = '', rentType = '0' }: { query?: string; rentType?: '0' | '1' } = {},
): Promise<Page> {
  await app.tokenFor(mobile);
  await app.sandbox.certify(mobile);
  // Signed in on the page, which keeps the rider's record that the orders carry.
  const page = await app.newPage({ firstUseDone: true, query: `alipay=ask&${query}` });
  await signInOnPage(page, mobile);
  await page.getByTestId('tabs.Home').waitFor();
  await page.evaluate(type => {
    const params: NavigatorScreenParams<MainStackParamList> = {
      screen: 'ConfirmOrderScreen',
      params: { rentType: type },
    };
    window.__appNavigation!.navigate('Drawer', { screen: 'Root', params });
  }, rentType);
  await page.getByText('确认订单', { exact: true }).waitFor();
  await page.getByTestId('confirm.period').filter({ hasText: '至' }).waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

const submit = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

async function answerAlipay(page: Page, choice: 'Approve' | 'Decline') {
  await page.getByRole('button', { name: choice, exact: true }).click();
}

const hostCalls = (page: Page) => page.evaluate(() => window.__host!.calls.map(call => call.name));

async function paths(): Promise<string[]> {
  return (await app.sandbox.requests()).map(request => request.path);
}

const countOf = (all: string[], end: string) => all.filter(path => path.endsWith(end)).length;

async function onOrderList(page: Page) {
  await page.getByTestId('tabs.OrderList').waitFor();
  await page.getByText('确认订单', { exact: true }).waitFor({ state: 'hidden' });
}

describe('rental submission', () => {
  it.each(['android', 'ios'])(
    'deposit-free on %s: authorises, pays the commission, pre-authorises, ends on the orders',
    async platform => {
      const mobile = platform === 'android' ? '13700009001' : '13700009002';
      const page = await openConfirmation(mobile, { query: `platform=${platform}` });
      await app.sandbox.clearRequests();
      await submit(page, /立即免押租车/).click();
      await answerAlipay(page, 'Approve');
      await page.getByText('确认付款', { exact: true }).waitFor();
      await page.getByText(/^订单编号：PAY/).waitFor();
      await page.getByText(/^¥/).first().waitFor();
      await shot(page, `pay-screen-${platform}`);
      await page.getByRole('button', { name: '支付', exact: true }).click();
      await answerAlipay(page, 'Approve');
      // The query waits 3000 ms, then the rental order brings the pre-authorisation.
      await page.getByRole('button', { name: 'Approve' }).waitFor({ timeout: 10_000 });
      await answerAlipay(page, 'Approve');
      await onOrderList(page);
      await shot(page, `rented-${platform}`);

      const state = await app.sandbox.state<RiderState>(mobile);
      expect(state.orders.filter(order => order.orderType === 5)).toHaveLength(1);
      expect(state.orders.filter(order => order.orderType === 1)).toHaveLength(1);
      const requests = await app.sandbox.requests();
      const rent = requests.find(request => request.path.endsWith('/rider/createRentCarOrder'));
      expect(rent?.body).toMatchObject({ scanMark: 0 });
      expect((rent?.body as { commissionOrderId?: unknown }).commissionOrderId).toBeTruthy();
      expect(countOf(await paths(), '/rider/contractual/order/pay')).toBe(1);
    },
  );

  it('with a paid commission: no payment; a declined pre-authorisation closes the order', async () => {
    const mobile = '13700009003';
    const page = await openConfirmation(mobile);
    await app.sandbox.addCommission(mobile);
    await app.sandbox.clearRequests();
    await submit(page, /立即免押租车/).click();
    await answerAlipay(page, 'Approve');
    await answerAlipay(page, 'Decline');
    await page.getByText('订单已经关闭').waitFor();
    await shot(page, 'order-closed');
    await page.getByRole('button', { name: '确认' }).click();
    await onOrderList(page);
    const sent = await paths();
    expect(countOf(sent, '/rider/contractual/order/pay')).toBe(0);
    expect(countOf(sent, '/rider/completeRentOrder')).toBe(1);
  });

  it('a declined authorisation stays; a declined payment closes it and opens the orders', async () => {
    const mobile = '13700009004';
    const page = await openConfirmation(mobile);
    await app.sandbox.clearRequests();
    await submit(page, /立即免押租车/).click();
    await answerAlipay(page, 'Decline');
    await page.waitForTimeout(600);
    expect(countOf(await paths(), '/auth/alipay/getUserId')).toBe(0);
    await page.waitForTimeout(3000); // the app-wide debounce
    await submit(page, /立即免押租车/).click();
    await answerAlipay(page, 'Approve');
    await page.getByRole('button', { name: '支付', exact: true }).click();
    await answerAlipay(page, 'Decline');
    await page.getByText('支付未完成').waitFor();
    await onOrderList(page);
    expect(countOf(await paths(), '/rider/contractual/closePayOrder')).toBe(1);
  });

  it('deposit mode: pays the deposit of ¥500, then a rider with it held orders at once', async () => {
    const mobile = '13700009005';
    const page = await openConfirmation(mobile, { query: 'alipay=approve', rentType: '1' });
    await submit(page, '立即支付押金（¥500）').click();
    await page.getByRole('button', { name: '支付', exact: true }).click();
    await onOrderList(page);
    const state = await app.sandbox.state<RiderState>(mobile);
    expect(state.deposit.status).toBe(1);
    expect(state.orders.filter(order => order.orderType === 1)).toHaveLength(1);

    const held = '13700009006';
    await app.tokenFor(held);
    await app.sandbox.addDeposit(held);
    const second = await openConfirmation(held, { query: 'alipay=approve', rentType: '1' });
    await app.sandbox.clearRequests();
    await submit(second, '立即下单').click();
    await onOrderList(second);
    const sent = await paths();
    expect(countOf(sent, '/rider/contractual/order/pay')).toBe(0);
    expect(countOf(sent, '/rider/createRentCarOrderWithDeposits')).toBe(1);
  });

  it('shows the unauthorised-order dialog on 99995; "确定" opens the orders', async () => {
    const mobile = '13700009007';
    const page = await openConfirmation(mobile, { query: 'alipay=approve' });
    await app.sandbox.addCommission(mobile);
    await app.sandbox.injectFault('/rider/createRentCarOrder', {
      result: 99995,
      detail: '存在未授权订单',
    });
    await submit(page, /立即免押租车/).click();
    await page.getByText('存在未授权的订单，请直接授权！').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('确认订单', { exact: true }).waitFor();
    await app.sandbox.injectFault('/rider/createRentCarOrder', { result: 99995 });
    await page.waitForTimeout(3000);
    await submit(page, /立即免押租车/).click();
    await page.getByRole('button', { name: '确定' }).click();
    await onOrderList(page);
  });

  it.each(['android', 'ios'])(
    'without Alipay on %s leads to the download, and the button works again',
    async platform => {
      const mobile = platform === 'android' ? '13700009008' : '13700009009';
      const page = await openConfirmation(mobile, {
        query: `platform=${platform}&alipayInstalled=0`,
      });
      await submit(page, /立即免押租车/).click();
      await page.getByText('系统检测到您暂未下载支付宝APP 点击立即下载').waitFor();
      await shot(page, `alipay-missing-${platform}`);
      await page.getByRole('button', { name: '立即下载' }).click();
      await page.getByText('确认订单', { exact: true }).waitFor();
      const opened = await page.evaluate(() =>
        window.__host!.calls.filter(call => call.name === 'openPhoneBrowser'),
      );
      expect(JSON.stringify(opened)).toContain(
        platform === 'ios' ? 'apps.apple.com' : 'mobile.alipay.com',
      );
      await page.waitForTimeout(3000);
      await submit(page, /立即免押租车/).click();
      await page.getByText('系统检测到您暂未下载支付宝APP 点击立即下载').waitFor();
      expect((await hostCalls(page)).filter(name => name === 'authAliPay')).toHaveLength(2);
    },
  );

  it('two presses at once and repeated answers make one payment and one rental', async () => {
    const mobile = '13700009010';
    const page = await openConfirmation(mobile, { query: 'alipay=approve' });
    await app.sandbox.injectFault('/rider/contractual/order/pay', { delayMs: 3500 });
    await submit(page, /立即免押租车/).dblclick();
    await page.waitForTimeout(3200);
    await submit(page, /立即免押租车/).click({ force: true });
    await page.getByText('确认付款', { exact: true }).waitFor();
    await page.getByRole('button', { name: '支付', exact: true }).click();
    await page.evaluate(() => window.__host!.emit('AliPayEvent', { isSuccess: true }));
    await onOrderList(page);
    const state = await app.sandbox.state<RiderState>(mobile);
    expect(state.orders.filter(order => order.orderType === 5)).toHaveLength(1);
    expect(state.orders.filter(order => order.orderType === 1)).toHaveLength(1);
    expect(countOf(await paths(), '/rider/contractual/order/pay')).toBe(1);
  });

  it('leaving "确认付款" by back leaves the button usable', async () => {
    const mobile = '13700009011';
    const page = await openConfirmation(mobile, { query: 'alipay=approve' });
    await submit(page, /立即免押租车/).click();
    await page.getByText('确认付款', { exact: true }).waitFor();
    await page.getByTestId('header.back').click();
    await page.getByText('确认订单', { exact: true }).waitFor();
    await page.waitForTimeout(3000);
    await submit(page, /立即免押租车/).click();
    await page.getByText('确认付款', { exact: true }).waitFor();
  });
});
