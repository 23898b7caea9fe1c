import type { Envelope } from './envelope';

const BASE = '/tarvina-ebicycle-android';

// Tests read whatever a reply holds; its shape is what their assertions check.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * Calls a running sandbox as the app would, for the sandbox's own tests. (Fastify's inject pulls
 * in a package published only as ES modules, which the unit-test transform leaves alone.)
 */
export function serviceClient(url: string) {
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
  return {
    get: <T = Loose>(path: string) => call<T>('GET', path),
    post: <T = Loose>(path: string, body?: unknown) => call<T>('POST', path, body),
    /** Signs in (registering a new rider) and uses the token from then on. */
    signIn: async (mobile: string, code = '123456') => {
      const reply = await call('POST', '/auth/verifyCode/login', {
        appId: '13',
        inCase: '10',
        mobile,
        verifyCode: code,
      });
      token = reply.data?.token ?? '';
      return reply;
    },
    useToken: (value: string) => {
      token = value;
    },
    tester: async <T = Loose>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) => {
      const reply = await fetch(`${url}/__sandbox${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: reply.status, body: (await reply.json()) as T };
    },
  };
}
