/*
 * Drives the built web app in a browser to check when an update is forced, offered or left out on
 * each simulated platform. A test sets the newest version in the sandbox, opens a page whose query
 * picks the platform, installed version or install permission, and then reads the dialog, the
 * sandbox's request log and the calls the simulated host recorded. That state is shared through
 * `app`, so setNewestVersion has to run before the check it should affect, and the tests count on
 * the reset before each one.
 */
import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const app = appPerFile({ resetBeforeEach: true });

const RIDER = SEEDED_RIDER.mobile;
const TITLE = '升级最新版本V 1.2.0';
const UPDATE_DIALOG = '[data-testid="update.dialog"]';

/**
 * The callback runs in the browser, where window.__host lives, and its result is serialised on the
 * way back, so just the name and arguments of a call are copied out.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => window.__host!.calls.map(call => ({ name: call.name, args: call.args })));

/**
 * Matches on the end of the path because its first segment differs by platform.
 */
async function versionChecks() {
  return (await app.sandbox.requests()).filter(request =>
    request.path.endsWith('/common/queryNewestVersion'),
  );
}

/**
 * Starts from the tab bar, so the page must be signed in and must not be covered by a dialog.
 */
async function openVersionPage(page: Page) {
  await page.getByTestId('tabs.Mine').click();
  await page.getByRole('button', { name: '版本号', exact: true }).click();
  await page.getByTestId('version.page').waitFor();
}

