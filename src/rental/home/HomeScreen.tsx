/*
 * Loads the rider's current order and shows the headline and card that fit it, with buttons
 * leading on to renting, repair, return and the QR scan. refresh is the one path for the rental
 * statuses: it is started by a change of user id, by a pull-down, and is handed to
 * getLocalUserInfo on each focus. It writes the two statuses to local state, from which homeView
 * picks what to show, while the card details come from the order in the store. The location
 * question is a promise that stays open until the rider answers the dialog.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, View } from 'react-native';
import { Text } from '../../widgets/Text';
import type { MainStackParamList } from '../../app/routes';
import { Util } from '../../config/Util';
import { callService, valueOf } from '../../net/callService';
import { queryCurrentUserOrderDetail } from '../../identity/userActions';
import homeBikePng from '../../images/home/home_bike.png';
import type { UserInfo } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AlertDialog } from '../../widgets/AlertDialog';
import { themedStyles, usePalette } from '../../widgets/themedStyles';
import { CommonTouchableOpacity } from '../../widgets/CommonTouchableOpacity';
import { PageHeader } from '../../widgets/PageHeader';
import { picture } from '../../widgets/picture';
import { CurrentRentalCard } from './CurrentRentalCard';
import { requestHomeLocation } from './homeLocation';
import { homeOrder, shown } from './homeOrder';
import { homeView } from './homeView';
import { getLocalUserInfo } from './localUserInfo';
import { PendingPickupCard } from './PendingPickupCard';
import { RentOffersCard } from './RentOffersCard';
import type { RentType } from './RentOffersCard';
import { ReturnBikeDialog } from './ReturnBikeDialog';

const homeBike = picture(homeBikePng);
/**
 * With this rent status a new order is refused. rent compares with ===, so it has to be the number
 * 25.
 */
const UNFINISHED = 25;
const LOCATION_PROMPT = 'Zavo出行,需要您的地理位置权限，以便推荐附近门店，允许吗';

type Navigation = NativeStackNavigationProp<MainStackParamList>;

