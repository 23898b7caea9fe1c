/*
 * Draws the signed-in home as three tabs, all built from one table of names, titles and pictures.
 * When the module loads, the table is turned into two lookups by tab name, one for options and one
 * for page getters, and the screen walks the same table to register each tab with its entries. The
 * navigator's own labels are off, so each tab's icon draws picture and title together.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../widgets/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { host } from '../bridge/host';
import { getLocalUserInfo } from '../rental/home/localUserInfo';
import { fetchAllDictionary } from '../store/dictionaryActions';
import { useAppDispatch } from '../store/hooks';
import { updateAuthUserInfo } from '../identity/userActions';
import type { MainStackParamList, TabParamList } from './routes';
import { tabPages } from './tabPages';
import { usePalette } from '../widgets/themedStyles';
import { createAppTabNavigator } from './appTabs';

const Tab = createAppTabNavigator<TabParamList>();

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The order here is the order in the bar, and the first entry is the tab shown at the start, as
 * the navigator is given no initial route.
 */
const tabs: { name: keyof TabParamList; title: string; icon: IconName; iconSelected: IconName }[] =
  [
    { name: 'Home', title: '首页', icon: 'home-outline', iconSelected: 'home' },
    {
      name: 'OrderList',
      title: '订单',
      icon: 'document-text-outline',
      iconSelected: 'document-text',
    },
    { name: 'Mine', title: '我的', icon: 'person-outline', iconSelected: 'person' },
  ];

/**
 * Takes its colour from the app's palette, not from the colour the navigator passes to an icon.
 */
function TabItem({ focused, tab }: { focused: boolean; tab: (typeof tabs)[number] }) {
  const colors = usePalette();
  const color = focused ? colors.accent : colors.tabIdle;
  return (
    <View style={styles.item}>
      <Ionicons name={focused ? tab.iconSelected : tab.icon} size={28} color={color} />
      <Text style={[styles.title, { color }]}>{tab.title}</Text>
    </View>
  );
}

/**
 * Of the 44 in height, the picture takes 28 and the title's margin 1, which leaves 15 for a line
 * of size 10 text.
 */
const ICON_SLOT = { width: 60, height: 44 };
/**
 * Height without the bottom safe area, which is added when the bar is drawn: an inset of 34 gives
 * a bar of 92.
 */
const TAB_BAR_HEIGHT = 58;

const tabOptions = Object.fromEntries(
  tabs.map(tab => [
    tab.name,
    {
      tabBarButtonTestID: `tabs.${tab.name}`,
      // The title alone, without the icon font's glyph.
      tabBarAccessibilityLabel: tab.title,
      // The picture and its title together: room for both inside the navigator's icon slot.
      tabBarIconStyle: ICON_SLOT,
      tabBarIcon: ({ focused }: { focused: boolean }) => <TabItem focused={focused} tab={tab} />,
    },
  ]),
);

/**
 * Each getter hands back the same component at every render; a new one each time would make React
 * remount the tab's page and lose its state.
 */
const tabComponents = Object.fromEntries(
  tabs.map(tab => {
    const { Page } = tabPages[tab.name];
    return [tab.name, () => Page];
  }),
);

type Props = NativeStackScreenProps<MainStackParamList, 'TabsRouteScreen'>;

/**
 * The signed-in home: when first shown it restores the stored rider into the store, loads the
 * dictionaries and opens the Alipay download page whenever the host reports Alipay missing.
 */
export function TabsRouteScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // A missing record is stored as an empty object, so the action never carries null or
    // undefined.
    getLocalUserInfo(userInfo => dispatch(updateAuthUserInfo({ userInfo: userInfo ?? {} })));
    // The client has already told the rider; labels stay empty until the next start.
    dispatch(fetchAllDictionary({ params: { keyType: [] } })).catch(() => {});
    // What `subscribe` returns becomes the effect's cleanup, so the listener ends with this screen
    // and is not doubled when the effect runs again.
    return host.subscribe(event => {
      if (event.name === 'AlipayAppUnInstalled') {
        navigation.navigate('UnInstallAliPayScreen');
      }
    });
  }, [dispatch, navigation]);

  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom, paddingTop: 4 },
      }}
    >
      {tabs.map(tab => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          getComponent={tabComponents[tab.name]}
          options={tabOptions[tab.name]}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center', minWidth: 60 },
  title: { fontSize: 10, fontWeight: 'bold', marginTop: 1 },
});
