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
  const { state, descriptors, render } = useNavigationBuilder(DrawerRouter, options);
  // Held as the drawer holds its screen: clipped to the window.
  return render(
    <View style={styles.page}>{descriptors[state.routes[state.index].key].render()}</View>,
  );
}

const Drawer = createNavigatorFactory(OnePageDrawer)();

/**
 * The drawer of the signed-in pages. A browser needs neither the gesture library (the drawer never
 * opens) nor the action sheet (the photo source sheet is the app's own there).
 */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator defaultStatus="closed">
      <Drawer.Screen name="Root" component={MainStack} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});

// Held to the declaration every platform shares.
void ({ DrawerNavigator } satisfies typeof import('./DrawerNavigator'));
