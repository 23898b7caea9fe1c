import { createDrawerNavigator } from '@react-navigation/drawer';
import { MainStack } from './MainStack';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** Nothing opens the drawer: in use it shows the main stack alone. */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false, swipeEnabled: false, drawerStyle: { width: '80%' } }}
    >
      <Drawer.Screen name="Root" component={MainStack} />
    </Drawer.Navigator>
  );
}
