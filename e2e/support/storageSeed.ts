import { PreferenceKeys } from '../../src/config/preferenceKeys';

// The web secure store's prefix (src/config/secureStore.web.ts).
const SECURE_PREFIX = 'secure:';

/** What to put in the stores before the app starts: a token, the terms agreed, the rider. */
export function storageSeed({
  token,
  firstUseDone = token !== undefined,
  userInfo,
}: {
  token?: string;
  firstUseDone?: boolean;
  userInfo?: Record<string, unknown>;
}): Record<string, string> {
  const seed: Record<string, string> = {};
  if (token !== undefined) {
    seed[SECURE_PREFIX + PreferenceKeys.token] = token;
  }
  if (firstUseDone) {
    seed[PreferenceKeys.firstUse] = '1';
  }
  if (userInfo !== undefined) {
    seed[SECURE_PREFIX + PreferenceKeys.userInfo] = JSON.stringify(userInfo);
  }
  return seed;
}

// Seeds the stores the way the app writes them: the token in the web secure store (prefixed
// localStorage), "first_use" in AsyncStorage's web store (plain localStorage). Only on the first
// load of the tab, so that a reload sees what the app itself has left there since. Runs in the
// page, so it uses nothing from outside itself.
export function seedStorage(seed: Record<string, string>): void {
  if (window !== window.top || sessionStorage.getItem('e2e:seeded')) {
    return;
  }
  Object.entries(seed).forEach(([key, value]) => localStorage.setItem(key, value));
  sessionStorage.setItem('e2e:seeded', '1');
}
