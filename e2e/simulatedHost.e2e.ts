/*
 * Exercises the simulated host that stands in for the native app around the page. Settings come in
 * through the page's query, calls go through the host shell, and answers come back as events.
 * Tests that expect an event start recording first, then make the call, then wait for the event by
 * name. The rest look at what the host draws over the app, or at its scanner.
 */
import type { Page } from 'playwright-core';
import type { HostEvent } from '../src/bridge/hostTypes';
import { appPerFile, shot } from './support';

// The simulated host on its own, driven straight through window.__hostShell as the bridge calls it.

type EventLog = Window & { hostEvents?: HostEvent[] };

const app = appPerFile();

/**
 * Keeps the events in an array on the page's window, so a reload loses it. Call this before the
 * step that raises the event.
 */
async function recordEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const log = window as EventLog;
    log.hostEvents = [];
    window.__hostShell!.subscribe(event => log.hostEvents!.push(event));
  });
}

/**
 * Waits until an event of that name is in the log and returns the first one. Events are not taken
 * out, so a second call with the same name gives the same event again. It needs recordEvents to
 * have run; without a log it waits until it times out.
 */
async function nextEvent(page: Page, name: string): Promise<HostEvent> {
  const handle = await page.waitForFunction(
    wanted => (window as EventLog).hostEvents?.find(event => event.name === wanted),
    name,
  );
  return (await handle.jsonValue()) as HostEvent;
}

// An authorisation text the sandbox issued, as the app gets it before calling authAliPay.
async function authInfo(): Promise<string> {
  // This runs in the test process, not in the page, so it gets a token of its own and no page has
  // to be signed in.
  const token = await app.tokenFor('13912345678');
  const reply = await fetch(`${app.url}/tarvina-ebicycle-android/auth/alipay/getAuthCode`, {
    method: 'POST',
    headers: { token },
  });
  const envelope = (await reply.json()) as { data: { authInfo: string } };
  return envelope.data.authInfo;
}

