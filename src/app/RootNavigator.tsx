import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { host } from '../bridge/host';
import { Constant, isIOS } from '../config/Constant';
import { WebScreen } from '../widgets/WebScreen';
import { AppStartScreen } from './AppStartScreen';
import { decideFirstPage } from './decideFirstPage';
import type { StartRoutes } from './decideFirstPage';
import { DrawerNavigator } from './DrawerNavigator';
import { LaunchScreen } from './LaunchScreen';
import { LoginScreen } from '../identity/LoginScreen';
import type { RootParamList } from './routes';
import { stackHeaderOptions } from './stackHeader';

const Stack = createNativeStackNavigator<RootParamList>();

/** Start-up: learns the app version from the host, then decides the first page once per run. */
export function RootNavigator() {
  const [startRoutes, setStartRoutes] = useState<StartRoutes>();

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
      setStartRoutes(await decideFirstPage());
    });
  }, []);

  if (!startRoutes) {
    return <LaunchScreen />;
  }
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
      {!startRoutes.hideStartPage && <Stack.Screen name="AppStart" component={AppStartScreen} />}
      {!startRoutes.hideSignIn && <Stack.Screen name="Login" component={LoginScreen} />}
      <Stack.Screen name="Drawer" component={DrawerNavigator} />
      <Stack.Screen
        name="WebScreen"
        component={WebScreen}
        options={({ navigation }) => stackHeaderOptions(navigation.goBack)}
      />
    </Stack.Navigator>
  );
}
