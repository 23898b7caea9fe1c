import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { store } from '../store/store';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';
import type { RootParamList } from './routes';

/** The name under which the host starts the app. */
export const APP_NAME = 'Driver';

/** The root navigator from outside the pages (the web build hands it to end-to-end tests). */
export const navigationRef = createNavigationContainerRef<RootParamList>();

// A page without a title of its own (sign-in, the tabs) leaves the browser the app's name.
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || 'Zavo出行' };

export function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <View role="main" style={styles.main}>
            <NavigationContainer
              ref={navigationRef}
              documentTitle={documentTitle}
              linking={linking}
            >
              <RootNavigator />
            </NavigationContainer>
          </View>
        </RootSiblingParent>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