describe('simulated host', () => {
  it('takes its settings from the query and answers the app from them', async () => {
    // An empty version in the query has to stay empty instead of falling back to another value,
    // and the coordinates have to arrive as numbers. The Alipay settings are not named here, so
    // the answer shows what they are when left out.
    const page = await app.newPage({ query: 'platform=ios&version=&lat=31.23&lng=121.47' });
    const answers = await page.evaluate(async () => ({
      settings: window.__host!.settings,
      platform: window.__hostShell!.platformName(),
      version: await window.__hostShell!.getAppVersion(),
      location: await window.__hostShell!.getLocation(),
    }));
    expect(answers).toMatchObject({
      settings: { platform: 'ios', version: '', alipay: 'ask', alipayInstalled: true },
      platform: 'ios',
      version: '',
      location: { lat: 31.23, lng: 121.47 },
    });
  });

  // Approving must give 9000 and a result that holds an auth_code followed by the scope; declining
  // must give 6001 and an empty result.
  it.each([
    ['Approve', '9000', /^.*auth_code=[^&]+&scope=auth_user/],
    ['Decline', '6001', /^$/],
  ])(
    'shows the Alipay sheet for an authorisation and raises the answer (%s)',
    async (button, status, result) => {
      const text = await authInfo();
      const page = await app.newPage();
      await recordEvents(page);
      // page.evaluate waits for a promise the call returns, so the call has to come back before
      // the sheet is answered. The rider's choice arrives later, as an event.
      await page.evaluate(info => window.__hostShell!.authAliPay({ authInfo: info }), text);

      const sheet = page.getByRole('dialog', { name: 'Simulated Alipay' });
      await sheet.getByText(text).waitFor();
      await shot(page, `alipay-sheet-${button.toLowerCase()}`);
      await sheet.getByRole('button', { name: button }).click();

      const event = await nextEvent(page, 'AlipaySDKAuthInfo');
      expect(event.params.resultStatus).toBe(status);
      expect(event.params.result).toMatch(result);
      // Detached means removed from the document, not just hidden.
      await sheet.waitFor({ state: 'detached' });
      expect(await page.evaluate(() => window.__host!.calls)).toContainEqual({
        name: 'authAliPay',
        args: [{ authInfo: text }],
      });
    },
  );

  it('answers at once without a sheet when set to approve', async () => {
    const text = await authInfo();
    const page = await app.newPage({ query: 'alipay=approve' });
    await recordEvents(page);
    await page.evaluate(info => window.__hostShell!.authAliPay({ authInfo: info }), text);
    expect((await nextEvent(page, 'AlipaySDKAuthInfo')).params.resultStatus).toBe('9000');
    // count() does not wait, so it is read after the event, when a sheet would already have been
    // drawn.
    expect(await page.getByRole('dialog', { name: 'Simulated Alipay' }).count()).toBe(0);
  });

  it('reports a missing Alipay app instead of paying', async () => {
    const page = await app.newPage({ query: 'alipayInstalled=0' });
    await recordEvents(page);
    // The order text need not be a real one, because the host reports the missing app instead of
    // opening the sheet.
    await page.evaluate(() => window.__hostShell!.payAliPay({ orderInfo: 'any order' }));
    await nextEvent(page, 'AlipayAppUnInstalled');
    expect(await page.getByRole('dialog', { name: 'Simulated Alipay' }).count()).toBe(0);
  });

  it('shows and hides the loading overlay', async () => {
    const page = await app.newPage();
    const overlay = page.locator('[data-host="loading"]');
    await page.evaluate(() => window.__hostShell!.showLoading());
    await overlay.waitFor({ state: 'visible' });
    await shot(page, 'loading');
    await page.evaluate(() => window.__hostShell!.hideLoading());
    await overlay.waitFor({ state: 'hidden' });
  });

  it('names what the host would do in a notice, and covers the app once it has ended', async () => {
    const page = await app.newPage();
    await page.evaluate(() => window.__hostShell!.openPhoneBrowser('https://example.com/alipay'));
    await page
      .locator('[data-host="notice"]', { hasText: 'https://example.com/alipay' })
      .waitFor({ state: 'visible' });

    // Ending the app is signalled by a plain DOM event on the window, so the test can raise it
    // without going through the consent.
    await page.evaluate(() => window.dispatchEvent(new Event('host:end-app')));
    await page.locator('[data-host="notice"]', { hasText: 'The app has ended' }).waitFor();
    await shot(page, 'ended');
    // An element that is merely covered still counts as visible, so this asks for the app's root
    // to be really hidden. isVisible does not wait, hence the notice comes first.
    expect(await page.locator('#root').isVisible()).toBe(false);
  });

  it('delivers every event to every subscriber, past one that fails', async () => {
    const page = await app.newPage();
    await page.evaluate(() =>
      window.__hostShell!.subscribe(() => {
        // This listener is subscribed before the recording one, so an error that stopped delivery
        // would keep the event out of the log.
        throw new Error('a listener that fails on purpose');
      }),
    );
    await recordEvents(page);
    // If the listener's error came out of emit, page.evaluate would reject and the test would fail
    // here.
    await page.evaluate(() => window.__host!.emit('AliPayEvent', { isSuccess: true }));
    expect((await nextEvent(page, 'AliPayEvent')).params).toEqual({ isSuccess: true });
  });

  it('hands a QR read to the open scanner and refuses one when none is open', async () => {
    const page = await app.newPage();
    const reads = await page.evaluate(() => {
      const host = window.__host!;
      const seen: string[] = [];
      let refused = '';
      try {
        host.scanQr('{"code":"A1"}');
      } catch (error) {
        // The refusal is thrown at once, not raised as an event. If nothing were thrown, refused
        // would stay empty and the comparison below would fail.
        refused = (error as Error).message;
      }
      // Subscribing is what opens the scanner, and the function it returns closes it. The refused
      // read is not kept for later: seen holds B2 alone.
      const off = host.subscribeScanner(text => seen.push(text));
      host.scanQr('{"code":"B2"}');
      off();
      return { seen, refused };
    });
    expect(reads).toEqual({
      seen: ['{"code":"B2"}'],
      refused: expect.stringContaining('No QR scanner'),
    });
  });
});
