import AsyncStorage from '@react-native-async-storage/async-storage';
import { PreferenceKeys, SECURE_KEYS } from './preferenceKeys';
import type { PreferenceKey } from './preferenceKeys';
import { secureStore } from './secureStore';

function storeFor(key: PreferenceKey) {
  return SECURE_KEYS.has(key) ? secureStore : AsyncStorage;
}

/** The phone's preferences; callers never see which store holds a key. */
export const PreferenceHelper = {
  async getItem(key: PreferenceKey): Promise<string | undefined> {
    return (await storeFor(key).getItem(key)) ?? undefined;
  },
  async setItem(key: PreferenceKey, value: string): Promise<void> {
    await storeFor(key).setItem(key, value);
  },
  async removeItem(key: PreferenceKey): Promise<void> {
    await storeFor(key).removeItem(key);
  },
  /** Removes every value of the secure store: the token and the rider record. */
  async forgetSecrets(): Promise<void> {
    await Promise.all([...SECURE_KEYS].map(key => secureStore.removeItem(key)));
  },
  async getFirst(): Promise<{ isFirst: string | undefined }> {
    return { isFirst: await PreferenceHelper.getItem(PreferenceKeys.firstUse) };
  },
  async getToken(): Promise<{ token: string | undefined }> {
    return { token: await PreferenceHelper.getItem(PreferenceKeys.token) };
  },
};
