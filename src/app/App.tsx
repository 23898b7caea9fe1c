import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { store } from '../store/store';
import { RootNavigator } from './RootNavigator';

/** The name under which the host starts the app. */
export const APP_NAME = 'Driver';

export function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <SafeAreaProvider>
          <RootSiblingParent>
            <ActionSheetProvider>
              <NavigationContainer>
                <RootNavigator />
              </NavigationContainer>
            </ActionSheetProvider>
          </RootSiblingParent>
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}
