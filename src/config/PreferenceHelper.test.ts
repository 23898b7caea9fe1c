/*
 * Checks where each preference ends up by writing through the helper and then looking into the
 * stores behind it. The token and the user record must reach the keychain alone, while the
 * first-use flag stays in AsyncStorage under its plain name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { PreferenceHelper } from './PreferenceHelper';
import { PreferenceKeys } from './preferenceKeys';

// Empties AsyncStorage only; this line does not touch what a test wrote to the keychain.
beforeEach(() => AsyncStorage.clear());

describe('PreferenceHelper', () => {
  it.each([PreferenceKeys.token, PreferenceKeys.userInfo])(
    'keeps the secret "%s" in the keychain only, one entry per key',
    async key => {
      await PreferenceHelper.setItem(key, 'secret');
      await expect(PreferenceHelper.getItem(key)).resolves.toBe('secret');
      await expect(AsyncStorage.getItem(key)).resolves.toBeNull();
      // The service name carries the key because the keychain keeps one generic password per
      // service: under a shared name, storing userInfo would replace the token.
      expect(Keychain.setGenericPassword).toHaveBeenCalledWith(key, 'secret', {
        service: `zavo.${key}`,
        accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly',
      });

      await PreferenceHelper.removeItem(key);
      await expect(PreferenceHelper.getItem(key)).resolves.toBeUndefined();
    },
  );

  it('keeps the plain flags in the preference store and answers the first-use and token records', async () => {
    // AsyncStorage answers null for a missing key, which the helper turns into undefined.
    await expect(PreferenceHelper.getFirst()).resolves.toEqual({ isFirst: undefined });
    await PreferenceHelper.setItem(PreferenceKeys.firstUse, '1');
    await PreferenceHelper.setItem(PreferenceKeys.token, 't-1');

    await expect(AsyncStorage.getItem('first_use')).resolves.toBe('1');
    await expect(PreferenceHelper.getFirst()).resolves.toEqual({ isFirst: '1' });
    await expect(PreferenceHelper.getToken()).resolves.toEqual({ token: 't-1' });
  });
});
