import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../widgets/Text';

// The header's size as the native stack draws it in a browser.
const HEADER_HEIGHT = 64;
const TITLE_MARGIN = 16;
// Room the title leaves on either side for a back button without a back title.
const BACK_BUTTON_ROOM = 32;

interface StackHeaderProps {
  options: NativeStackNavigationOptions;
  fallbackTitle: string;
  canGoBack: boolean;
}

/**
 * The header of the app's stack pages, as the app styles it (stackHeader.tsx): a title centred
 * over the page, the page's own back button on its left, no border or shadow.
 */
function StackHeader({ options, fallbackTitle, canGoBack }: StackHeaderProps) {
  const { colors, fonts } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { headerStyle, headerTintColor, headerTitleStyle, headerLeft } = options;
  const title = typeof options.headerTitle === 'string' ? options.headerTitle : options.title;
  return (
    <View
      style={[
        styles.header,
        { height: HEADER_HEIGHT + insets.top, paddingTop: insets.top },
        { backgroundColor: colors.card },
        headerStyle,
      ]}
    >
      <View style={[styles.side, styles.start]}>
        {headerLeft?.({ tintColor: headerTintColor, canGoBack })}
      </View>
      <View style={[styles.titleBox, { maxWidth: width - (BACK_BUTTON_ROOM + insets.left) * 2 }]}>
        <Text
          role="heading"
          aria-level={1}
          numberOfLines={1}
          style={[
            styles.title,
            fonts.medium,
            { color: headerTintColor ?? colors.text },
            headerTitleStyle,
          ]}
        >
          {title ?? fallbackTitle}
        </Text>
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The stack in a browser: every page of the stack stays drawn, the top one shown, as the native
 * stack does there, with the header when the page has one.
 */
function WebStack(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, index) => {
        const { options, render: renderPage } = descriptors[route.key];
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background },
              !focused && styles.hidden,
            ]}
          >
            {options.headerShown !== false && (
              <StackHeader options={options} fallbackTitle={route.name} canGoBack={index > 0} />
            )}
            <View style={styles.page}>{renderPage()}</View>
          </View>
        );
      })}
    </View>,
  );
}

// The pages are typed by the native stack's options and props, which this stack takes.
export const createAppStackNavigator = createNavigatorFactory(
  WebStack,
) as typeof import('@react-navigation/native-stack').createNativeStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: { flexDirection: 'row', alignItems: 'stretch', zIndex: 1 },
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  titleBox: { justifyContent: 'center', marginHorizontal: TITLE_MARGIN },
  title: { fontSize: 18 },
  page: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

// Held to the declaration every platform shares.
void ({ createAppStackNavigator } satisfies typeof import('./appStack'));
