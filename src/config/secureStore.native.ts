import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './secureStoreTypes';

// One keychain entry per key, so that removing one leaves the others.
const service = (key: string) => `zavo.${key}`;

export const secureStore: SecureStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    await Keychain.setGenericPassword(key, value, { service: service(key) });
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
};

// Held to the declaration every platform shares.
void ({ secureStore } satisfies typeof import('./secureStore'));
