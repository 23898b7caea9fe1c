import { host } from '../bridge/host';
import { PreferenceHelper } from '../config/PreferenceHelper';

/** Which routes the root navigator leaves out for this run. */
export interface StartRoutes {
  hideStartPage: boolean;
  hideSignIn: boolean;
}

/**
 * First use shows the start page, with no token or rider record kept from before; later starts
 * open sign-in, or the drawer with a stored token.
 */
export async function decideFirstPage(): Promise<StartRoutes> {
  const { isFirst } = await PreferenceHelper.getFirst();
  if (isFirst !== '1') {
    // An iOS keychain outlives the app: a token left by an earlier install is not this one's.
    await PreferenceHelper.forgetSecrets();
    return { hideStartPage: false, hideSignIn: false };
  }
  host.setAMapPrivacyAgreeStatus(1);
  const { token } = await PreferenceHelper.getToken();
  return { hideStartPage: true, hideSignIn: typeof token === 'string' && token !== '' };
}
