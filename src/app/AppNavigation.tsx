import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { Provider } from 'react-redux';
import { store } from '../store/store';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';
import type { RootNavigatorProps } from './RootNavigator';
import type { RootParamList } from './routes';

export { store };

/** The root navigator from outside the pages (the web build hands it to end-to-end tests). */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** What the first screen, drawn before the navigator exists, asks of it. */
export const rootNavigation = {
  openPage: (route: 'WebScreen', params: RootParamList['WebScreen']) =>
    navigationRef.navigate(route, params),
  replaceStartPage: () => navigationRef.dispatch(StackActions.replace('Login')),
};

// A page without a title of its own (sign-in, the tabs) leaves the browser the app's name.
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || 'Zavo出行' };

export interface AppNavigationProps extends RootNavigatorProps {
  /** The navigator has drawn its first page. */
  onReady(): void;
}

/**
 * The store and the root navigator: fetched after the first screen, which needs neither, is
 * drawn.
 */
export function AppNavigation({ onReady, ...root }: AppNavigationProps) {
  return (
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        documentTitle={documentTitle}
        linking={linking}
        onReady={onReady}
      >
        <RootNavigator {...root} />
      </NavigationContainer>
    </Provider>
  );
}
