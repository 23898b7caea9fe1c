/*
 * Checks what a rider sees from the first paint until sign-in. One group holds the scripts back,
 * looks at the screen drawn by the page's HTML alone, then releases them and watches the app take
 * over. The other uses the running app for the consent itself: reading the agreements, agreeing,
 * and refusing on each platform. Whether the consent shows depends on the first_use mark in local
 * storage.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';

const app = appPerFile();

const dialog = (page: Page) => page.getByTestId('consent.dialog');

/**
 * Starts from the open consent dialog and ends with it open again, so the agreements can be read
 * one after another. The dialog hides while an agreement is shown.
 */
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
  // The iframe element exists before its document has loaded, so the body is waited for
  // separately.
  await body.waitFor();
  // One Chinese character is enough, which an empty page or an English error page would not have.
  expect(await body.textContent()).toMatch(/[\u4e00-\u9fff]/);
  await shot(page, title);
  await expectAccessible(page, title);
  await page.getByTestId('header.back').click();
  await dialog(page).waitFor();
}

/**
 * Opens the page again with its JavaScript held back until `release` is called, for a rider whose
 * system asks for `contrast` (by default no preference, whatever the run's mode).
 */
async function reopenWithoutScripts(
  page: Page,
  contrast: 'more' | 'no-preference' = 'no-preference',
) {
  // Set before the navigation, so that the very first paint already follows the preference.
  await page.emulateMedia({ contrast });
  // A promise runs its executor at once, so release is assigned before this function returns,
  // though the type checker cannot see that.
  let release!: () => void;
  const released = new Promise<void>(resolve => (release = resolve));
  // The requests held here wait on one promise, so a single release lets them all go, and scripts
  // asked for later pass straight through. Until then the app cannot start, so the caller has to
  // call release to get past the HTML.
  await page.route(/\/assets\/.*\.js$/, async route => {
    await released;
    await route.continue();
  });
  // Not waiting for the load, which waits for the scripts.
  await page.goto(page.url(), { waitUntil: 'commit' });
  return release;
}

/** How many pixels of two screenshots differ. */
async function differingPixels(before: Buffer, after: Buffer): Promise<number> {
  // raw() turns each picture into plain bytes. The loop takes four bytes as one pixel and both
  // pictures as the same size.
  const [a, b] = await Promise.all([before, after].map(png => sharp(png).raw().toBuffer()));
  let differing = 0;
  for (let at = 0; at < a.length; at += 4) {
    // Only red, green and blue are compared, and a gap of up to 8 is let through: 200 against 208
    // is the same, 200 against 209 differs. A pixel counts once however many channels differ.
    if ([0, 1, 2].some(channel => Math.abs(a[at + channel] - b[at + channel]) > 8)) {
      differing += 1;
    }
  }
  return differing;
}

describe('the first screen from the page', () => {
  it('shows the consent before any script has run, and the app takes it over unchanged', async () => {
    const page = await app.newPage();
    const release = await reopenWithoutScripts(page);
    await page.getByRole('dialog', { name: '欢迎使用Zavo出行' }).waitFor();
    await page.getByText('为骑手服务的一站式工作').waitFor();
    // Taken while the scripts are still held, so it shows the HTML and its styles only.
    const fromHtml = await page.screenshot();

    release();
    // The app removes the HTML's first screen once it has its own, so the second picture cannot be
    // of the first.
    await page.locator('#first-screen').waitFor({ state: 'detached' });
    await dialog(page).waitFor();
    // The dialog's focus ring marks where the app put the focus, which a still page has not.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    expect(await differingPixels(fromHtml, await page.screenshot())).toBe(0);
  });

  it('carries out a "同意" pressed before the app could act on it', async () => {
    const page = await app.newPage();
    const release = await reopenWithoutScripts(page);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    // Nothing is stored yet, so the press is only remembered by the page. Once the scripts run,
    // the sign-in page must come without a second press.
    expect(await page.evaluate(() => localStorage.getItem('first_use'))).toBeNull();

    release();
    await page.getByTestId('login.landing').waitFor();
    const calls = await page.evaluate(() => window.__host!.calls.map(call => call.name));
    expect(calls).toContain('setAMapPrivacyAgreeStatus');
    expect(await page.evaluate(() => localStorage.getItem('first_use'))).toBe('1');
    expect(await dialog(page).count()).toBe(0);
  });

  it("leaves the consent in the design's colours out for a rider who asks for more contrast", async () => {
    const page = await app.newPage();
    const release = await reopenWithoutScripts(page, 'more');
    // The launch text shows that the page has been drawn; without this wait, finding no dialog
    // could just mean an empty page.
    await page.getByText('为骑手服务的一站式工作').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);

    release();
    // The app draws its own, in colours that read.
    await dialog(page).waitFor();
    expect(await page.locator('#first-screen').count()).toBe(0);
    await expectAccessible(page, 'consent dialog from the app, more contrast');
  });

  it('shows the launch picture alone to a rider who has agreed before', async () => {
    const page = await app.newPage({ firstUseDone: true });
    const release = await reopenWithoutScripts(page);
    await page.getByText('为骑手服务的一站式工作').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    release();
    await page.getByTestId('login.landing').waitFor();
    // The launch picture has to be gone too, not left underneath the sign-in page.
    expect(await page.getByText('为骑手服务的一站式工作').count()).toBe(0);
  });
});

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

    // The refusing button contains the same two characters, so the match has to be exact.
    await dialog(page).getByText('同意', { exact: true }).click();
    await page.getByTestId('login.landing').waitFor();
    await shot(page, 'sign-in');
    await expectAccessible(page, 'sign-in');
    const calls = await page.evaluate(() => window.__host!.calls.map(call => call.name));
    expect(calls).toContain('setAMapPrivacyAgreeStatus');

    // Agreeing is remembered across a reload, so the sign-in page comes up with no dialog.
    await page.reload();
    await page.getByTestId('login.landing').waitFor();
    expect(await dialog(page).count()).toBe(0);
  });

  it('on Android ends the app half a second after "不同意"', async () => {
    const page = await app.newPage({ query: 'platform=android' });
    await dialog(page).waitFor();
    // The time starts before the click, so the click and the wait for the notice can only add to
    // it. The bound sits 50 ms under the half second to allow for timing differences.
    const pressed = Date.now();
    await dialog(page).getByText('不同意', { exact: true }).click();
    const ended = page.locator('[data-host="notice"]', { hasText: 'The app has ended' });
    await ended.waitFor();
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(450);
    await shot(page, 'ended');

    // Refusing is not remembered: the consent comes up again at the next start.
    await page.reload();
    await dialog(page).waitFor();
  });

  it('on iOS asks the host to exit at once', async () => {
    const page = await app.newPage({ query: 'platform=ios' });
    await dialog(page).getByText('不同意', { exact: true }).click();
    // The host's call log is polled, because the exit shows there and not necessarily on the page.
    await page.waitForFunction(() => window.__host!.calls.some(call => call.name === 'exitApp'));
    const calls = await page.evaluate(() => window.__host!.calls.map(call => call.name));
    expect(calls).toContain('startReceiveNotification');
  });
});
