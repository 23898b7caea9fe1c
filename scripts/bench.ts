// The start-up and list benchmark: the web app against a bare react-native-web page, measured
// interleaved in one Chromium run. Prints a table of medians, p90 and ratios; writes every sample.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromiumPath';
import { signInOnPage, SMS_CODE } from '../e2e/support/identitySteps';
import { sandboxControl } from '../e2e/support/sandboxControl';
import type { ReceivedRequest } from '../e2e/support/sandboxControl';
import { seedStorage, storageSeed } from '../e2e/support/storageSeed';
import { SEEDED_RIDER } from '../sandbox/seededRider';
import { startSandbox } from '../sandbox/server';
import { sandboxClient } from '../sandbox/testClient';

const root = process.cwd();
// Production builds of their own, apart from the build the end-to-end tests use.
const APP_DIR = resolve(root, 'dist/bench/web');
const FLOOR_DIR = resolve(root, 'dist/bench/floor');
const NATIVE_DIR = resolve(root, 'dist/native');
const RESULTS = resolve(root, 'dist/bench/results.json');
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 11);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 20);
const PHONE = { width: 390, height: 844 };
const CONSENT_TITLE = '欢迎使用Zavo出行';

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const done = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (done.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

/**
 * Runs in the page before its scripts: long tasks and the moment a text first shows. With
 * `pressAgree`, it also presses the consent's "同意" at every frame from the first and notes the
 * first moment a press acts (the host is told the rider agreed).
 */
function watchPage({ text, pressAgree }: { text: string; pressAgree: boolean }) {
  const bench = { longTasks: [] as number[], visibleAt: -1, agreedAt: -1 };
  const page = window as unknown as { __bench: typeof bench; __benchMoment?: () => void };
  page.__bench = bench;
  new PerformanceObserver(list => {
    list.getEntries().forEach(entry => bench.longTasks.push(entry.duration));
  }).observe({ type: 'longtask', buffered: true });
  const deepestHolder = (): Element | null => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.includes(text)) {
        return node.parentElement;
      }
    }
    return null;
  };
  const shown = (element: Element | null) =>
    element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) === true;
  const look = () => {
    if (shown(deepestHolder())) {
      bench.visibleAt = performance.now();
      if (!pressAgree) {
        page.__benchMoment?.();
      }
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  if (!pressAgree) {
    return;
  }
  // The first call of the host's setAMapPrivacyAgreeStatus is the moment a press on "同意" took
  // effect: the shell's operation is wrapped as the shell is installed.
  type Shell = Record<string, (...args: unknown[]) => unknown>;
  let shell: Shell | undefined;
  Object.defineProperty(window, '__hostShell', {
    configurable: true,
    get: () => shell,
    set: (installed: Shell) => {
      const told = installed.setAMapPrivacyAgreeStatus;
      shell = {
        ...installed,
        setAMapPrivacyAgreeStatus: (...args: unknown[]) => {
          if (bench.agreedAt < 0) {
            bench.agreedAt = performance.now();
            page.__benchMoment?.();
          }
          return told(...args);
        },
      };
    },
  });
  const press = () => {
    if (bench.agreedAt >= 0) {
      return;
    }
    const agree = [...document.querySelectorAll('[role="button"]')].find(
      button => button.textContent === '同意' && shown(button),
    );
    (agree as HTMLElement | undefined)?.click();
    requestAnimationFrame(press);
  };
  requestAnimationFrame(press);
}

interface StartSample {
  /** The text visible, or with `pressAgree` the first press on "同意" that acted. */
  visibleMs: number;
  firstPaintMs: number;
  jsFiles: number;
  jsRawBytes: number;
  jsGzipBytes: number;
  allBytes: number;
  domNodes: number;
  heapBytes: number;
  longTasksOver50: number;
  longTasksOver100: number;
  longestTaskMs: number;
}

const gzipCache = new Map<string, number>();
function gzipSizeOf(folder: string, url: string): number {
  const file = join(folder, new URL(url).pathname);
  if (!gzipCache.has(file)) {
    gzipCache.set(file, gzipSync(readFileSync(file)).length);
  }
  return gzipCache.get(file)!;
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

function countDomNodes(page: Page): Promise<number> {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(
      document.body,
      NodeFilter.SHOW_ELEMENT + NodeFilter.SHOW_TEXT,
    );
    let count = 0;
    while (walker.nextNode()) {
      count += 1;
    }
    return count;
  });
}

