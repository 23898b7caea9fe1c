// Picked per platform: secureStore.native.ts (keychain / keystore), secureStore.web.ts.
import type { SecureStore } from './secureStoreTypes';

export declare const secureStore: SecureStore;
