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

/**
 * Test bed for service actions: the real HTTP client over a fake fetch, signed in, with toasts
 * silenced. Every test starts with `defaultReply` as the answer to every call.
 */
export function fakeGateway(defaultReply: unknown) {
  const fetchMock = jest.fn();
  const replyWith = (body: unknown) => fetchMock.mockResolvedValue({ json: async () => body });

  beforeEach(async () => {
    global.fetch = fetchMock;
    fetchMock.mockReset();
    replyWith(defaultReply);
    jest.spyOn(Util, 'showToast').mockImplementation(() => {});
    Constant.appVersion = '9.9.9';
    await PreferenceHelper.setItem(PreferenceKeys.token, 'tk');
  });

  return { fetchMock, replyWith };
}
