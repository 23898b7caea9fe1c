import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { host } from '../bridge/host';
import { Constant, isIOS } from '../config/Constant';
import { AppStartScreen } from './AppStartScreen';
import { decideFirstPage } from './decideFirstPage';
import type { StartRoutes } from './decideFirstPage';
import { preloadWhenIdle } from './lazyPage';
import { LaunchScreen } from './LaunchScreen';
import { openedPageParams } from './linking';
import { rootPages } from './rootPages';
import { useVersionCheckAtStart } from '../member/useVersionCheckAtStart';
import type { RootParamList } from './routes';
import { stackHeaderOptions } from './stackHeader';

const Stack = createNativeStackNavigator<RootParamList>();

/** Start-up: learns the app version from the host, then decides the first page once per run. */
export function RootNavigator() {
  const [startRoutes, setStartRoutes] = useState<StartRoutes>();
  const [openedPage, setOpenedPage] = useState<RootParamList['Drawer']>();
  const [checkVersionAtStart, startUpdateDialog] = useVersionCheckAtStart();

  useEffect(() => {
    StatusBar.setBarStyle('dark-content');
    if (isIOS()) {
      host.startReceiveNotification('orderInfo');
    } else {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
    host.getAppVersion().then(async version => {
      Constant.appVersion = version;
      checkVersionAtStart(version);
      const routes = await decideFirstPage();
      if (routes.hideSignIn) {
        // The launch picture stays until the signed-in app can be drawn in one go; a failed
        // fetch leaves it to the page itself.
        await rootPages.Drawer.preload().catch(() => {});
      }
      setOpenedPage(openedPageParams(routes.hideSignIn));
      setStartRoutes(routes);
    });
  }, [checkVersionAtStart]);

  useEffect(() => {
    if (startRoutes) {
      // The pages a rider goes on to from the first one.
      preloadWhenIdle(
        startRoutes.hideSignIn ? [rootPages.Drawer] : [rootPages.Login, rootPages.Drawer],
      );
    }
  }, [startRoutes]);

  // The page the browser was opened at opens once, with the first drawer; a drawer after a later
  // sign-in starts as the main stack decides.
  useEffect(() => {
    if (openedPage) {
      setOpenedPage(undefined);
    }
  }, [openedPage]);

  if (!startRoutes) {
    return <LaunchScreen />;
  }
  return (
    <>
      <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
        {!startRoutes.hideStartPage && <Stack.Screen name="AppStart" component={AppStartScreen} />}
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
      {startUpdateDialog}
    </>
  );
}
