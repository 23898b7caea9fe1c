import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  ParamListBase,
  TabActionHelpers,
  TabNavigationState,
  TabRouterOptions,
} from '@react-navigation/native';
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
} from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The tabs in a browser, drawn as the bottom tabs draw them with the app's options: a tab's page
 * is drawn when it is first opened and then kept, hidden while another tab is shown; the bar holds
 * each tab's icon (its title is part of the icon) and is announced as the app's navigation.
 */
function WebTabs(props: BottomTabNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, props);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index].key;
  const [opened, setOpened] = useState([focusedKey]);
  if (!opened.includes(focusedKey)) {
    setOpened([...opened, focusedKey]);
  }
  // The app sets the bar's style as a plain style, never an animated one.
  const tabBarStyle = descriptors[focusedKey].options.tabBarStyle as StyleProp<ViewStyle>;

  return render(
    <View style={styles.fill}>
      <View style={styles.fill}>
        {state.routes.map(
          route =>
            opened.includes(route.key) && (
              <View
                key={route.key}
                aria-hidden={route.key !== focusedKey}
                style={[StyleSheet.absoluteFill, route.key !== focusedKey && styles.hidden]}
              >
                {descriptors[route.key].render()}
              </View>
            ),
        )}
      </View>
      <View role="navigation">
        <View
          role="tablist"
          style={[
            styles.bar,
            { backgroundColor: colors.card, borderTopColor: colors.border },
            { paddingBottom: insets.bottom },
            tabBarStyle,
          ]}
        >
          {state.routes.map(route => {
            const { options, navigation } = descriptors[route.key];
            const focused = route.key === focusedKey;
            return (
              <Pressable
                key={route.key}
                testID={options.tabBarButtonTestID}
                role="tab"
                aria-selected={focused}
                aria-label={options.tabBarAccessibilityLabel}
                onPress={() => {
                  if (!focused) {
                    navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
                  }
                }}
                style={styles.tab}
              >
                <View style={[styles.icon, options.tabBarIconStyle]}>
                  {options.tabBarIcon?.({
                    focused,
                    color: focused ? colors.primary : colors.text,
                    size: ICON_SIZE,
                  })}
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>,
  );
}

const ICON_SIZE = 25;

// The pages are typed by the bottom tabs' options and props, which these tabs take.
export const createAppTabNavigator = createNavigatorFactory(
  WebTabs,
) as typeof import('@react-navigation/bottom-tabs').createBottomTabNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  icon: { alignItems: 'center', justifyContent: 'center' },
});

// Held to the declaration every platform shares.
void ({ createAppTabNavigator } satisfies typeof import('./appTabs'));
