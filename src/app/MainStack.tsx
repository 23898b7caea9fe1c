import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';
import { useEffect } from 'react';
import { host } from '../bridge/host';
import { appEvents } from '../config/appEvents';
import { Constant } from '../config/Constant';
import { AccountOffScreen } from '../identity/AccountOffScreen';
import { AuthenticationScreen } from '../identity/AuthenticationScreen';
import { LoginScreen } from '../identity/LoginScreen';
import { SetScreen } from '../identity/SetScreen';
import { httpClient } from '../net/httpClient';
import { placeholderScreen } from './PlaceholderScreen';
import { mainStackTitles } from './routes';
import type { MainStackParamList } from './routes';
import { stackHeaderOptions } from './stackHeader';
import { TabsRouteScreen } from './TabsRouteScreen';

const Stack = createNativeStackNavigator<MainStackParamList>();

type RouteName = keyof MainStackParamList;

// Pages take their own screen props; the table only needs them to be components.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const builtPages: Partial<Record<RouteName, ComponentType<any>>> = {
  TabsRouteScreen,
  SetScreen,
  Login: LoginScreen,
  AccountOff: AccountOffScreen,
  AuthenticationScreen,
};

/** Every page of the main stack in its order of registration (the first is the default). */
const pages = (Object.keys(mainStackTitles) as RouteName[]).map(name => ({
  name,
  component: builtPages[name] ?? placeholderScreen(name, mainStackTitles[name]),
}));

const hiddenHeader = new Set<RouteName>(['TabsRouteScreen', 'Login']);

type LayoutProps = Parameters<NonNullable<ComponentProps<typeof Stack.Navigator>['layout']>>[0];

/**
 * Whenever `loginout` is raised, returns to the sign-in page (the root's when the root holds one,
 * else the stack's own), forgets the token and tells the host; a failing step skips the rest.
 */
function SignOutOnLoginout({ navigation, children }: LayoutProps) {
  useEffect(
    () =>
      appEvents.on('loginout', async () => {
        try {
          const root = navigation.getParent()?.getParent();
          if (root?.getState()?.routeNames.includes('Login')) {
            root.dispatch(StackActions.replace('Login'));
          } else {
            navigation.dispatch(StackActions.replace('Login'));
          }
          await httpClient.clearAuthorization();
          host.deleteAlias();
        } catch {
          // Best effort, as on a phone: the remaining steps are skipped.
        }
      }),
    [navigation],
  );
  return <>{children}</>;
}

const signOutLayout = (props: LayoutProps) => <SignOutOnLoginout {...props} />;

/** The signed-in app: every page after sign-in, starting at the real-name page or the tab bar. */
export function MainStack() {
  return (
    <Stack.Navigator
      layout={signOutLayout}
      initialRouteName={Constant.IS_HOME === 0 ? 'AuthenticationScreen' : 'TabsRouteScreen'}
      screenOptions={({ navigation: stack }) =>
        stackHeaderOptions(stack.goBack, { fontSize: 16, bold: true })
      }
    >
      {pages.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={{ title: mainStackTitles[name] ?? '', headerShown: !hiddenHeader.has(name) }}
        />
      ))}
    </Stack.Navigator>
  );
}
