import type { SecureStore } from './secureStoreTypes';

// A browser has no keychain: the web build keeps these values in the page's own storage,
// under a prefix of their own, so that a reload keeps the rider signed in.
const PREFIX = 'secure:';

export const secureStore: SecureStore = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};

// Held to the declaration every platform shares.
void ({ secureStore } satisfies typeof import('./secureStore'));
