import type { Page } from 'playwright-core';
import { signInOnPage } from './identitySteps';
import { startApp } from './startApp';
import type { TestApp } from './startApp';

/**
 * How a call goes wrong: `failing` a result 500 with a detail, `refusal` the code the page
 * answers with its own text, `notJson` an HTML page, `drop` a closed connection, `slow` a reply
 * after the client's time limit, `signedOut` a 401 in the middle of the flow, `offline` no network.
 */
export type FaultKind =
  'failing' | 'refusal' | 'notJson' | 'drop' | 'slow' | 'signedOut' | 'offline';

export interface FaultRow {
  /** The service path (after the platform prefix) whose next call goes wrong. */
  call: string;
  fault: FaultKind;
  /** The refusal's result code and detail. */
  result?: number;
  detail?: string;
  /**
   * What the rider reads instead of the client's rule: the toast of the detail for a failing
   * envelope, "网络异常，请检查网络" offline, the sign-in page on a 401, and nothing for a body
   * that is not JSON, a dropped connection or a time-out.
   */
  shows?: string | RegExp;
}

export interface FaultFlow {
  /** A fresh page where the rider's next step makes the row's call, and that rider's mobile. */
  open(app: TestApp, row: FaultRow): Promise<{ page: Page; mobile: string }>;
  /** The rider's step that makes the call: opening a page, pressing the main button. */
  act(page: Page, row: FaultRow): Promise<void>;
  /** The step again once the fault is gone (by default `act` after the buttons' 3 s debounce). */
  retry?(page: Page, row: FaultRow): Promise<void>;
  /** Waits for what the flow ends on when nothing goes wrong. */
  done(page: Page, row: FaultRow): Promise<void>;
  /** Paths that make an order, a payment, a refund or a repair report: one request per try. */
  creates?: string[];
}

export const FAILING_DETAIL = '服务繁忙，请稍后再试';
const LATE_DETAIL = '迟到的回复';
const SIGNED_OUT_TEXT = '登录信息已失效，请重新登录';
const OFFLINE_TEXT = '网络异常，请检查网络';
/** The client's time limit; the page clock is moved past it while the reply is held back. */
const TIME_LIMIT_MS = 30_000;
const HELD_BACK_MS = 4_000;
/** More than the browser's pool of connections to one host, so that its resends run out. */
const DROPS = 10;
/** The app-wide debounce of the main buttons. */
const DEBOUNCE_MS = 3_100;

/** Chromium's own log lines for failed transfers: the network's doing, not the app's. */
const TRANSFER_LOG = /^Failed to load resource/;

/** Uncaught errors, unhandled rejections and console errors of a page, from now on. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(`uncaught: ${error.stack ?? error.message}`));
  page.on('console', message => {
    if (message.type() === 'error' && !TRANSFER_LOG.test(message.text())) {
      errors.push(`console: ${message.text()}`);
    }
  });
  return errors;
}

function expectedText(row: FaultRow): string | RegExp | undefined {
  if (row.shows !== undefined) {
    return row.shows;
  }
  switch (row.fault) {
    case 'failing':
      return FAILING_DETAIL;
    case 'refusal':
      return row.detail;
    case 'signedOut':
      return SIGNED_OUT_TEXT;
    case 'offline':
      return OFFLINE_TEXT;
    default:
      // The client's rule: a body that is not JSON, a dropped connection and a time-out say nothing.
      return undefined;
  }
}

async function injectRowFault(app: TestApp, page: Page, row: FaultRow): Promise<void> {
  switch (row.fault) {
    case 'failing':
      return app.sandbox.injectFault(row.call, { result: 500, detail: FAILING_DETAIL });
    case 'refusal':
      return app.sandbox.injectFault(row.call, { result: row.result, detail: row.detail });
    case 'notJson':
      return app.sandbox.injectFault(row.call, { notJson: true });
    case 'drop':
      // Chromium sends a request again on another pooled connection when a reused one closes
      // before any reply byte: every send is dropped, so that the app itself sees the failure.
      return app.sandbox.injectFault(row.call, { drop: true, count: DROPS });
    case 'slow':
      // A failing reply after the limit: nothing is made, and its toast still shows when it comes.
      await page.clock.install();
      return app.sandbox.injectFault(row.call, {
        delayMs: HELD_BACK_MS,
        result: 500,
        detail: LATE_DETAIL,
      });
    case 'signedOut':
      return app.sandbox.injectFault(row.call, { result: 401 });
    case 'offline':
      return page.context().setOffline(true);
  }
}

/** Counts the app's own requests by path, below the HTTP client and above the browser's resends. */
async function countAppRequests(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sent: string[] = [];
    const counts = { pending: 0 };
    const send = window.fetch.bind(window);
    Object.assign(window, { __sentByApp: sent, __appRequests: counts });
    window.fetch = (input, init) => {
      sent.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      counts.pending += 1;
      return send(input, init).finally(() => {
        counts.pending -= 1;
      });
    };
  });
}

/** Until every request of the app has its answer (or its failure), the browser's resends included. */
async function appRequestsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __appRequests: { pending: number } }).__appRequests.pending === 0,
  );
}

