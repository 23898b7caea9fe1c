import { endApp } from '../bridge/endApp';
import { host } from '../bridge/host';
import { isIOS } from '../config/Constant';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { agreementPages } from '../widgets/agreementPages';
import type { AgreementNavigation } from '../widgets/AgreementLink';
import type { EarlyPress } from './firstScreenHtml';
import { rootNavigation } from './loadNavigation';

// The start page's answers to its consent, also given to presses on the page's HTML copy.

const ANDROID_EXIT_DELAY_MS = 500;

// The agreements open in the root navigator, which comes after the consent is drawn.
export const agreementNavigation: AgreementNavigation = {
  navigate: (route, params) => {
    rootNavigation().then(navigation => navigation.openPage(route, params));
  },
};

export function disagree() {
  if (isIOS()) {
    host.exitApp();
  } else {
    setTimeout(endApp, ANDROID_EXIT_DELAY_MS);
  }
}

export async function agree() {
  host.setAMapPrivacyAgreeStatus(1);
  await PreferenceHelper.setItem(PreferenceKeys.firstUse, '1');
  // The sign-in page replaces the consent once its code is there, so that nothing blank comes
  // between; a failed fetch leaves it to the page itself.
  const [navigation] = await Promise.all([
    rootNavigation(),
    import('./rootPages').then(({ rootPages }) => rootPages.Login.preload()).catch(() => {}),
  ]);
  navigation.replaceStartPage();
}

/** What each press on the start page's consent does. */
export const startPageActions: Record<EarlyPress, () => void> = {
  'consent.agree': agree,
  'consent.disagree': disagree,
  'consent.link.clause': () => agreementNavigation.navigate('WebScreen', agreementPages.clause),
  'consent.link.privacy': () => agreementNavigation.navigate('WebScreen', agreementPages.privacy),
};