describe.each(['android', 'ios'] as const)('the update on %s', platform => {
  const appType = platform === 'android' ? 1 : 2;

  it('lays a forced update over the start page and the tab bar, and takes it', async () => {
    // In these tests upgradeType 3 forces the update, 1 offers it with a way to decline, and 2
    // means nothing newer.
    await app.sandbox.setNewestVersion({ upgradeType: 3 });
    const first = await app.newPage({ query: `platform=${platform}` });
    await first.getByText(TITLE).waitFor();
    // The dialog covers the start page, so the wait asks for its text to be attached.
    await first.getByText('欢迎使用Zavo出行').first().waitFor({ state: 'attached' });
    expect(await first.getByText('暂不更新').count()).toBe(0);
    await shot(first, `${platform}-forced-over-start`);
    // The consent dialog beneath is no dialog to react-native-web while another lies over it, yet
    // keeps aria-modal; the start page is checked on its own elsewhere.
    await expectAccessible(first, `${platform} forced update over the start page`, UPDATE_DIALOG);
    await expectFitsSmallPhone(
      first,
      `${platform} forced update over the start page`,
      first.getByTestId('update.now'),
    );
    // Read before the second page opens, so the first logged check belongs to the signed-out page.
    // On Android it must go to the tarvina-ebicycle-android path with appType 1.
    const [check] = await versionChecks();
    expect(check.path).toBe(`/tarvina-ebicycle-${platform}/common/queryNewestVersion`);
    expect(check.body).toEqual({ appType, curVersion: '1.0.0' });

    // With a token the app opens on the tabs, which gives the forced dialog a second screen to
    // cover.
    const page = await app.newPage({
      query: `platform=${platform}`,
      token: await app.tokenFor(RIDER),
    });
    await page.getByText(TITLE).waitFor();
    await page.getByTestId('tabs.Home').waitFor({ state: 'attached' });
    // Not even the back key declines a forced update.
    await page.keyboard.press('Escape');
    await page.getByText(TITLE).waitFor();
    await shot(page, `${platform}-forced-over-tabs`);
    await expectAccessible(page, `${platform} forced update over the tab bar`);
    await expectFitsSmallPhone(
      page,
      `${platform} forced update over the tab bar`,
      page.getByTestId('update.now'),
    );
    await page.getByRole('button', { name: '立即更新' }).click();
    await page.getByText(TITLE).waitFor({ state: 'hidden' });
    // The host records other calls too; filtering keeps the order of these two, so Android must
    // ask for the permission before it shows the update.
    const calls = (await hostCalls(page)).filter(call =>
      ['checkAppPermission', 'showUpdate'].includes(call.name),
    );
    expect(calls.map(call => call.name)).toEqual(
      platform === 'android' ? ['checkAppPermission', 'showUpdate'] : ['showUpdate'],
    );
    expect(calls.at(-1)!.args[0]).toEqual({ updateUrl: expect.stringMatching(/^https:\/\//) });
  });

  it('offers the update on "版本号" with both buttons, and says when none is newer', async () => {
    const page = await app.newPage({
      query: `platform=${platform}`,
      token: await app.tokenFor(RIDER),
    });
    await page.getByTestId('tabs.Home').waitFor();
    // Set once the tab bar is up, since this test wants the offer to come from the version page.
    await app.sandbox.setNewestVersion({ upgradeType: 1 });
    await openVersionPage(page);
    await page.getByText('V 1.0.0', { exact: true }).waitFor();
    await expectAccessible(page, `${platform} version page`);
    await expectFitsSmallPhone(
      page,
      `${platform} version page`,
      page.getByTestId('version.update'),
    );
    // No dialog is open yet, so this is the version page's own button; the dialog has one with the
    // same label.
    await page.getByRole('button', { name: '立即更新' }).click();
    await page.getByText(TITLE).waitFor();
    await page.getByText('1.新增扫码绑定门店').waitFor();
    await shot(page, `${platform}-offered`);
    await expectAccessible(page, `${platform} update offered`);
    await expectFitsSmallPhone(page, `${platform} update offered`, page.getByTestId('update.now'));
    await page.getByRole('button', { name: '暂不更新' }).click();
    await page.getByText(TITLE).waitFor({ state: 'hidden' });

    // The new answer needs a new visit: the test goes back and opens the version page again.
    await app.sandbox.setNewestVersion({ upgradeType: 2 });
    await page.getByRole('button', { name: '返回' }).click();
    await openVersionPage(page);
    await page.getByText('检测为最新版本', { exact: true }).waitFor();
    await shot(page, `${platform}-latest`);
    await expectAccessible(page, `${platform} latest version`);
    await expectFitsSmallPhone(page, `${platform} latest version`);
  });
});

describe('the update on Android only', () => {
  it('keeps the dialog when the install is not allowed', async () => {
    await app.sandbox.setNewestVersion({ upgradeType: 3 });
    const page = await app.newPage({ query: 'perm.install=denied' });
    await page.getByRole('button', { name: '立即更新' }).click();
    // Waiting for the permission call first gives the later absence of showUpdate its meaning;
    // before the tap has reached the host it would hold trivially.
    await page.waitForFunction(() =>
      window.__host!.calls.some(call => call.name === 'checkAppPermission'),
    );
    await page.getByText(TITLE).waitFor();
    expect((await hostCalls(page)).map(call => call.name)).not.toContain('showUpdate');
  });

  it('refuses a plain-http installer address and says so', async () => {
    // The sandbox's own address is plain http here, which makes it a refused installer address.
    // Type 1 is offered at start as well, so the version page is not opened.
    await app.sandbox.setNewestVersion({ upgradeType: 1, apkUrl: `${app.url}/h5/zavo.apk` });
    const page = await app.newPage();
    await page.getByRole('button', { name: '立即更新' }).click();
    await page.getByText('下载地址不是官方地址，已拒绝').waitFor();
    await shot(page, 'http-address');
    await expectAccessible(page, 'installer address missing', UPDATE_DIALOG);
    await page.getByText(TITLE).waitFor();
    expect((await hostCalls(page)).map(call => call.name)).not.toContain('showUpdate');
  });
});

describe('an empty installed version', () => {
  it('checks nothing at start or on the page, which reads "V "', async () => {
    await app.sandbox.setNewestVersion({ upgradeType: 3 });
    const page = await app.newPage({ query: 'version=', token: await app.tokenFor(RIDER) });
    await openVersionPage(page);
    expect(await page.getByTestId('version.installed').innerText()).toBe('V ');
    await page.getByText('检测为最新版本', { exact: true }).waitFor();
    await shot(page, 'empty-version');
    // Counted after the page has said it is the latest, so that text came without a request, even
    // with a forced update waiting in the sandbox.
    expect(await versionChecks()).toHaveLength(0);
    expect(await page.getByText(TITLE).count()).toBe(0);
  });
});