async function sentByApp(page: Page, paths: string[]): Promise<Record<string, number>> {
  const sent = await page.evaluate(() =>
    (window as unknown as { __sentByApp: string[] }).__sentByApp.splice(0),
  );
  return Object.fromEntries(
    paths.map(path => [path, sent.filter(address => address.split('?')[0].endsWith(path)).length]),
  );
}

/** The drops the browser's resends left over, so that the try after the fault goes through. */
async function disarmDrop(app: TestApp, row: FaultRow): Promise<void> {
  if (row.fault !== 'drop') {
    return;
  }
  const left = DROPS - (await sentTo(app, [row.call]))[row.call];
  for (let drop = 0; drop < left; drop += 1) {
    await fetch(`${app.url}/tarvina-ebicycle-android${row.call}`, { method: 'POST' }).catch(
      () => undefined,
    );
  }
}

async function sentTo(app: TestApp, paths: string[]): Promise<Record<string, number>> {
  const requests = await app.sandbox.requests();
  return Object.fromEntries(
    paths.map(path => [path, requests.filter(request => request.path.endsWith(path)).length]),
  );
}

async function waitForCall(app: TestApp, path: string): Promise<void> {
  // As long as Playwright waits for a page's element: a busy machine may take seconds to send it.
  for (const end = Date.now() + 30_000; Date.now() < end;) {
    if ((await sentTo(app, [path]))[path] > 0) {
      return;
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  throw new Error(`The app never called ${path}`);
}

/**
 * Each path that makes something was sent by the app at most once since the last look, and
 * reached the service at most `resends` + 1 times.
 */
async function expectAtMostOnce(
  app: TestApp,
  page: Page,
  paths: string[],
  resends = 0,
): Promise<void> {
  const atMost = (sent: Record<string, number>, most: number) =>
    Object.fromEntries(Object.entries(sent).map(([path, count]) => [path, Math.min(count, most)]));
  const byApp = await sentByApp(page, paths);
  expect(byApp).toEqual(atMost(byApp, 1));
  const received = await sentTo(app, paths);
  expect(received).toEqual(atMost(received, 1 + resends));
}

async function expectSettled(page: Page, row: FaultRow): Promise<void> {
  const text = expectedText(row);
  if (text !== undefined) {
    await page
      .getByText(text, { exact: typeof text === 'string' })
      .first()
      .waitFor();
  }
  await page.locator('[data-host="loading"]').waitFor({ state: 'hidden' });
}

/** Runs one row: the fault, what the rider sees, then the same step once it is gone. */
async function runRow(app: TestApp, flow: FaultFlow, row: FaultRow): Promise<void> {
  const creates = flow.creates ?? [];
  const { page, mobile } = await flow.open(app, row);
  const errors = watchErrors(page);
  await countAppRequests(page);
  await app.sandbox.clearRequests();
  await injectRowFault(app, page, row);
  await flow.act(page, row);

  // Offline, nothing is sent.
  if (row.fault !== 'offline') {
    await waitForCall(app, row.call);
  }
  if (row.fault === 'slow') {
    await page.clock.fastForward(TIME_LIMIT_MS + 1_000);
    // The time-out itself says nothing; the page is free again before the reply comes.
    await page.locator('[data-host="loading"]').waitFor({ state: 'hidden' });
    expect(await page.getByText(LATE_DETAIL, { exact: true }).count()).toBe(0);
    await page.getByText(LATE_DETAIL, { exact: true }).first().waitFor();
  }
  await appRequestsEnded(page);
  await expectSettled(page, row);
  await expectAtMostOnce(app, page, creates, row.fault === 'drop' ? DROPS - 1 : 0);
  await disarmDrop(app, row);

  await app.sandbox.clearRequests();
  if (row.fault === 'offline') {
    await page.context().setOffline(false);
  }
  const landing = page.getByTestId('login.landing');
  if (row.fault === 'signedOut') {
    // The service ended the session: the sign-in page is the page the rider can use.
    await landing.or(page.getByTestId('login.form')).waitFor();
  }
  if (row.fault === 'signedOut' && (await landing.isVisible())) {
    await signInOnPage(page, mobile);
    await page.getByTestId('tabs.Home').waitFor();
  } else {
    if (flow.retry) {
      await flow.retry(page, row);
    } else {
      await page.waitForTimeout(DEBOUNCE_MS);
      await flow.act(page, row);
    }
    await flow.done(page, row);
  }
  await page.locator('[data-host="loading"]').waitFor({ state: 'hidden' });
  await expectAtMostOnce(app, page, creates);
  expect(errors).toEqual([]);
  await page.context().close();
}

/** One app for the file, one test per row: the call × the fault. */
export function describeFaults(title: string, flow: FaultFlow, rows: FaultRow[]): void {
  describe(title, () => {
    let app: TestApp;

    beforeAll(async () => {
      app = await startApp();
    });

    afterAll(async () => {
      await app?.close();
    });

    beforeEach(async () => {
      await app.sandbox.reset();
    });

    it.each(rows.map(row => [`${row.call} × ${row.fault}`, row] as const))(
      '%s',
      async (_name, row) => runRow(app, flow, row),
      90_000,
    );
  });
}
