/*
 * Checks two browser boundaries. The first suite builds the app for production, serves it from a
 * sandbox of its own and confirms that test hooks are absent, that start-up breaks no content
 * policy and that an added inline script is blocked. The second uses the shared test app and runs
 * code inside the framed agreement page to show that it can reach neither the app's storage nor
 * its document. Both report plain strings from the page, which the test then compares.
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import type { RunningSandbox } from '../sandbox/server';
import { appPerFile, shot } from './support';
import { chromiumPath } from './support/chromiumPath';

declare global {
  interface Window {
    /** The policy violations the page reported, collected by the test. */
    __violations?: string[];
    /**
     * Set only by the inline script the test adds, so it stays undefined as long as that script is
     * blocked.
     */
    __injected?: boolean;
  }
}

const app = appPerFile();

describe('the production web build', () => {
  const root = resolve(__dirname, '..');
  // The process id in the name keeps runs going on at the same time from overwriting or deleting
  // each other's build.
  const outDir = join('dist', `e2e-production-${process.pid}`);
  let sandbox: RunningSandbox;
  let browser: Browser;

  beforeAll(async () => {
    // The build a rider gets: not the one made for tests that the other flows use.
    const built = spawnSync('npx', ['vite', 'build'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, WEB_OUT_DIR: outDir },
    });
    // The status is null when the command could not start or was killed, so this stops those cases
    // too, before a missing build is served.
    expect(built.status).toBe(0);
    // Port 0 lets the system choose a free port, so the address must be taken from sandbox.url.
    sandbox = await startSandbox({ host: '127.0.0.1', port: 0, webRoot: resolve(root, outDir) });
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  });

  afterAll(async () => {
    // Either may be unset when beforeAll failed part-way; the build folder is removed all the
    // same.
    await browser?.close();
    await sandbox?.close();
    rmSync(resolve(root, outDir), { recursive: true, force: true });
  });

  it('has no test hooks, runs under its policy and refuses a script the page did not ship', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // An init script runs before the page's own scripts, so violations during start-up are
    // recorded as well.
    await page.addInitScript(() => {
      window.__violations = [];
      document.addEventListener('securitypolicyviolation', event =>
        window.__violations!.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    await page.goto(sandbox.url);
    await page.getByText('欢迎使用Zavo出行', { exact: true }).waitFor();
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('手机号登录/注册').waitFor();
    await shot(page, 'production-sign-in');

    expect(
      await page.evaluate(() => ({
        store: typeof window.__appStore,
        navigation: typeof window.__appNavigation,
        hostTestControls: Object.keys(window.__host ?? {}).filter(key =>
          ['calls', 'emit', 'scanQr', 'permissionAnswer'].includes(key),
        ),
        violations: window.__violations,
      })),
    ).toEqual({
      store: 'undefined',
      navigation: 'undefined',
      hostTestControls: [],
      violations: [],
    });

    // A script slipped into the page (as an injection would) does not run.
    const ran = await page.evaluate(() => {
      // An inline script that is allowed runs synchronously when appended, so the flag can be read
      // on the very next line.
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.head.append(script);
      return window.__injected === true;
    });
    expect(ran).toBe(false);
    // The violation event is delivered after the append returns, so the list may still be empty at
    // first.
    await page.waitForFunction(() => window.__violations!.length > 0);
    // Browsers may name the general directive or the narrower one for elements, so both
    // "script-src inline" and "script-src-elem inline" pass.
    expect(await page.evaluate(() => window.__violations)).toEqual([
      expect.stringMatching(/^script-src(-elem)? inline$/),
    ]);
  });
});

describe("a page framed from the app's own origin", () => {
  it("cannot read the app's storage, where the token and the rider record are", async () => {
    const page = await app.newPage({ token: await app.tokenFor('13700006017') });
    await page.getByTestId('tabs.Mine').click();
    await page.getByRole('button', { name: '服务与帮助', exact: true }).click();
    await page.getByRole('button', { name: '用户协议' }).click();
    await page.getByRole('heading', { name: '用户协议' }).waitFor();
    const agreement = page.frameLocator('[data-testid="web.view"] iframe');
    await agreement.locator('body').waitFor();
    // Proves there is a token to be read; without it, a frame finding nothing would mean little.
    expect(await page.evaluate(() => window.localStorage.getItem('secure:token'))).toBeTruthy();

    // What a script of the framed page gets when it reaches for the app's storage or its own.
    const frame = page.frames().find(candidate => candidate !== page.mainFrame())!;
    const reach = await frame.evaluate(() => {
      // Turns each outcome into a string: "read ..." when access works, the error's name when it
      // throws, so one blocked access does not stop the others.
      const attempt = (read: () => unknown) => {
        try {
          return `read ${String(read())}`;
        } catch (error) {
          return (error as Error).name;
        }
      };
      return {
        origin: window.origin,
        parentStorage: attempt(() => window.parent.localStorage.getItem('secure:token')),
        parentDocument: attempt(() => window.parent.document.title),
        ownStorage: attempt(() => window.localStorage.length),
      };
    });
    // An origin of "null" is an opaque one, which equals no other origin, not even that of the
    // address the frame was loaded from. Hence even the frame's own localStorage throws.
    expect(reach).toEqual({
      origin: 'null',
      parentStorage: 'SecurityError',
      parentDocument: 'SecurityError',
      ownStorage: 'SecurityError',
    });
  });
});