async function newContext(browser: Browser, seed: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'zh-CN' });
  // tsx keeps function names through a `__name` helper that the page does not have.
  await context.addInitScript('globalThis.__name = globalThis.__name || (fn => fn);');
  await context.addInitScript(seedStorage, seed);
  return context;
}

/**
 * One start: opens `url` in a fresh profile and measures until `text` shows, or with
 * `pressAgree` until a press on "同意" acts.
 */
async function measureStart(
  browser: Browser,
  folder: string,
  url: string,
  text: string,
  { seed = {}, pressAgree = false }: { seed?: Record<string, string>; pressAgree?: boolean } = {},
): Promise<StartSample> {
  const moment: 'visibleAt' | 'agreedAt' = pressAgree ? 'agreedAt' : 'visibleAt';
  const context = await newContext(browser, seed);
  await context.addInitScript(watchPage, { text, pressAgree });
  // The page says when the moment has come: polling it from here would run the driver's own
  // script in the page while it starts, which the floor (done sooner) is spared.
  let momentCame: () => void = () => {};
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  const came = new Promise<void>((settle, fail) => {
    momentCame = settle;
    giveUp = setTimeout(() => fail(new Error(`${url}: "${text}" did not come`)), 30000);
  });
  await context.exposeBinding('__benchMoment', () => momentCame());
  const page = await context.newPage();
  await page.goto(url);
  await came.finally(() => clearTimeout(giveUp));
  // The first paint is recorded once its frame is out, which may be after the moment.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 30000 },
  );
  const { momentAt, firstPaintAt, longTasks, resources } = await page.evaluate(
    (key: 'visibleAt' | 'agreedAt') => {
      const bench = (
        window as unknown as {
          __bench: { visibleAt: number; agreedAt: number; longTasks: number[] };
        }
      ).__bench;
      return {
        momentAt: bench[key],
        firstPaintAt:
          performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        longTasks: bench.longTasks,
        resources: performance.getEntriesByType('resource').map(entry => {
          const resource = entry as PerformanceResourceTiming;
          return {
            name: resource.name,
            arrivedAt: resource.responseEnd,
            bytes: resource.decodedBodySize,
            transfer: resource.encodedBodySize,
          };
        }),
      };
    },
    moment,
  );
  // What had arrived by then: a script still on its way was not needed for it.
  const before = resources.filter(resource => resource.arrivedAt <= momentAt);
  const scripts = before.filter(resource => new URL(resource.name).pathname.endsWith('.js'));
  const sample: StartSample = {
    visibleMs: momentAt,
    firstPaintMs: firstPaintAt,
    jsFiles: scripts.length,
    jsRawBytes: scripts.reduce((sum, script) => sum + script.bytes, 0),
    jsGzipBytes: scripts.reduce((sum, script) => sum + gzipSizeOf(folder, script.name), 0),
    allBytes: before.reduce((sum, resource) => sum + resource.transfer, 0),
    domNodes: await countDomNodes(page),
    heapBytes: await heapAfterGc(page),
    longTasksOver50: longTasks.length,
    longTasksOver100: longTasks.filter(duration => duration > 100).length,
    longestTaskMs: Math.max(0, ...longTasks),
  };
  await context.close();
  return sample;
}

interface ListSample {
  domNodesLoaded: number;
  rowsLoaded: number;
  domNodesAtEnd: number;
  rowsAtEnd: number;
  longTasksOver100WhileScrolling: number;
  longestScrollTaskMs: number;
  heapBytes: number;
}

