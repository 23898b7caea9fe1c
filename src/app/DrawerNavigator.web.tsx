import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  createNavigatorFactory,
  DrawerRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  DefaultNavigatorOptions,
  DrawerNavigationState,
  DrawerRouterOptions,
  EventMapBase,
  ParamListBase,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MainStack } from './MainStack';

type OnePageDrawerProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  DrawerRouterOptions;

/**
 * The drawer's router with its page alone: the drawer never opens, so its panel, overlay and
 * animations are left out of the web build, and the pages see the drawer's navigation as on a
 * phone.
 */
function OnePageDrawer(options: OnePageDrawerProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(DrawerRouter, options);
  return (
    <NavigationContent>
      {/* Held as the drawer holds its screen: clipped to the window. */}
      <View style={styles.page}>{descriptors[state.routes[state.index].key].render()}</View>
    </NavigationContent>
  );
}

const Drawer = createNavigatorFactory(OnePageDrawer)();

/** Gestures and the action sheet serve only the signed-in pages, so they come with the drawer. */
export function DrawerNavigator() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ActionSheetProvider>
        <Drawer.Navigator defaultStatus="closed">
          <Drawer.Screen name="Root" component={MainStack} />
        </Drawer.Navigator>
      </ActionSheetProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
});
