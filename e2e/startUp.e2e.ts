import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';

const app = appPerFile();

const dialog = (page: Page) => page.getByTestId('consent.dialog');

async function openAgreement(page: Page, link: string, title: string, file: string) {
  await page.getByTestId(link).click();
  await dialog(page).waitFor({ state: 'hidden' });
  await page.getByText(title, { exact: true }).first().waitFor();
  const frame = page.locator('iframe');
  await frame.waitFor();
  const address = await frame.getAttribute('src');
  expect(address).toBe(`${app.url}/app-privacy/${file}`);
  // The agreements site answers a real page with Chinese content.
  const body = page.frameLocator('iframe').locator('body');
  await body.waitFor();
  expect(await body.textContent()).toMatch(/[\u4e00-\u9fff]/);
  await shot(page, title);
  await expectAccessible(page, title);
  await page.getByTestId('header.back').click();
  await dialog(page).waitFor();
}

describe('first start', () => {
  it('shows the launch screen with the consent, opens both agreements and moves on to sign-in', async () => {
    const page = await app.newPage();
    await page.getByTestId('launch.screen').waitFor();
    await dialog(page).waitFor();
    expect(await dialog(page).textContent()).toContain('欢迎使用Zavo出行');
    await page.getByText('为骑手服务的一站式工作').waitFor();
    await shot(page, 'consent');
    await expectAccessible(page, 'consent dialog');
    await expectFitsSmallPhone(page, 'consent dialog', page.getByTestId('consent.agree'));

    await openAgreement(page, 'consent.link.clause', '用户协议', 'user_contract.html');
    await openAgreement(page, 'consent.link.privacy', '隐私协议', 'privacy.html');

    await dialog(page).getByText('同意', { exact: true }).click();
    await page.getByTestId('login.landing').waitFor();
    await shot(page, 'sign-in');
    await expectAccessible(page, 'sign-in');
    const calls = await page.evaluate(() => window.__host!.calls.map(call => call.name));
    expect(calls).toContain('setAMapPrivacyAgreeStatus');

    await page.reload();
    await page.getByTestId('login.landing').waitFor();
    expect(await dialog(page).count()).toBe(0);
  });

  it('on Android ends the app half a second after "不同意"', async () => {
    const page = await app.newPage({ query: 'platform=android' });
    await dialog(page).waitFor();
    const pressed = Date.now();
    await dialog(page).getByText('不同意', { exact: true }).click();
    const ended = page.locator('[data-host="notice"]', { hasText: 'The app has ended' });
    await ended.waitFor();
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(450);
    await shot(page, 'ended');

    await page.reload();
    await dialog(page).waitFor();
  });

  it('on iOS asks the host to exit at once', async () => {
    const page = await app.newPage({ query: 'platform=ios' });
    await dialog(page).getByText('不同意', { exact: true }).click();
    await page.waitForFunction(() => window.__host!.calls.some(call => call.name === 'exitApp'));
    const calls = await page.evaluate(() => window.__host!.calls.map(call => call.name));
    expect(calls).toContain('startReceiveNotification');
  });
});
