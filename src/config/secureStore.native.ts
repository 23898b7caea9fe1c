import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './secureStoreTypes';

// One keychain entry per key, so that removing one leaves the others.
const service = (key: string) => `zavo.${key}`;

// Readable once the phone has been unlocked after a restart, and never restored from a backup
// to another phone.
const accessible = Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY;

export const secureStore: SecureStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    await Keychain.setGenericPassword(key, value, { service: service(key), accessible });
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
};
