/** @jest-environment node */
import { createHash } from 'node:crypto';
import { type RunningSandbox, startSandbox } from './server';
import { SEEDED_RIDER } from './seededRider';
import { sandboxClient } from './testClient';

/**
 * Both origins serve only as header values and configuration; no request in these tests goes to
 * them.
 */
const ELSEWHERE = 'https://elsewhere.example';
const WEB_BUILD = 'https://app.zavo.example';
const INFO = '/tarvina-ebicycle-android/rider/queryUserBaseInfo';

/**
 * Holds the one sandbox that afterEach closes. A test that starts a second one has to close the
 * first itself, or that server keeps listening after the test.
 */
let sandbox: RunningSandbox;

afterEach(() => sandbox.close());

/**
 * Node's fetch lets code set the Origin header and does not enforce CORS, so the reply headers can
 * be read even where a browser would withhold the reply. The requested-method header goes out with
 * every call but has a meaning only in an OPTIONS preflight.
 */
const fromOrigin = (path: string, origin: string, method = 'GET') =>
  fetch(sandbox.url + path, {
    method,
    headers: { origin, 'access-control-request-method': 'POST' },
  });

describe('cross-origin calls', () => {
  it('are allowed to nobody by default', async () => {
    sandbox = await startSandbox({ tester: true });
    for (const reply of [
      await fromOrigin(INFO, ELSEWHERE, 'OPTIONS'),
      await fromOrigin(INFO, ELSEWHERE, 'POST'),
      await fromOrigin('/__sandbox/requests', ELSEWHERE),
    ]) {
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it.each([
    ['the configured origin on a service path', INFO, WEB_BUILD, WEB_BUILD],
    ['another origin', INFO, ELSEWHERE, null],
    ['the configured origin on a tester path', '/__sandbox/requests', WEB_BUILD, null],
  ])('answer %s with allowed origin %s', async (_case, path, origin, allowed) => {
    // Only one origin is configured here. A null in the table means that the header is absent,
    // since headers.get gives null for a missing header; the last row keeps tester paths closed
    // even to the configured origin.
    sandbox = await startSandbox({ tester: true, corsOrigin: WEB_BUILD });
    const preflight = await fromOrigin(path, origin, 'OPTIONS');
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    // A browser checks the header on the actual reply as well as on the preflight, so both have to
    // agree.
    expect((await fromOrigin(path, origin)).headers.get('access-control-allow-origin')).toBe(
      allowed,
    );
  });
});

describe('web pages', () => {
  beforeEach(async () => {
    sandbox = await startSandbox({});
  });

  it('echo a download name escaped, under a policy that runs no script and allows no frame', async () => {
    // The last path segment decodes to an img tag with an onerror handler. Checking for the
    // escaped text as well as the missing tag means that a page which merely dropped the name
    // would fail too.
    const reply = await fetch(
      `${sandbox.url}/h5/download/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E`,
    );
    const page = await reply.text();
    expect(page).not.toContain('<img');
    expect(page).toContain('&#60;img src=x onerror=alert(1)&#62;');
    // The pattern expects script-src before frame-ancestors, so reordering the policy's directives
    // breaks this test even though browsers would read the policy alike.
    expect(reply.headers.get('content-security-policy')).toMatch(
      /script-src 'none'.*frame-ancestors 'none'/,
    );
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each(['/app-privacy/privacy.html', '/h5/'])(
    '%s may be framed by the app alone and runs only its own inline script',
    async path => {
      const reply = await fetch(sandbox.url + path);
      const page = await reply.text();
      const policy = reply.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("frame-ancestors 'self'");
      expect(reply.headers.get('x-frame-options')).toBe('SAMEORIGIN');
      // Recomputes the hash a browser would compute from the exact text between the tags, so one
      // changed space in a page needs a new hash in the policy. The hash must directly follow
      // script-src or style-src, which leaves room for one distinct script and one distinct style
      // per page. Tags with attributes do not match the pattern.
      for (const [, element, body] of page.matchAll(/<(script|style)>([\s\S]*?)<\/\1>/g)) {
        const hash = createHash('sha256').update(body).digest('base64');
        expect(policy).toContain(`${element}-src 'sha256-${hash}'`);
      }
    },
  );

  it('may also be framed by a web build served elsewhere', async () => {
    // The sandbox from beforeEach has no corsOrigin, so it is replaced; it is closed first because
    // afterEach sees only the newer one.
    await sandbox.close();
    sandbox = await startSandbox({ corsOrigin: WEB_BUILD });
    const reply = await fetch(`${sandbox.url}/app-privacy/privacy.html`);
    expect(reply.headers.get('content-security-policy')).toContain(
      `frame-ancestors 'self' ${WEB_BUILD}`,
    );
    // X-Frame-Options has no value for "this site and one other", so the header has to be absent
    // once a second origin may frame the page.
    expect(reply.headers.get('x-frame-options')).toBeNull();
  });

  // Every ordinary object inherits these names, so a page lookup by plain property access would
  // find a function or an object instead of nothing.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'know no agreement page named %s (404)',
    async name => {
      const reply = await fetch(`${sandbox.url}/app-privacy/${name}`);
      expect(reply.status).toBe(404);
      expect(await reply.text()).toBe('Not Found');
    },
  );
});

describe('the contract signing form', () => {
  // The last column is the drop in the unsigned count. An empty record sends no Origin header,
  // while 'null' is the literal text browsers send for an opaque origin.
  it.each([
    ['another site', { origin: ELSEWHERE }, 403, 0],
    ['no page at all', {}, 403, 0],
    ['its own page', { origin: 'self' }, 303, 2],
    ["its own page in the app's web view, framed without an origin", { origin: 'null' }, 303, 2],
  ])('sent from %s answers %i and signs %i contracts', async (_from, sender, status, signed) => {
    sandbox = await startSandbox({});
    const client = sandboxClient(sandbox.url);
    await client.signIn(SEEDED_RIDER.mobile);
    await client.post('/rider/contract/saveEmergencyContact', {
      emergencyContactName: '王大明',
      emergencyContactPhone: '13911112222',
    });
    const list = await client.post('/rider/contract/getPageContractList', {
      pageIndex: 1,
      pageSize: 50,
    });
    // The seeded rider needs a row with signStatus 1; without one, find gives undefined and the
    // destructuring throws before anything is signed.
    const { rentOrderId } = list.data.records.find(
      (row: { signStatus: number }) => row.signStatus === 1,
    );
    const returnUrl = `${sandbox.url}/h5/#/pages/contract/contract`;
    const signing = await client.post('/rider/contract/createContractAndQueryUnsignContractUrl', {
      rentOrderId,
      returnUrl,
    });
    const ticket = new URL(signing.data).searchParams.get('ticket') as string;
    const unsigned = async () => (await client.get('/rider/contract/getUnsignContractNum')).data;
    // Read before the form is posted, so that the difference shows what the post did: 2 after an
    // accepted form, 0 after a refusal, which proves that a 403 also left the contracts untouched.
    const before = await unsigned();
    const headers: Record<string, string> = {
      'content-type': 'application/x-www-form-urlencoded',
    };
    // 'self' stands for the sandbox's own address, which is known only once it runs.
    if ('origin' in sender) {
      headers.origin = sender.origin === 'self' ? sandbox.url : sender.origin;
    }
    // Without manual redirects fetch would follow the 303 and report the status of the page behind
    // it.
    const reply = await fetch(`${sandbox.url}/h5/contract/sign`, {
      method: 'POST',
      headers,
      body: new URLSearchParams({ ticket, returnUrl }),
      redirect: 'manual',
    });
    expect(reply.status).toBe(status);
    expect(before - (await unsigned())).toBe(signed);
  });
});
