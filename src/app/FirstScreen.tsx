import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PrivacyConsentSheet, privacyConsentTitle } from '../widgets/PrivacyConsentSheet';
import type { StartRoutes } from './decideFirstPage';
import { firstScreenInHtml, takeOverFirstScreen } from './firstScreenHtml';
import { LaunchScreen } from './LaunchScreen';
import { agree, agreementNavigation, disagree } from './startPageActions';

export interface FirstScreenProps {
  /** Undefined while the first page is being decided: the launch picture alone. */
  startRoutes: StartRoutes | undefined;
  /** Another page (an agreement) lies over the start page. */
  covered: boolean;
}

/**
 * The first screen, drawn before the store and the navigator exist and over them: the launch
 * picture, and on first use the privacy consent of the start page over it. On the web it takes
 * over the same screen from the page's HTML in the very commit that draws it.
 */
export function FirstScreen({ startRoutes, covered }: FirstScreenProps) {
  // While the first page is being decided, the page's HTML shows the launch picture already.
  const [inHtml] = useState(firstScreenInHtml);
  const consent = startRoutes !== undefined && !startRoutes.hideStartPage;
  useLayoutEffect(() => {
    if (startRoutes) {
      takeOverFirstScreen();
    }
  }, [startRoutes]);
  // An open dialog holds the focus, as a modal's would.
  const dialog = useRef<View>(null);
  useEffect(() => {
    if (consent && !covered) {
      dialog.current?.focus?.();
    }
  }, [consent, covered]);

  if (!startRoutes && inHtml) {
    return null;
  }
  return (
    <View style={[StyleSheet.absoluteFill, covered && styles.hidden]}>
      <LaunchScreen />
      {consent && !covered && (
        // Drawn in place rather than in a modal, which shows a frame after it is mounted: the
        // page's copy goes in the very commit that draws this one.
        <View
          ref={dialog}
          tabIndex={-1}
          role="dialog"
          aria-modal
          aria-label={privacyConsentTitle(0)}
          style={StyleSheet.absoluteFill}
        >
          <PrivacyConsentSheet
            type={0}
            navigation={agreementNavigation}
            cancelAction={disagree}
            agreeAction={agree}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept out of the way of screen readers, too, while a page lies over it.
  hidden: { display: 'none' },
});
