import type { Envelope } from './envelope';
import { SEEDED_RIDER } from './seededRider';
import { type RunningSandbox, type StartOptions, startSandbox } from './server';
import { DEFAULT_SMS_CODE } from './settings';

const BASE = '/tarvina-ebicycle-android';

// Tests read whatever a reply holds; its shape is what their assertions check.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

export interface TesterReply<T> {
  status: number;
  body: T;
}

/**
 * Calls a running sandbox as the app would, for the sandbox's own tests, the end-to-end support
 * and the scripts. (Fastify's inject pulls in a package published only as ES modules, which the
 * unit-test transform leaves alone.)
 */
export function sandboxClient(url: string, { smsCode = DEFAULT_SMS_CODE } = {}) {
  let token = '';
  const call = async <T = Loose>(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
  ): Promise<Envelope<T>> => {
    const reply = await fetch(url + (path.startsWith('/tarvina-') ? path : BASE + path), {
      method,
      headers: { token, version: '1.0.0', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return reply.json();
  };
  const tester = async <T = Loose>(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<TesterReply<T>> => {
    const reply = await fetch(`${url}/__sandbox${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    return { status: reply.status, body: (text ? JSON.parse(text) : undefined) as T };
  };
  const sendCode = (mobile: string) =>
    call('GET', `/auth/send/commonCode?account=${mobile}&case=10&type=10&appId=13`);
  /** Asks for a code and signs in with it (registering a new rider); uses the token from then on. */
  const signIn = async (mobile: string, code = smsCode) => {
    const sent = await sendCode(mobile);
    if (sent.result !== 0) {
      return sent;
    }
    const reply = await call('POST', '/auth/verifyCode/login', {
      appId: '13',
      inCase: '10',
      mobile,
      verifyCode: code,
      deviceNo: 'Google Pixel 8',
      deviceSysVersion: '14',
    });
    token = reply.data?.token ?? '';
    return reply;
  };
  return {
    get: <T = Loose>(path: string) => call<T>('GET', path),
    /** The picture upload, as the app sends its form. */
    upload: async <T = Loose>(form: FormData): Promise<Envelope<T>> => {
      const reply = await fetch(`${url}/tarvina-filetranfer-server/filemanager/picupload`, {
        method: 'POST',
        headers: { token },
        body: form,
      });
      return reply.json();
    },
    post: <T = Loose>(path: string, body?: unknown) => call<T>('POST', path, body),
    sendCode,
    signIn,
    /** Signs in as `signIn` does and answers the token; a refused sign-in fails the caller. */
    tokenFor: async (mobile: string): Promise<string> => {
      const reply = await signIn(mobile);
      if (reply.result !== 0 || !reply.data?.token) {
        throw new Error(`Sign-in of ${mobile} failed: ${JSON.stringify(reply)}`);
      }
      return reply.data.token as string;
    },
    useToken: (value: string) => {
      token = value;
    },
    tester,
    /** A tester path's JSON reply; a status that is not 2xx fails the caller. */
    testerJson: async <T = Loose>(
      method: 'GET' | 'POST' | 'DELETE',
      path: string,
      body?: unknown,
    ): Promise<T> => {
      const reply = await tester<T>(method, path, body);
      if (reply.status < 200 || reply.status >= 300) {
        throw new Error(
          `${method} /__sandbox${path} answered HTTP ${reply.status}: ${JSON.stringify(reply.body)}`,
        );
      }
      return reply.body;
    },
  };
}

export type SandboxClient = ReturnType<typeof sandboxClient>;

/**
 * For the sandbox's own tests: a fresh in-memory sandbox, tester paths on, with the seeded rider
 * signed in, made anew for each test or once for the whole file.
 */
export function signedInSandbox(lifetime: 'each' | 'all', options: StartOptions = {}) {
  const bed = {} as { sandbox: RunningSandbox; client: SandboxClient };
  const [before, after] = lifetime === 'each' ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(async () => {
    bed.sandbox = await startSandbox({ tester: true, ...options });
    bed.client = sandboxClient(bed.sandbox.url, options);
    await bed.client.signIn(SEEDED_RIDER.mobile);
  });
  after(() => bed.sandbox.close());
  return bed;
}

/**
 * Fakes the clock alone, so that a test moves the sandbox's time (`jest.setSystemTime`) while its
 * sockets and timers run as usual; undo with `jest.useRealTimers()`.
 */
export function fakeClockOnly(): void {
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}
