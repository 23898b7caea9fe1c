/*
 * Checks which start routes are left out for each mix of stored first-use mark and token. Each
 * case writes its values through the real preference helper, runs the decision once, then looks at
 * the result and its side effects on the host and the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { host } from '../bridge/host';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { decideFirstPage } from './decideFirstPage';

// The token is removed by a call of its own, so the reset does not rely on AsyncStorage holding
// it. Clearing the mocks drops calls recorded by earlier cases, which would otherwise break the
// `not.toHaveBeenCalled` check.
beforeEach(async () => {
  await AsyncStorage.clear();
  await PreferenceHelper.removeItem(PreferenceKeys.token);
  jest.clearAllMocks();
});

describe('decideFirstPage', () => {
  it.each([
    ['never agreed', undefined, 'a-token'],
    ['any other text than "1"', 'yes', 'a-token'],
  ])(
    'shows the start page when first use is %s, without agreeing for the map or an earlier token',
    async (_case, firstUse, token) => {
      if (firstUse !== undefined) await PreferenceHelper.setItem(PreferenceKeys.firstUse, firstUse);
      await PreferenceHelper.setItem(PreferenceKeys.token, token);
      await PreferenceHelper.setItem(PreferenceKeys.userInfo, '{"userId":5}');

      await expect(decideFirstPage()).resolves.toEqual({ hideStartPage: false, hideSignIn: false });
      expect(host.setAMapPrivacyAgreeStatus).not.toHaveBeenCalled();
      await expect(PreferenceHelper.getToken()).resolves.toEqual({ token: undefined });
      await expect(PreferenceHelper.getItem(PreferenceKeys.userInfo)).resolves.toBeUndefined();
    },
  );

  // Undefined leaves the token unwritten, while the empty string is really stored; both must keep
  // sign-in.
  it.each([
    ['no token', undefined, { hideStartPage: true, hideSignIn: false }],
    ['an empty token', '', { hideStartPage: true, hideSignIn: false }],
    ['a stored token', 'a-token', { hideStartPage: true, hideSignIn: true }],
  ])('after agreeing, with %s, leaves out the right routes', async (_case, token, expected) => {
    await PreferenceHelper.setItem(PreferenceKeys.firstUse, '1');
    if (token !== undefined) await PreferenceHelper.setItem(PreferenceKeys.token, token);

    await expect(decideFirstPage()).resolves.toEqual(expected);
    expect(host.setAMapPrivacyAgreeStatus).toHaveBeenCalledWith(1);
  });
});
