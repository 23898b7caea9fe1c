/*
 * Checks where a start with a stored token leads: onto the tab bar, out to the sign-in page on a
 * 401 and back in again, and to the Alipay page on a host event. The dictionary request serves as
 * the probe, since the app sends it at start: one test reads its headers and body, and two others
 * have the sandbox answer it with a 401.
 */
import type { Request } from 'playwright-core';
import { appPerFile, expectAccessible, shot } from './support';
import { signInOnPage } from './support/identitySteps';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const SEEDED_MOBILE = SEEDED_RIDER.mobile;
/**
 * The first test compares this with the URL's pathname by strict equality, so the double slash
 * must stay; `URL` does not collapse it.
 */
const DICTIONARY_PATH = '/tarvina-ebicycle-android//common/queryDicList';

const app = appPerFile();

describe('signed-in start', () => {
  it('opens on the tab bar and sends token and version with its requests', async () => {
    const token = await app.tokenFor(SEEDED_MOBILE);
    const page = await app.newPage({ token, query: 'version=2.3.4' });
    const sent: Request[] = [];
    page.on('request', request => sent.push(request));
    // `newPage` has already loaded the app before the listener exists; the reload repeats the
    // start with the listener in place.
    await page.reload();

    await page.getByTestId('tabs.Home').waitFor();
    await shot(page, 'tab-bar');
    await expectAccessible(page, 'tab bar', 'nav');
    const dictionary = sent.find(request => new URL(request.url()).pathname === DICTIONARY_PATH);
    expect(dictionary).toBeDefined();
    expect(dictionary!.headers()).toMatchObject({ token, version: '2.3.4' });
    expect(JSON.parse(dictionary!.postData() ?? '')).toEqual({ keyType: [] });
  });

  it('returns to the sign-in page with the token gone when the service answers 401', async () => {
    const token = await app.tokenFor(SEEDED_MOBILE);
    await app.sandbox.injectFault(DICTIONARY_PATH, { count: 1, result: 401, detail: 'expired' });
    const page = await app.newPage({ token });

    await page.getByText('登录信息已失效，请重新登录').waitFor();
    await page.getByTestId('login.landing').waitFor();
    await shot(page, 'signed-out');
    await expectAccessible(page, 'signed-out');
    expect(await page.evaluate(() => localStorage.getItem('secure:token'))).toBeNull();
    const calls = await page.evaluate(() => window.__host!.calls.map(call => call.name));
    expect(calls).toContain('deleteAlias');
  });

  it('signs back in from the sign-out page of the main stack and reaches the tab bar again', async () => {
    // With `count` 1 the fault is used up by the start, so a dictionary request after the new
    // sign-in does not send the rider out again.
    await app.sandbox.injectFault(DICTIONARY_PATH, { count: 1, result: 401, detail: 'expired' });
    const page = await app.newPage({ token: await app.tokenFor(SEEDED_MOBILE) });
    await page.getByTestId('login.landing').waitFor();

    await signInOnPage(page, SEEDED_MOBILE);
    await page.getByTestId('tabs.Home').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('secure:token'))).toBeTruthy();
    await shot(page, 'signed-in-again');
    await expectAccessible(page, 'signed-in-again');
  });

  it('opens the Alipay-missing page over the page in front when the host reports it', async () => {
    const page = await app.newPage({ token: await app.tokenFor(SEEDED_MOBILE) });
    await page.getByTestId('tabs.Mine').click();
    await page.evaluate(() => window.__host!.emit('AlipayAppUnInstalled', {}));

    await page.getByTestId('unInstallAliPay.page').waitFor();
    await shot(page, 'alipay-missing');
    await expectAccessible(page, 'alipay-missing');
    // Back leads to the tab bar, so the Alipay page was laid over it and did not replace it.
    await page.getByTestId('header.back').click();
    await page.getByTestId('tabs.Mine').waitFor();
  });
});
