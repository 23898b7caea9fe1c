import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { endApp } from '../bridge/endApp';
import { host } from '../bridge/host';
import { isIOS } from '../config/Constant';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { agreementPages } from '../widgets/AgreementLink';
import type { AgreementNavigation } from '../widgets/AgreementLink';
import { PrivacyConsentDialog } from '../widgets/PrivacyConsentDialog';
import type { StartRoutes } from './decideFirstPage';
import { firstScreenInHtml, takeOverFirstScreen, takeOverLaunch } from './firstScreenHtml';
import type { EarlyPress } from './firstScreenHtml';
import { LaunchScreen } from './LaunchScreen';
import { rootNavigation } from './loadNavigation';
import { rootPages } from './rootPages';

const ANDROID_EXIT_DELAY_MS = 500;

export interface FirstScreenProps {
  /** Undefined while the first page is being decided: the launch picture alone. */
  startRoutes: StartRoutes | undefined;
  /** Another page (an agreement) lies over the start page. */
  covered: boolean;
}

// The agreements open in the root navigator, which comes after the consent is drawn.
const agreementNavigation: AgreementNavigation = {
  navigate: (route, params) => {
    rootNavigation().then(navigation => navigation.openPage(route, params));
  },
};

function disagree() {
  if (isIOS()) {
    host.exitApp();
  } else {
    setTimeout(endApp, ANDROID_EXIT_DELAY_MS);
  }
}

async function agree() {
  host.setAMapPrivacyAgreeStatus(1);
  await PreferenceHelper.setItem(PreferenceKeys.firstUse, '1');
  // The sign-in page replaces the consent once its code is there, so that nothing blank comes
  // between; a failed fetch leaves it to the page itself.
  const [navigation] = await Promise.all([
    rootNavigation(),
    rootPages.Login.preload().catch(() => {}),
  ]);
  navigation.replaceStartPage();
}

const pressActions: Record<EarlyPress, () => void> = {
  'consent.agree': agree,
  'consent.disagree': disagree,
  'consent.link.clause': () => agreementNavigation.navigate('WebScreen', agreementPages.clause),
  'consent.link.privacy': () => agreementNavigation.navigate('WebScreen', agreementPages.privacy),
};

/**
 * The first screen, drawn before the store and the navigator exist: the launch picture, and on
 * first use the privacy consent of the start page over it. On the web it takes over the same
 * screen from the page's HTML, in the very commit that draws it, and carries out a press made
 * there.
 */
export function FirstScreen({ startRoutes, covered }: FirstScreenProps) {
  // While the first page is being decided, the page's HTML shows the launch picture already.
  const [inHtml] = useState(firstScreenInHtml);
  const consent = startRoutes !== undefined && !startRoutes.hideStartPage;
  // Shown again after an agreement, the consent fades in as it does elsewhere.
  const [coveredOnce, setCoveredOnce] = useState(false);
  useEffect(() => {
    if (covered) {
      setCoveredOnce(true);
    }
  }, [covered]);

  const [consentShown, setConsentShown] = useState(false);
  useLayoutEffect(() => {
    if (startRoutes?.hideStartPage) {
      takeOverFirstScreen();
    } else if (startRoutes) {
      // The dialog shows one render after it is mounted: the HTML's copy stays until then.
      takeOverLaunch();
    }
  }, [startRoutes]);
  useLayoutEffect(() => {
    if (consentShown) {
      const press = takeOverFirstScreen();
      if (press) {
        pressActions[press]();
      }
    }
  }, [consentShown]);

  if (!startRoutes && inHtml) {
    return null;
  }
  return (
    <View style={[StyleSheet.absoluteFill, covered && styles.hidden]}>
      <LaunchScreen />
      {consent && (
        <PrivacyConsentDialog
          type={0}
          visible={!covered}
          fadeIn={coveredOnce}
          navigation={agreementNavigation}
          cancelAction={disagree}
          agreeAction={agree}
          onShow={() => setConsentShown(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept out of the way of screen readers, too, while a page lies over it.
  hidden: { display: 'none' },
});
