import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PrivacyConsentDialog } from '../widgets/PrivacyConsentDialog';
import type { StartRoutes } from './decideFirstPage';
import { firstScreenInHtml, takeOverFirstScreen, takeOverLaunch } from './firstScreenHtml';
import { LaunchScreen } from './LaunchScreen';
import { agree, agreementNavigation, disagree } from './startPageActions';

export interface FirstScreenProps {
  /** Undefined while the first page is being decided: the launch picture alone. */
  startRoutes: StartRoutes | undefined;
  /** Another page (an agreement) lies over the start page. */
  covered: boolean;
}

/**
 * The first screen, drawn before the store and the navigator exist: the launch picture, and on
 * first use the privacy consent of the start page over it. On the web it takes over the same
 * screen from the page's HTML in the very commit that draws it.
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
      takeOverFirstScreen();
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
