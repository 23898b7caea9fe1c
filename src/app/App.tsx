import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FirstScreen } from './FirstScreen';
import { navigatorIsGone, navigatorIsReady } from './loadNavigation';
import { useStartUp } from './useStartUp';

/** The name under which the host starts the app. */
export const APP_NAME = 'Driver';

/**
 * The app: its first screen at once, then the store and the root navigator over it. The first
 * screen goes once the navigator's first page is drawn, or on first use once the rider has left
 * the start page.
 */
export function App() {
  const { startRoutes, Navigation, updateDialog } = useStartUp();
  const [navigationReady, setNavigationReady] = useState(false);
  const [startPageFocused, setStartPageFocused] = useState(true);
  const [startPageLeft, setStartPageLeft] = useState(false);
  const onNavigationReady = useCallback(() => {
    navigatorIsReady();
    setNavigationReady(true);
  }, []);
  useEffect(() => navigatorIsGone, []);
  const startPage = useMemo(
    () => ({ onFocusChange: setStartPageFocused, onLeave: () => setStartPageLeft(true) }),
    [],
  );

  const firstScreenShown = startRoutes?.hideStartPage ? !navigationReady : !startPageLeft;
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <View role="main" style={styles.main}>
          {firstScreenShown && (
            <FirstScreen startRoutes={startRoutes} covered={!startPageFocused} />
          )}
          {startRoutes && Navigation && (
            <View style={StyleSheet.absoluteFill}>
              <Navigation
                startRoutes={startRoutes}
                startPage={startPage}
                onReady={onNavigationReady}
              />
            </View>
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
