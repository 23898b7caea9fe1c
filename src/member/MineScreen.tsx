/*
 * Draws the signed-in rider's page: name and masked number from the store, a badge with the number
 * of unsigned contracts, the deposit state, and buttons to the member pages. The rider comes from
 * the auth slice, while the two figures are local state filled by one refresh function. Refresh
 * runs whenever the screen gains focus and when a rider's userId appears or changes. A failed
 * request leaves its figure alone, so the page can be drawn at any moment, before replies as well
 * as after them.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentProps, ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../widgets/Text';
import type { MainStackParamList, TabParamList } from '../app/routes';
import { sensitiveNumber } from '../config/formats';
import { shownText } from '../config/shownText';
import { Util } from '../config/Util';
import { fetchContractNum } from '../contracts/contractActions';
import inviteBannerPng from '../images/mine/invite_banner.png';
import mineBgPng from '../images/mine/mine_bg.png';
import portraitPng from '../images/mine/portrait.png';
import { useAppSelector } from '../store/hooks';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import { PageHeader } from '../widgets/PageHeader';
import { picture } from '../widgets/picture';
import { checkUserDepositAmount } from './depositActions';
import type { DepositRecord } from './depositActions';

const background = picture(mineBgPng);
const portrait = picture(portraitPng);
const inviteBanner = picture(inviteBannerPng);

/**
 * Taken from the component's own prop, so an icon name it does not accept fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
type MenuRoute = 'Deposit' | 'CounponListScreen' | 'ServiceHelp' | 'CustomerService' | 'Version';

/**
 * Array order is the order on screen. A route serves as React key, navigation target and end of
 * the testID, so it may appear only once; it is opened without params. The entry with route
 * 'Deposit' also gets the deposit state drawn beside it.
 */
const menu: { title: string; route: MenuRoute; icon: IconName }[] = [
  { title: '租车押金', route: 'Deposit', icon: 'wallet-outline' },
  { title: '优惠券', route: 'CounponListScreen', icon: 'pricetags-outline' },
  { title: '服务与帮助', route: 'ServiceHelp', icon: 'help-circle-outline' },
  { title: '联系我们', route: 'CustomerService', icon: 'headset-outline' },
  { title: '版本号', route: 'Version', icon: 'information-circle-outline' },
];

/**
 * Combines the tab's own navigation with that of the stack around it, so navigate accepts main
 * stack routes such as 'Contract'. At run time React Navigation hands a route the tabs don't know
 * up to the parent navigator.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Mine'>,
  NativeStackScreenProps<MainStackParamList>
>;

function Arrow() {
  const colors = usePalette();
  return <Ionicons name="chevron-forward" size={16} color={colors.textGrey} />;
}

/**
 * A row's state shown beside its arrow, outside the row's button so that the button is named by
 * its title alone; taps pass through to the row.
 */
function RowStatus({ children }: { children: ReactNode }) {
  const styles = useStyles();
  // The status box is absolute and spans its parent's full height, so the parent must hold exactly
  // one row: the contract card, or the View around a single menu entry. Placed straight in the
  // menu card, it would centre on five rows of 54, at 135, which is the middle of the third row.
  return <View style={styles.status}>{children}</View>;
}

