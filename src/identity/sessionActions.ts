import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { appEvents } from '../config/appEvents';
import { resetStore } from '../store/resetStore';
import type { AppDispatch } from '../store/store';

/** The client reads the token from the preference on every call, so this is all a new token needs. */
export function saveToken(token: string): Promise<void> {
  return PreferenceHelper.setItem(PreferenceKeys.token, token);
}

/**
 * Local sign-out, shared by the settings page and the account deletion. The whole store goes
 * back to its first state (dictionaries aside), so the next rider on this phone inherits
 * nothing: no order, no authorisation code, no scanned outlet, no contract address.
 */
export async function signOut(dispatch: AppDispatch): Promise<void> {
  await PreferenceHelper.removeItem(PreferenceKeys.userInfo);
  dispatch(resetStore());
  appEvents.emit('loginout');
}
