import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { isValidElement } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createAppStore } from '../store/store';
import type { AppStore, RootState } from '../store/store';

// A phone-sized window, so that safe-area consumers lay out in tests.
const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// Screens under test take their own prop types; the test stack does not check them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export interface RenderOptions {
  /** The store to render with; a fresh one (with preloadedState) when not given. */
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /** Route name and params of the screen under test. */
  routeName?: string;
  params?: object;
  /** Further routes the screen may open, by name. */
  routes?: Record<string, AnyScreen>;
}

const Stack = createNativeStackNavigator();

/**
 * Renders a UI, or a screen in a stack of its own, with the store, the safe area, the toast
 * layer, the action sheet and a navigation container; answers RNTL's result and the store.
 */
export function renderWithProviders(
  uiOrScreen: ReactElement | AnyScreen,
  {
    preloadedState,
    store = createAppStore(preloadedState),
    routeName = 'Screen',
    params,
    routes = {},
  }: RenderOptions = {},
) {
  const ui = isValidElement(uiOrScreen) ? (
    uiOrScreen
  ) : (
    <Stack.Navigator initialRouteName={routeName}>
      <Stack.Screen name={routeName} component={uiOrScreen} initialParams={params} />
      {Object.entries(routes).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <RootSiblingParent>
          <ActionSheetProvider>
            <NavigationContainer>{ui}</NavigationContainer>
          </ActionSheetProvider>
        </RootSiblingParent>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...result, store };
}