/** "我的": who is signed in, the contracts to sign, the deposit state and the member pages. */
export function MineScreen({ navigation }: Props) {
  const styles = useStyles();
  const colors = usePalette();
  const { name, mobile, userId, cardNo } = useAppSelector(state => state.auth.userInfo);
  // Starts at 0, which draws no badge, so nothing flashes up before the first reply.
  const [contractCount, setContractCount] = useState<number | undefined>(0);
  // Undefined until a record arrives, and read as unpaid until then.
  const [deposit, setDeposit] = useState<DepositRecord>();
  // Read when a refresh runs, so that a rider certified meanwhile gets the deposit asked for.
  const currentCardNo = useRef(cardNo);
  // Assigned during render, hence before the effects of that render run. When userId and cardNo
  // arrive together, the userId effect below already sees the new cardNo; an assignment in a later
  // effect would come too late for it.
  currentCardNo.current = cardNo;

  // Failures have been told by the HTTP client; the figures stay as they were.
  const refresh = useCallback(() => {
    // The two requests are independent: one can fail while the other still updates its figure. The
    // empty handlers are needed, as a rejection would otherwise go unhandled.
    fetchContractNum().then(setContractCount, () => {});
    // A rider without a cardNo is not asked about, so the deposit state then rests on what is
    // already stored, at first nothing.
    if (!Util.validateNull(currentCardNo.current)) {
      // A reply without a record is dropped by the && and does not wipe a deposit shown earlier.
      checkUserDepositAmount().then(
        record => record && setDeposit(record),
        () => {},
      );
    }
  }, []);

  // Runs on the first focus and on each return, which picks up a contract signed or a deposit paid
  // on another page. The hook also reruns when its callback changes; refresh keeps one identity
  // through its empty dependency list, so ordinary renders start no requests. It returns nothing,
  // because a returned value would be taken for a cleanup.
  useFocusEffect(refresh);
  // Covers the rider record that loads while the screen is already in focus, when no focus event
  // follows. Without a userId there is nobody to refresh for, so the effect does nothing.
  useEffect(() => {
    if (!Util.validateNull(userId)) {
      refresh();
    }
  }, [userId, refresh]);

  // Status 1 and 2 both count as paid; 0, a missing status and a missing record count as unpaid.
  const paid = Boolean(deposit?.status);
  // Held as text because the badge prints it and the reply may not be a number. 3 gives a badge
  // "3", 0 gives "0" and no badge, and a record in place of a count gives an empty text and no
  // badge.
  const unsigned = shownText(contractCount);

  // The name passes through shownText because React cannot render an object as text; one that is
  // no usable text becomes "用户名称". The number is masked, 13800000000 becoming 138****0000, and a
  // missing one gives "用户手机号".
  return (
    <ImageBackground source={background} style={styles.page} resizeMode="cover" testID="mine.page">
      <PageHeader title="我的" isWhite hideLeftBtn bgColor="transparent" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.person}>
          <Image source={portrait} style={styles.portrait} accessibilityIgnoresInvertColors />
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>
              {shownText(name, '用户名称')}
            </Text>
            <Text style={styles.mobile}>{mobile ? sensitiveNumber(mobile) : '用户手机号'}</Text>
          </View>
          <CommonTouchableOpacity
            style={styles.edit}
            accessibilityRole="button"
            accessibilityLabel="设置"
            onPress={() => navigation.navigate('SetScreen')}
            testID="mine.settings"
          >
            <Ionicons name="create-outline" size={22} color={colors.white} />
          </CommonTouchableOpacity>
        </View>

        <View style={styles.card}>
          <CommonTouchableOpacity
            style={styles.contract}
            accessibilityRole="button"
            accessibilityLabel="租车合同"
            onPress={() => navigation.navigate('Contract')}
            testID="mine.contract"
          >
            <Ionicons name="document-text-outline" size={24} color={colors.accent} />
            <Text style={styles.cardTitle}>租车合同</Text>
            <Arrow />
          </CommonTouchableOpacity>
          {unsigned !== '' && unsigned !== '0' && (
            <RowStatus>
              <View style={styles.badge} testID="mine.contractBadge">
                <Text style={styles.badgeText}>{unsigned}</Text>
              </View>
            </RowStatus>
          )}
        </View>

        <View style={styles.card}>
          {menu.map(entry => (
            <View key={entry.route}>
              <CommonTouchableOpacity
                style={styles.entry}
                accessibilityRole="button"
                accessibilityLabel={entry.title}
                onPress={() => navigation.navigate(entry.route)}
                testID={`mine.${entry.route}`}
              >
                <Ionicons name={entry.icon} size={22} color={colors.text} />
                <Text style={styles.cardTitle}>{entry.title}</Text>
                <Arrow />
              </CommonTouchableOpacity>
              {entry.route === 'Deposit' && (
                <RowStatus>
                  <Text style={[styles.deposit, paid && styles.paid]} testID="mine.depositState">
                    {paid ? '已' : '未'}缴纳
                  </Text>
                </RowStatus>
              )}
            </View>
          ))}
        </View>

        <CommonTouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="邀请好友一起租车"
          onPress={() => navigation.navigate('ShareListScreen')}
          testID="mine.invite"
        >
          <Image source={inviteBanner} style={styles.banner} accessibilityIgnoresInvertColors />
        </CommonTouchableOpacity>
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * The result is a hook, called by MineScreen and RowStatus alike. cardTitle takes the free width
 * and so pushes the arrow to the right edge, where the offset of status expects it. paid only
 * overrides the colour of deposit, so it has to follow it in the style array.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  person: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  portrait: { width: 64, height: 64, borderRadius: 32 },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.white },
  mobile: { marginTop: 6, fontSize: 14, color: colors.white },
  edit: { width: 44, height: 44 },
  card: { borderRadius: 10, backgroundColor: colors.white, marginBottom: 12 },
  contract: { flexDirection: 'row', alignItems: 'center', height: 64, paddingHorizontal: 16 },
  // Left of the row's padding and its 16-point arrow.
  status: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 32,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  cardTitle: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.text },
  badge: {
    minWidth: 20,
    height: 20,
    marginRight: 6,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, color: colors.white },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  deposit: { marginRight: 4, fontSize: 14, color: colors.textGrey },
  paid: { color: colors.accent },
  banner: { width: '100%', height: 96, borderRadius: 10 },
}));
