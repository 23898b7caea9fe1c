import { createAppStackNavigator } from './appStack';
import { useEffect, useState } from 'react';
import { AppStartScreen } from './AppStartScreen';
import type { StartPageEvents } from './AppStartScreen';
import type { StartRoutes } from './decideFirstPage';
import { preloadWhenIdle } from './lazyPage';
import { openedPageParams } from './linking';
import { rootPages } from './rootPages';
import type { RootParamList } from './routes';
import { stackHeaderOptions } from './stackHeader';

const Stack = createAppStackNavigator<RootParamList>();

export interface RootNavigatorProps {
  startRoutes: StartRoutes;
  startPage: StartPageEvents;
}

/** The root pages the start decided on, in their order of registration. */
export function RootNavigator({ startRoutes, startPage }: RootNavigatorProps) {
  const [openedPage, setOpenedPage] = useState(() => openedPageParams(startRoutes.hideSignIn));
  // The page the browser was opened at opens once, with the first drawer; a drawer after a later
  // sign-in starts as the main stack decides.
  useEffect(() => {
    if (openedPage) {
      setOpenedPage(undefined);
    }
  }, [openedPage]);

  useEffect(() => {
    // The pages a rider goes on to from the first one.
    preloadWhenIdle(
      startRoutes.hideSignIn ? [rootPages.Drawer] : [rootPages.Login, rootPages.Drawer],
    );
  }, [startRoutes]);

  return (
    <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
      {!startRoutes.hideStartPage && (
        <Stack.Screen name="AppStart">{() => <AppStartScreen {...startPage} />}</Stack.Screen>
      )}
      {!startRoutes.hideSignIn && (
        <Stack.Screen name="Login" getComponent={() => rootPages.Login.Page} />
      )}
      <Stack.Screen
        name="Drawer"
        getComponent={() => rootPages.Drawer.Page}
        initialParams={openedPage}
      />
      <Stack.Screen
        name="WebScreen"
        getComponent={() => rootPages.WebScreen.Page}
        options={({ navigation }) => stackHeaderOptions(navigation.goBack)}
      />
    </Stack.Navigator>
  );
}