/** The first tab: where the rider's rental stands, the way to rent and the QR scan. */
export function HomeScreen() {
  const styles = useStyles();
  const colors = usePalette();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(state => state.auth.userInfo);
  // The details on the cards are read from the store on each render; the statuses that choose the
  // card are kept apart in local state below.
  const order = homeOrder(useAppSelector(state => state.auth.userOrderDetail));
  const [signedIn, setSignedIn] = useState(false);
  // Typed unknown because the service's value is stored as it came; 0 stands until the first reply
  // with data.
  const [rentStatus, setRentStatus] = useState<unknown>(0);
  const [pickUpStatus, setPickUpStatus] = useState<unknown>(0);
  const [locationPrompt, setLocationPrompt] = useState(false);
  const [returning, setReturning] = useState(false);
  // Holds the resolve function of the location question while the dialog is open. It is a ref
  // because changing it needs no render.
  const promptAnswer = useRef<(ok: boolean) => void>(undefined);

  // Takes the user as an argument instead of closing over it, so it depends on dispatch alone and
  // keeps its identity. The effects below list it as a dependency and would run again if it
  // changed with each profile update.
  const refresh = useCallback(
    async (user: UserInfo | undefined) => {
      // Without a user id there is no order to ask for, so the statuses stay as they are.
      if (!user?.userId) {
        return;
      }
      const userId = user.userId;
      const loaded = await callService(() => dispatch(queryCurrentUserOrderDetail({ userId })), {
        loading: false,
      });
      // Ends the overlay shown when a rider signs in, whichever refresh answers first.
      Util.hideLoading();
      // On a failure the card stays as it was.
      const data = valueOf(loaded);
      // A failed call or a reply without data skips both setters, which keeps the last card on
      // screen. The two statuses are set together, as homeView reads them as a pair.
      if (data) {
        setRentStatus(data.rentStatus);
        setPickUpStatus(data.pickUpStatus);
      }
    },
    [dispatch],
  );

  // Opens the dialog and returns a promise that answerPrompt settles. requestHomeLocation can thus
  // await the rider's choice like any other call: true for OK, false for cancel.
  const askInApp = useCallback(
    () =>
      new Promise<boolean>(resolve => {
        promptAnswer.current = resolve;
        setLocationPrompt(true);
      }),
    [],
  );

  // Clearing the ref after the call means that a second tap while the dialog closes finds nothing
  // to resolve.
  const answerPrompt = (ok: boolean) => {
    setLocationPrompt(false);
    promptAnswer.current?.(ok);
    promptAnswer.current = undefined;
  };

  // Runs each time the tab gains focus, not only on mount. The inner useCallback is needed,
  // because a new function on each render would start the effect again on each render.
  useFocusEffect(
    useCallback(() => {
      // Both calls run side by side and neither waits for the other. Their rejections are dropped
      // here, so a failed location request does not stop the order from loading.
      requestHomeLocation(askInApp).catch(() => {});
      getLocalUserInfo(refresh).catch(() => {});
    }, [askInApp, refresh]),
  );

  const userId = userInfo.userId;
  // Always points at the user of the latest render. The effect below and the pull-down read it, so
  // they get fresh data without being tied to each change of userInfo.
  const latestUser = useRef(userInfo);
  latestUser.current = userInfo;
  // Keyed on the id, so a sign-in or a switch of user loads the order, while a changed name or
  // certification does not.
  useEffect(() => {
    const present = userId !== undefined && userId !== null && userId !== '';
    setSignedIn(present);
    if (present) {
      // The overlay goes up before the request starts and is taken down inside refresh once a
      // reply or a failure is in.
      Util.showLoading();
      refresh(latestUser.current);
    }
  }, [userId, refresh]);

  // Certification is checked first: a rider with isCert false or undefined goes to authentication
  // even at status 25. A certified rider at 25 gets the toast and stays here; otherwise the chosen
  // rent type goes on to the order page.
  const rent = (rentType: RentType) => {
    if (userInfo.isCert !== true) {
      navigation.navigate('AuthenticationScreen', { isLogin: 'isLogin' });
    } else if (rentStatus === UNFINISHED) {
      Util.showToast('您有未完成的订单，请先完成订单');
    } else {
      navigation.navigate('ConfirmOrderScreen', { rentType });
    }
  };

  // Worked out on each render and not stored, so it cannot lag behind the statuses. Status 25 with
  // pick-up status 0 still gives the offers card, which is why rent has to check for it on the
  // tap.
  const view = homeView(signedIn, rentStatus, pickUpStatus);

  // The headline and the card are chosen separately, and either may be absent. refreshing is fixed
  // at false, so the pull-down spinner does not follow the request. Both dialogs stay outside the
  // ScrollView and are switched by their visible flags.
  return (
    <View style={styles.page} testID="home.page">
      <PageHeader
        hideLeftBtn
        bgColor={colors.pageGrey}
        testID="home.header"
        rightBtn={
          <CommonTouchableOpacity
            style={styles.scan}
            accessibilityRole="button"
            accessibilityLabel="扫一扫"
            onPress={() => navigation.navigate('QrcodeScreen')}
            testID="home.scan"
          >
            <Ionicons name="scan-outline" size={24} color={colors.text} />
          </CommonTouchableOpacity>
        }
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => refresh(latestUser.current)} />
        }
        testID="home.scroll"
      >
        <View style={styles.top}>
          <View style={styles.topText}>
            <View style={styles.brand}>
              <Ionicons name="bicycle" size={26} color={colors.accent} />
              <Text style={styles.brandTitle}>Zavo出行</Text>
            </View>
            {view.headline === 'welcome' && (
              <View testID="home.welcome">
                <Text style={styles.headline}>
                  {'欢迎回来:' + (shown(userInfo.name) || shown(userInfo.mobile))}
                </Text>
                <Text style={styles.subline}>为骑手服务的一站式工作与生活的服务平台</Text>
              </View>
            )}
            {view.headline === 'plate' && (
              <View testID="home.plate">
                <Text style={styles.headline}>{'车牌' + shown(order.bicycle?.bicycleNo)}</Text>
                <Text style={styles.subline}>{shown(order.bicycle?.bicycleSeries)}</Text>
              </View>
            )}
          </View>
          <Image
            source={homeBike}
            style={styles.bike}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        {view.card === 'rentOffers' && <RentOffersCard onRent={rent} />}
        {view.card === 'pendingPickup' && <PendingPickupCard order={order} />}
        {view.card === 'currentRental' && (
          <CurrentRentalCard
            order={order}
            onCustomerService={() => navigation.navigate('CustomerService')}
            onRepair={() => navigation.navigate('Repairs')}
            onReturn={() => setReturning(true)}
          />
        )}
      </ScrollView>
      <ReturnBikeDialog visible={returning} order={order} onClose={() => setReturning(false)} />
      <AlertDialog
        visible={locationPrompt}
        type="warning"
        title={LOCATION_PROMPT}
        showCancel
        showOk
        onCancel={() => answerPrompt(false)}
        onOk={() => answerPrompt(true)}
        testID="home.locationPrompt"
      />
    </View>
  );
}

/**
 * topText takes the width left over by the bicycle picture, so a long name or plate wraps beside
 * the picture instead of pushing it off the row.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  scan: { padding: 8 },
  content: { paddingBottom: 24 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  topText: { flex: 1 },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandTitle: { marginLeft: 6, fontSize: 20, fontWeight: 'bold', color: colors.text },
  headline: { marginTop: 12, fontSize: 18, fontWeight: 'bold', color: colors.text },
  subline: { marginTop: 6, fontSize: 12, color: colors.textGrey },
  bike: { width: 132, height: 88 },
}));
