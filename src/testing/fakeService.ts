import { Constant } from '../config/Constant';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { settings } from '../config/settings';
import { Util } from '../config/Util';

/** The Android service prefix at the gateway, as the actions under test address it. */
export const GATEWAY_BASE = `${settings.GATEWAY_URL}/tarvina-ebicycle-android`;

/** What a signed-in JSON call carries: the test token "tk" and the version "9.9.9". */
export const SIGNED_IN_JSON_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  token: 'tk',
  version: '9.9.9',
};

/** A reply body, or a function of the request body that answers one. */
export type FakeReply = unknown | ((body: unknown) => unknown);

export interface SentCall {
  address: string;
  method: string;
  body: unknown;
}

export interface FakeService {
  /** The fake `fetch`; a test may still take over a call with its own mock implementation. */
  fetchMock: jest.Mock;
  /** Every call no route answers gets `body` from now on. */
  replyWith(body: unknown): void;
  /** Calls whose path (without its query) ends with a key get that key's reply from now on. */
  route(replies: Record<string, FakeReply>): void;
  /** The calls answered so far whose path ends with `end`, in order. */
  calls(end: string): SentCall[];
}

const pathOf = (address: string) => address.replace(/\?.*$/, '');

/**
 * The one test double of the rental service: the app's real HTTP client over a fake `fetch`
 * that answers each call by the end of its path, else with the default reply, and keeps what
 * went over the wire. A call nothing answers fails the test loudly.
 */
function createFakeService(): FakeService & { reset(defaultReply: unknown): void } {
  const sent: SentCall[] = [];
  const routes = new Map<string, FakeReply>();
  let fallback: { reply: FakeReply } | undefined;

  const answer = async (address: string, init: RequestInit = {}) => {
    const path = pathOf(address);
    const end = [...routes.keys()].find(candidate => path.endsWith(candidate));
    const reply = end === undefined ? fallback?.reply : routes.get(end);
    if (end === undefined && fallback === undefined) {
      throw new Error(`The fake service has no reply for ${address}`);
    }
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    sent.push({ address, method: init.method ?? 'GET', body });
    return { json: async () => (typeof reply === 'function' ? reply(body) : reply) };
  };
  const fetchMock: jest.Mock = jest.fn(answer);

  return {
    fetchMock,
    replyWith(body) {
      fallback = { reply: body };
      fetchMock.mockImplementation(answer);
    },
    route(replies) {
      Object.entries(replies).forEach(([end, reply]) => routes.set(end, reply));
    },
    calls: end => sent.filter(call => pathOf(call.address).endsWith(end)),
    reset(defaultReply) {
      sent.length = 0;
      routes.clear();
      fallback = defaultReply === undefined ? undefined : { reply: defaultReply };
      fetchMock.mockReset();
      fetchMock.mockImplementation(answer);
      global.fetch = fetchMock as unknown as typeof fetch;
    },
  };
}

/**
 * Installs the fake service now, answering by path end only; for a test that sets up its own
 * session (token, toasts) around it.
 */
export function fakeService(replies: Record<string, FakeReply>): FakeService {
  const service = createFakeService();
  service.reset(undefined);
  service.route(replies);
  return service;
}

/**
 * The fake service for every test of the file, signed in with the test token "tk" and the
 * version "9.9.9", toasts silenced; each test starts with `defaultReply` as the answer to every
 * call and no routes.
 */
export function signedInService(defaultReply: unknown): FakeService {
  const service = createFakeService();
  beforeEach(async () => {
    service.reset(defaultReply);
    jest.spyOn(Util, 'showToast').mockImplementation(() => {});
    Constant.appVersion = '9.9.9';
    await PreferenceHelper.setItem(PreferenceKeys.token, 'tk');
  });
  return service;
}
