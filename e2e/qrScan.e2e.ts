/*
 * Tests scanning an outlet's QR code from the home tab, on Android and iOS settings: codes that
 * are refused, a code that binds, and a camera that is denied or blocked. homeOf signs a certified
 * rider in, openScanner opens the scanner, scan feeds it a text through the host's test control,
 * and scannedCode reads the bound code from the app's store. The last suite skips scan and lets
 * Chromium's fake camera supply the code. Riders differ from test to test because each suite
 * shares one app.
 */
import type { Page } from 'playwright-core';
import { expectAccessible, expectFitsSmallPhone, shot, startApp } from './support';
import type { TestApp } from './support';

const CAMERA_PROMPT =
  '“Zavo出行”想访问你的相机,用于扫码下单、身份认证、拍摄故障车辆等需要访问相机的功能,允许吗?';
const CAMERA_BLOCKED = '请在手机设置中，允许Zavo出行访问你的相机。';
const NOT_AN_OUTLET = '请对准Zavo出行门店二维码';
const QUERY_OUTLET = '/rider/queryOutlet';

interface RiderState {
  rider: Record<string, unknown>;
}

/** A certified rider on the home tab, signed in on an earlier start. */
async function homeOf(app: TestApp, mobile: string, query: string): Promise<Page> {
  const token = await app.tokenFor(mobile);
  await app.sandbox.certify(mobile);
  // Read after certify, so the rider record given to the page is the one that follows
  // certification.
  const { rider } = await app.sandbox.state<RiderState>(mobile);
  const page = await app.newPage({ token, userInfo: rider, query });
  await page.getByTestId('home.page').waitFor();
  return page;
}

async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: '扫一扫' }).click();
  await page.getByText('扫一扫', { exact: true }).waitFor();
}

async function scan(page: Page, text: string): Promise<void> {
  // The scanner must be on the page before a text is fed to it, as a reading sent earlier could
  // find nobody listening.
  await page.getByTestId('qrcode.scanner').waitFor();
  await page.evaluate(read => window.__host!.scanQr(read), text);
}

/**
 * The store holds an empty string until an outlet is bound.
 */
function scannedCode(page: Page): Promise<string> {
  return page.evaluate(() => window.__appStore!.getState().shop.sacnShopCode);
}

async function backHome(page: Page): Promise<void> {
  // Waits for the scanner to be gone first, so the home page is not taken for reached while the
  // scanner still lies over it.
  await page.getByTestId('qrcode.page').waitFor({ state: 'detached' });
  await page.getByTestId('home.page').waitFor();
}