/** Opens the outlet list by taps (home, rent, change outlet) and scrolls it to its end. */
async function measureOutletList(
  browser: Browser,
  url: string,
  seed: Record<string, string>,
): Promise<ListSample> {
  const context = await newContext(browser, seed);
  await context.addInitScript(watchPage, { text: '门店列表', pressAgree: false });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: '免押租车 立即租车' }).click();
  await page.getByText('更换门店', { exact: true }).click();
  const rows = page.locator('[data-testid^="shop.row."][role="button"]');
  await rows.first().waitFor();
  // The city of a thousand outlets, then 250 px a frame until its last outlet shows.
  await page.getByTestId('shop.city').click();
  await page.getByRole('radio', { name: '上海' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  const lastOutlet = page.getByTestId('shop.list').getByText(/No\.SH1000$/);
  await page
    .getByTestId('shop.list')
    .getByText(/No\.SH0001$/)
    .waitFor();
  const rowsLoaded = await rows.count();
  const domNodesLoaded = await countDomNodes(page);
  const tasksBefore = await page.evaluate(
    () => (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks.length,
  );
  await page.getByTestId('shop.list').evaluate(async list => {
    const started = performance.now();
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      if (performance.now() - started > 60000) {
        throw new Error('The outlet list did not reach its end');
      }
      list.scrollTop += 250;
      await new Promise(requestAnimationFrame);
    }
  });
  await lastOutlet.waitFor();
  const scrollTasks = await page.evaluate(
    from =>
      (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks.slice(from),
    tasksBefore,
  );
  const sample: ListSample = {
    domNodesLoaded,
    rowsLoaded,
    domNodesAtEnd: await countDomNodes(page),
    rowsAtEnd: await rows.count(),
    longTasksOver100WhileScrolling: scrollTasks.filter(duration => duration > 100).length,
    longestScrollTaskMs: Math.max(0, ...scrollTasks),
    heapBytes: await heapAfterGc(page),
  };
  await context.close();
  return sample;
}

/** Waits until the page has fetched nothing new for `quietMs`. */
async function settleFetches(page: Page, quietMs = 3000): Promise<void> {
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  let count = await fetched();
  for (;;) {
    await page.waitForTimeout(quietMs);
    const now = await fetched();
    if (now === count) {
      return;
    }
    count = now;
  }
}

/** Signs in and out `CYCLES` times on one page; answers the heap before and after. */
async function measureSignInCycles(browser: Browser, url: string, mobile: string) {
  const context = await newContext(browser, storageSeed({ firstUseDone: true }));
  const page = await context.newPage();
  await page.goto(url);
  const cycle = async () => {
    await signInOnPage(page, mobile);
    // By taps: a build for measuring has no test hooks.
    await page.getByTestId('tabs.Mine').click();
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('login.landing').waitFor();
  };
  await cycle();
  // The first cycle's idle preloads bring in the code of every page once; the growth counts what
  // the cycles keep, so the first reading waits for them.
  await settleFetches(page);
  const first = await heapAfterGc(page);
  for (let round = 1; round < CYCLES; round += 1) {
    await cycle();
  }
  const last = await heapAfterGc(page);
  await context.close();
  return { firstBytes: first, lastBytes: last, growthBytes: last - first };
}

const median = (values: number[]) => quantile(values, 0.5);
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
}

/** Which service paths a flow called, and those it called more than once. */
function requestSummary(requests: ReceivedRequest[]) {
  const counts: Record<string, number> = {};
  requests.forEach(request => {
    const path = request.path.replace(/^\/tarvina-ebicycle-(android|ios)/, '');
    counts[path] = (counts[path] ?? 0) + 1;
  });
  return {
    counts,
    repeated: Object.entries(counts)
      .filter(([, count]) => count > 1)
      .map(([path]) => path),
  };
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    run('npx', ['vite', 'build'], { WEB_OUT_DIR: APP_DIR });
    run('npx', ['vite', 'build'], { WEB_OUT_DIR: FLOOR_DIR, WEB_PAGE: 'floor' });
  }
  const app = await startSandbox({
    host: '127.0.0.1',
    port: 0,
    webRoot: APP_DIR,
    smsCode: SMS_CODE,
    tester: true,
    // The sign-in cycles sign one rider in again and again.
    signInLimits: { sendsPerMinute: 1000 },
  });
  const floor = await startSandbox({ host: '127.0.0.1', port: 0, webRoot: FLOOR_DIR });
  const sandbox = sandboxControl(app);
  const client = sandboxClient(app.url, { smsCode: SMS_CODE });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const token = await client.tokenFor(SEEDED_RIDER.mobile);
  // A certified rider without a rental sees the rent offers that lead to the outlet list.
  const renter = '13900000066';
  const renterToken = await client.tokenFor(renter);
  await sandbox.certify(renter);
  const { rider } = await sandbox.state<{ rider: Record<string, unknown> }>(renter);
  const starts = {
    floor: () => measureStart(browser, FLOOR_DIR, `${floor.url}/`, CONSENT_TITLE),
    consent: () => measureStart(browser, APP_DIR, `${app.url}/`, CONSENT_TITLE),
    ready: () => measureStart(browser, APP_DIR, `${app.url}/`, CONSENT_TITLE, { pressAgree: true }),
    signIn: () =>
      measureStart(browser, APP_DIR, `${app.url}/`, '手机号登录/注册', {
        seed: storageSeed({ firstUseDone: true }),
      }),
    tabBar: () =>
      measureStart(browser, APP_DIR, `${app.url}/`, '首页', {
        seed: storageSeed({ token, firstUseDone: true }),
      }),
  };
  type StartName = keyof typeof starts;
  const names = Object.keys(starts) as StartName[];
  const samples = Object.fromEntries(names.map(name => [name, [] as StartSample[]])) as Record<
    StartName,
    StartSample[]
  >;
  const requests: Record<string, ReturnType<typeof requestSummary>> = {};
  // A warm-up round first (dropped); the order rotates every round.
  for (let round = 0; round <= SAMPLES; round += 1) {
    for (let turn = 0; turn < names.length; turn += 1) {
      const name = names[(round + turn) % names.length];
      await sandbox.clearRequests();
      const sample = await starts[name]();
      if (round > 0) {
        samples[name].push(sample);
      }
      if (round === 1 && name !== 'floor') {
        requests[name] = requestSummary(await sandbox.requests());
      }
    }
  }
  await sandbox.clearRequests();
  const outletList = await measureOutletList(
    browser,
    `${app.url}/`,
    storageSeed({ token: renterToken, userInfo: rider }),
  );
  requests.outletList = requestSummary(await sandbox.requests());
  // A certified rider lands on the tab bar at every sign-in.
  const cycler = '13900000077';
  await client.tokenFor(cycler);
  await sandbox.certify(cycler);
  const cycles = await measureSignInCycles(browser, `${app.url}/`, cycler);
  const chromiumVersion = browser.version();
  await browser.close();
  await app.close();
  await floor.close();

  const floorHeap = median(samples.floor.map(sample => sample.heapBytes));
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  // Each round measured every start once: a start over the floor of its own round, as a median,
  // holds better than a ratio of medians on a loaded machine. A first paint is set against the
  // floor's first paint, a text against the floor's text.
  const rowOf = (page: string, name: StartName, moment: 'visibleMs' | 'firstPaintMs') => {
    const of = (key: keyof StartSample) => samples[name].map(sample => sample[key]);
    const floorAt = samples.floor.map(sample => sample[moment]);
    const at = median(of(moment));
    return {
      page,
      'median ms': at.toFixed(0),
      'p90 ms': quantile(of(moment), 0.9).toFixed(0),
      'ratio to floor': (at / median(floorAt)).toFixed(2),
      'paired ratio': median(of(moment).map((value, round) => value / floorAt[round])).toFixed(2),
      'first paint ms': median(of('firstPaintMs')).toFixed(0),
      'JS files': median(of('jsFiles')),
      'JS raw': kb(median(of('jsRawBytes'))),
      'JS gzip': kb(median(of('jsGzipBytes'))),
      'all bytes': kb(median(of('allBytes'))),
      'DOM nodes': median(of('domNodes')),
      heap: kb(median(of('heapBytes'))),
      'tasks >50 / >100': `${median(of('longTasksOver50'))} / ${median(of('longTasksOver100'))}`,
      'longest task ms': Math.max(...of('longestTaskMs')).toFixed(0),
    };
  };
  const rows = [
    rowOf('floor page (its text)', 'floor', 'visibleMs'),
    rowOf('floor page (first paint)', 'floor', 'firstPaintMs'),
    rowOf('first screen from HTML (first paint)', 'consent', 'firstPaintMs'),
    rowOf('first start, consent dialog title', 'consent', 'visibleMs'),
    rowOf('"同意" ready (first press that acts)', 'ready', 'visibleMs'),
    rowOf('sign-in page after agreeing', 'signIn', 'visibleMs'),
    rowOf('tab bar with a stored token', 'tabBar', 'visibleMs'),
  ];
  const nativeSizes = ['android', 'ios'].map(platform => {
    try {
      return `${platform} ${kb(readFileSync(join(NATIVE_DIR, `index.${platform}.js`)).length)}`;
    } catch {
      return `${platform}: not bundled (npm run bundle:native)`;
    }
  });
  console.log(`\nChromium ${chromiumVersion}, ${cpus().length} cores, ${SAMPLES} samples each`);
  console.table(rows);
  console.table({
    'outlet list (1000)': {
      ...outletList,
      heapOverFloor: kb(outletList.heapBytes - floorHeap),
    },
  });
  console.table({ [`${CYCLES} sign-in/sign-out cycles`]: { ...cycles } });
  console.log('native bundles (minified):', nativeSizes.join(', '));
  console.log('requests per flow:', JSON.stringify(requests, null, 2));
  mkdirSync(resolve(root, 'dist/bench'), { recursive: true });
  writeFileSync(
    RESULTS,
    JSON.stringify(
      { chromiumVersion, cores: cpus().length, samples, outletList, cycles, requests, nativeSizes },
      null,
      2,
    ),
  );
  console.log(`Every sample: ${RESULTS}`);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
