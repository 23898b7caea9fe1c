import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useVersionCheckAtStart } from '../member/useVersionCheckAtStart';
import type { AppNavigationProps } from './AppNavigation';
import { FirstScreen } from './FirstScreen';
import { loadNavigation, navigatorIsGone, navigatorIsReady } from './loadNavigation';
import { beginStartUp } from './startUp';
import type { StartDecision, StartUp } from './startUp';

/** The name under which the host starts the app. */
export const APP_NAME = 'Driver';

export interface AppProps {
  /** The start-up, when the web entry began it before the app's code arrived. */
  startUp?: StartUp;
}

/**
 * The app: its first screen at once, then the store and the root navigator beneath it. The first
 * screen goes once the navigator's first page is drawn, or on first use once the rider has left
 * the start page (it steps aside while an agreement lies over the start page).
 */
export function App({ startUp: begun }: AppProps) {
  const [startUp] = useState(() => begun ?? beginStartUp());
  const [decision, setDecision] = useState<StartDecision>();
  const [Navigation, setNavigation] = useState<ComponentType<AppNavigationProps>>();
  const updateDialog = useVersionCheckAtStart(startUp.versionInfo);
  const [navigationReady, setNavigationReady] = useState(false);
  const [startPageFocused, setStartPageFocused] = useState(true);
  const [startPageLeft, setStartPageLeft] = useState(false);

  useEffect(() => {
    startUp.decided.then(decided => {
      setDecision(decided);
      setNavigation(() => decided.Navigation);
    });
  }, [startUp]);
  useEffect(() => {
    if (decision && !decision.Navigation) {
      // The consent needs no navigation until it is answered: it comes once the consent is drawn.
      loadNavigation().then(({ AppNavigation }) => setNavigation(() => AppNavigation));
    }
  }, [decision]);

  const onNavigationReady = useCallback(() => {
    navigatorIsReady();
    setNavigationReady(true);
  }, []);
  useEffect(() => navigatorIsGone, []);
  const startPage = useMemo(
    () => ({ onFocusChange: setStartPageFocused, onLeave: () => setStartPageLeft(true) }),
    [],
  );

  const startRoutes = decision?.startRoutes;
  const firstScreenShown = startRoutes?.hideStartPage ? !navigationReady : !startPageLeft;
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <View role="main" style={styles.main}>
          {startRoutes && Navigation && (
            <View style={StyleSheet.absoluteFill}>
              <Navigation
                startRoutes={startRoutes}
                startPage={startPage}
                onReady={onNavigationReady}
              />
            </View>
          )}
          {firstScreenShown && (
            <FirstScreen startRoutes={startRoutes} covered={!startPageFocused} />
          )}
          {updateDialog}
        </View>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