describe('outlet QR scan', () => {
  let app: TestApp;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app?.close();
  });

  // Prefix and suffix join into an eleven-digit mobile, such as 1370003 and 9001 into 13700039001,
  // giving each platform and case its own rider in the shared sandbox.
  describe.each([
    ['android', '1370003'],
    ['ios', '1370004'],
  ])('on %s', (platform, prefix) => {
    const query = `platform=${platform}`;

    // The third column tells whether the service is asked at all: text that is no JSON, or JSON
    // without a code, is turned down in the app, while a well-formed but unknown code costs one
    // lookup.
    it.each([
      ['plain text', 'SH0001', false, '9001'],
      ['an empty object', '{}', false, '9002'],
      ['an unknown code', '{"code":"NO0000"}', true, '9003'],
    ])('answers %s with the aim hint and binds nothing', async (_name, text, asks, suffix) => {
      const page = await homeOf(app, `${prefix}${suffix}`, query);
      await openScanner(page);
      // Cleared once the scanner is open, so the requests counted below come from the scan alone.
      await app.sandbox.clearRequests();
      await scan(page, text);
      await page.getByText(NOT_AN_OUTLET, { exact: true }).waitFor();
      await expectAccessible(page, 'scanner with the aim hint');
      await expectFitsSmallPhone(page, 'scanner with the aim hint');
      const asked = (await app.sandbox.requests()).filter(r => r.path.endsWith(QUERY_OUTLET));
      expect(asked.length).toBe(asks ? 1 : 0);
      expect(await scannedCode(page)).toBe('');
      // A refused code leaves the scanner open, so the rider can aim again.
      await expect(page.getByTestId('qrcode.page').isVisible()).resolves.toBe(true);
    });

    it('binds a known outlet and leads to a confirmation that keeps it', async () => {
      const page = await homeOf(app, `${prefix}9101`, query);
      await openScanner(page);
      await scan(page, '{"code":"SH0001","name":"门店码"}');
      await page.getByText(/^已绑定.+门店$/).waitFor();
      await shot(page, `qr-${platform}-bound`);
      await expectAccessible(page, `${platform} outlet bound`);
      await backHome(page);
      expect(await scannedCode(page)).toBe('SH0001');

      await page.getByTestId('home.offer.0').getByRole('button', { name: '立即租车' }).click();
      await page.getByText('确认订单', { exact: true }).waitFor();
      await page
        .getByText(/SH0001/)
        .first()
        .waitFor();
      // The count below does not wait, so the page must have finished loading first, or a zero
      // could just mean too early.
      await page.waitForLoadState('networkidle');
      expect(await page.getByText('更换门店', { exact: true }).count()).toBe(0);
    });

    it('asks for a code with "&" and "?" as one outlet code', async () => {
      const page = await homeOf(app, `${prefix}9102`, query);
      await openScanner(page);
      await app.sandbox.clearRequests();
      // Put into the address unescaped, this text would split at "&" into two outletCode
      // parameters. The sandbox must see a single one holding the whole text.
      await scan(page, '{"code":"SH0001&outletCode=HZ0001?x=1"}');
      await page.getByText(NOT_AN_OUTLET, { exact: true }).waitFor();
      const asked = (await app.sandbox.requests()).filter(r => r.path.endsWith(QUERY_OUTLET));
      expect(asked.map(request => request.query)).toEqual([
        { outletCode: 'SH0001&outletCode=HZ0001?x=1' },
      ]);
    });

    it.each(['取消', '确定'])(
      'leaves when the camera is blocked for good, by "%s"',
      async button => {
        // The button is worked into the number: on Android 取消 gives 13700039211 and 确定 gives
        // 13700039221.
        const page = await homeOf(
          app,
          `${prefix}92${button === '取消' ? 1 : 2}1`,
          `${query}&perm.camera=blocked`,
        );
        await openScanner(page);
        await page.getByText(CAMERA_BLOCKED, { exact: true }).waitFor();
        await shot(page, `qr-${platform}-blocked`);
        await expectAccessible(page, `${platform} camera blocked`);
        await expectFitsSmallPhone(page, `${platform} camera blocked`);
        await page.getByRole('button', { name: button, exact: true }).click();
        await backHome(page);
        // Both buttons lead home, but only 确定 is expected to bring up the host's notice as well.
        if (button === '确定') {
          await page.locator('[data-host="notice"]').waitFor();
        }
      },
    );
  });

  it('on Android explains the camera first, and a refusal returns home without asking', async () => {
    // Here the permission is denied rather than blocked, so the app's own explanation appears in
    // place of the hint about the phone's settings.
    const page = await homeOf(app, '13700039301', 'platform=android&perm.camera=denied');
    await openScanner(page);
    await page.getByText(CAMERA_PROMPT, { exact: true }).waitFor();
    await shot(page, 'qr-android-prompt');
    await expectAccessible(page, 'android camera prompt');
    await expectFitsSmallPhone(page, 'android camera prompt');
    await page.getByTestId('qrcode.cameraPrompt.cancel').click();
    await backHome(page);
  });

  it('on iOS asks the system only, and leaves when it refuses', async () => {
    const page = await homeOf(app, '13700039302', 'platform=ios&perm.camera=denied');
    // The scanner may leave before a poll would see it, so the page itself notes that it came.
    await page.evaluate(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="qrcode.page"]')) {
          (window as unknown as { __scannerCame: boolean }).__scannerCame = true;
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    // openScanner is not used, because its wait for the title could miss a scanner that closes at
    // once.
    await page.getByRole('button', { name: '扫一扫' }).click();
    await page.waitForFunction(
      () => (window as unknown as { __scannerCame?: boolean }).__scannerCame,
    );
    await backHome(page);
    // Checked after the return home, with the observer having shown that the scanner did open.
    expect(await page.getByText(CAMERA_PROMPT, { exact: true }).count()).toBe(0);
  });
});

describe("outlet QR scan through Chromium's fake camera", () => {
  let app: TestApp;

  beforeAll(async () => {
    // The code is fixed when the app starts, so this suite needs an app of its own.
    app = await startApp({ cameraQr: '{"code":"HZ0001"}' });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('reads the code the camera shows and binds its outlet once', async () => {
    const page = await homeOf(app, '13700039401', 'platform=android');
    // Cleared before the scanner opens, unlike above, because the camera can deliver its code as
    // soon as the scanner is there.
    await app.sandbox.clearRequests();
    await openScanner(page);
    await page.getByText(/^已绑定.+门店$/).waitFor();
    await backHome(page);
    expect(await scannedCode(page)).toBe('HZ0001');
    const asked = (await app.sandbox.requests()).filter(r => r.path.endsWith(QUERY_OUTLET));
    // A camera can show the same code in many frames, yet it must lead to one lookup only.
    expect(asked.length).toBe(1);
  });
});
