import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { StyleSheet } from 'react-native';
import { MainStack } from './MainStack';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Nothing opens the drawer: in use it shows the main stack alone. Gestures and the action sheet
 * serve only the signed-in pages, so they come with the drawer rather than on the start path.
 */
export function DrawerNavigator() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ActionSheetProvider>
        <Drawer.Navigator
          // The drawer never opens: an empty panel keeps its "Root" item from screen readers.
          drawerContent={noDrawerContent}
          screenOptions={{ headerShown: false, swipeEnabled: false, drawerStyle: { width: '80%' } }}
        >
          <Drawer.Screen name="Root" component={MainStack} />
        </Drawer.Navigator>
      </ActionSheetProvider>
    </GestureHandlerRootView>
  );
}

const noDrawerContent = () => null;

const styles = StyleSheet.create({ fill: { flex: 1 } });
