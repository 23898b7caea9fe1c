import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import type { SignInLimits } from '../../sandbox/settings';
import { sandboxClient } from '../../sandbox/testClient';
import { chromiumPath } from './chromiumPath';
import { SMS_CODE } from './identitySteps';
import { writeQrVideo } from './fakeCamera';
import { sandboxControl } from './sandboxControl';
import type { SandboxControl } from './sandboxControl';
import { newLearntSecrets, watchForSecrets } from './secrets';
import type { Secrets, SecretsWatch } from './secrets';
import { seedStorage, storageSeed } from './storageSeed';

// The build for tests that `npm run build:web -- --mode e2e` wrote, in the folder it was told to use.
const WEB_ROOT = resolve(__dirname, '..', '..', process.env.WEB_OUT_DIR ?? 'dist/web');
const PHONE = { width: 390, height: 844 };

export interface NewPageOptions {
  /** The simulated host's query, e.g. "platform=ios&alipay=approve". */
  query?: string;
  /** A sign-in token, stored where the app keeps it before the app starts. */
  token?: string;
  /** Whether the privacy terms were agreed on an earlier start; by default when a token is given. */
  firstUseDone?: boolean;
  /** The rider record stored on the phone (as sign-in leaves it), e.g. the sandbox's `rider`. */
  userInfo?: Record<string, unknown>;
}

export interface StartAppOptions {
  /** The text of a QR code that the browser's fake camera shows to every page. */
  cameraQr?: string;
  /** For a file that signs one number in more often than a rider could. */
  signInLimits?: Partial<SignInLimits>;
}

export interface TestApp {
  /** The address the app and the service are served at. */
  url: string;
  sandbox: SandboxControl;
  /** A fresh browser profile with a phone-sized window, showing the app. */
  newPage(options?: NewPageOptions): Promise<Page>;
  /** Signs the rider in (registering a new one) and answers the session token. */
  tokenFor(mobile: string): Promise<string>;
  /**
   * What every page printed and sent since the last check holds no secret, learnt or given; runs
   * after each test and on close.
   */
  expectNoSecretsLeaked(secrets?: Secrets): Promise<void>;
  /** Checks for leaks a last time, then closes the pages, Chromium and the sandbox. */
  close(): Promise<void>;
}

const openApps = new Set<TestApp>();

// Every flow is scanned for leaked secrets: the test that leaked fails. Registered when a test
// file loads the support, so that no flow has to ask for it.
afterEach(async () => {
  for (const app of openApps) {
    await app.expectNoSecretsLeaked();
  }
});

/** Serves the built web app and an in-memory sandbox on a free port, and starts Chromium. */
export async function startApp({ cameraQr, signInLimits }: StartAppOptions = {}): Promise<TestApp> {
  if (!existsSync(join(WEB_ROOT, '.vite', 'test-hooks'))) {
    throw new Error(
      'The web app is not built for tests: run npm run build:web -- --mode e2e first',
    );
  }
  const executablePath = chromiumPath();
  const server = await startSandbox({
    host: '127.0.0.1',
    port: 0,
    webRoot: WEB_ROOT,
    smsCode: SMS_CODE,
    tester: true,
    signInLimits,
  });
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        // Frames the app opens without an origin of their own would get a process of their own,
        // where playwright-core under Jest fails to click ("Object not disposable").
        '--disable-features=IsolateSandboxedIframes',
        ...(cameraQr === undefined
          ? []
          : [
              '--use-fake-ui-for-media-stream',
              '--use-fake-device-for-media-stream',
              `--use-file-for-fake-video-capture=${writeQrVideo(cameraQr)}`,
            ]),
      ],
    });
  } catch (error) {
    await server.close();
    throw error;
  }
  const contexts: BrowserContext[] = [];
  const watches: SecretsWatch[] = [];
  const learnt = newLearntSecrets();
  const expectNoSecretsLeaked = async (secrets?: Secrets) => {
    for (const watch of watches) {
      await watch.expectNoneLeaked(secrets);
    }
  };

  const app: TestApp = {
    url: server.url,
    sandbox: sandboxControl(server, () => [SMS_CODE, ...learnt.tokens, ...learnt.cardNos]),
    async newPage({ query = '', token, firstUseDone = token !== undefined, userInfo } = {}) {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        locale: 'zh-CN',
        // E2E_MORE_CONTRAST=1 walks every flow as a rider whose system asks for more contrast.
        contrast: process.env.E2E_MORE_CONTRAST ? 'more' : undefined,
      });
      contexts.push(context);
      await context.addInitScript(seedStorage, storageSeed({ token, firstUseDone, userInfo }));
      const page = await context.newPage();
      watches.push(watchForSecrets(page, server.url, learnt));
      page.on('pageerror', error => process.stderr.write(`[page error] ${error.stack ?? error}\n`));
      await page.goto(`${server.url}/?${query.replace(/^\?/, '')}`);
      return page;
    },
    async tokenFor(mobile) {
      const token = await sandboxClient(server.url, { smsCode: SMS_CODE }).tokenFor(mobile);
      learnt.tokens.add(token);
      return token;
    },
    expectNoSecretsLeaked,
    async close() {
      openApps.delete(app);
      try {
        await expectNoSecretsLeaked();
      } finally {
        try {
          await Promise.all(contexts.map(context => context.close()));
          await browser.close();
        } finally {
          await server.close();
        }
      }
    },
  };
  openApps.add(app);
  return app;
}
