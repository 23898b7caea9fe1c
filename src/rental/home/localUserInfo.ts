import { PreferenceHelper } from '../../config/PreferenceHelper';
import { PreferenceKeys } from '../../config/preferenceKeys';
import type { UserInfo } from '../../store/authSlice';

/**
 * Calls back with the stored rider (nothing when none is stored); stored text that is not JSON
 * is left alone and the callback is not called.
 */
export async function getLocalUserInfo(
  callback: (userInfo: UserInfo | undefined) => void,
): Promise<void> {
  const text = await PreferenceHelper.getItem(PreferenceKeys.userInfo);
  let userInfo: UserInfo | undefined;
  try {
    userInfo = text === undefined ? undefined : JSON.parse(text);
  } catch {
    return;
  }
  callback(userInfo);
}
