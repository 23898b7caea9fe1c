import { StackActions } from '@react-navigation/native';
import { createAppStackNavigator } from './appStack';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import { host } from '../bridge/host';
import { appEvents } from '../config/appEvents';
import { Constant } from '../config/Constant';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { httpClient } from '../net/httpClient';
import { useAppDispatch } from '../store/hooks';
import { resetStore } from '../store/resetStore';
import { preloadWhenIdle } from './lazyPage';
import { mainStackPages } from './mainStackPages';
import { mainStackTitles } from './routes';
import type { MainStackParamList } from './routes';
import { stackHeaderOptions } from './stackHeader';
import { tabPages } from './tabPages';

const Stack = createAppStackNavigator<MainStackParamList>();

type RouteName = keyof MainStackParamList;

/** Every page of the main stack in its order of registration (the first is the default). */
const pages = (Object.keys(mainStackTitles) as RouteName[]).map(name => {
  const { Page } = mainStackPages[name];
  return { name, getComponent: () => Page };
});

const hiddenHeader = new Set<RouteName>([
  'TabsRouteScreen',
  'Login',
  'ConfirmOrderScreen',
  'CounponListScreen',
]);

type LayoutProps = Parameters<NonNullable<ComponentProps<typeof Stack.Navigator>['layout']>>[0];

/**
 * Whenever `loginout` is raised, returns to the sign-in page (the root's when the root holds one,
 * else the stack's own), forgets the token and tells the host; a failing step skips the rest.
 */
function SignOutOnLoginout({ navigation, state, children }: LayoutProps) {
  const dispatch = useAppDispatch();

  // The browser's back and forward buttons can bring back the pages of a rider who has signed
  // out: without a token they give way to the sign-in page, as a forced sign-out does.
  useEffect(() => {
    if (state.routes[state.index]?.name === 'Login') {
      return;
    }
    PreferenceHelper.getToken().then(({ token }) => {
      if (!token) {
        appEvents.emit('loginout');
      }
    });
  }, [state]);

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
          // A sign-out the service forces leaves nothing of this rider to the next one either.
          await PreferenceHelper.removeItem(PreferenceKeys.userInfo);
          dispatch(resetStore());
          host.deleteAlias();
        } catch {
          // Best effort, as on a phone: the remaining steps are skipped.
        }
      }),
    [dispatch, navigation],
  );
  return <>{children}</>;
}

const signOutLayout = (props: LayoutProps) => <SignOutOnLoginout {...props} />;

/** The signed-in app: every page after sign-in, starting at the real-name page or the tab bar. */
export function MainStack() {
  // Once the first page has settled, the other pages' code is fetched in idle time.
  useEffect(() => {
    preloadWhenIdle([...Object.values(tabPages), ...Object.values(mainStackPages)]);
  }, []);

  return (
    <Stack.Navigator
      layout={signOutLayout}
      initialRouteName={Constant.IS_HOME === 0 ? 'AuthenticationScreen' : 'TabsRouteScreen'}
      screenOptions={({ navigation: stack }) =>
        stackHeaderOptions(stack.goBack, { fontSize: 16, bold: true })
      }
    >
      {pages.map(({ name, getComponent }) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={getComponent}
          options={{ title: mainStackTitles[name] ?? '', headerShown: !hiddenHeader.has(name) }}
        />
      ))}
    </Stack.Navigator>
  );
}
