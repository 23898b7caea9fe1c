/*
 * Lays out the order confirmation page from one confirmation object, which useOrderConfirmation
 * returns together with the functions that change it. The blocks receive slices of that object and
 * report presses through callbacks, so no price or total is worked out here. The screen's own
 * state is two flags, one for each sheet. Confirming a sheet closes it and passes the result to
 * the hook, while dismissing it leaves the order untouched. The submit bar takes the whole
 * confirmation and sits outside the scroll view, so it stays in place while the blocks scroll.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from '../../widgets/Text';
import type { MainStackParamList } from '../../app/routes';
import { Util } from '../../config/Util';
import { themedStyles, usePalette } from '../../widgets/themedStyles';
import { PageHeader } from '../../widgets/PageHeader';
import { BatterySwapBlock } from './BatterySwapBlock';
import { useConfirmCard } from './confirmCard';
import { CouponBlock } from './CouponBlock';
import { CouponPicker } from '../coupons/CouponPicker';
import { CreditWaiverBlock } from './CreditWaiverBlock';
import { DatePickerSheet } from './DatePickerSheet';
import { DepositNotice } from './DepositNotice';
import { FeeRows } from './FeeRows';
import { LeasePackageCards } from './LeasePackageCards';
import { OutletBlock } from './OutletBlock';
import { RentalSubmitBar } from './RentalSubmitBar';
import { useOrderConfirmation } from './useOrderConfirmation';

type Props = NativeStackScreenProps<MainStackParamList, 'ConfirmOrderScreen'>;

/** "确认订单": the rider puts a rental together (outlet, package, plan, day, coupons) and sees its price. */
export function ConfirmOrderScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const colors = usePalette();
  const confirmCard = useConfirmCard();
  const {
    confirmation,
    changeOutlet,
    choosePackage,
    choosePlan,
    chooseDay,
    toggleCoupon,
    takeCoupons,
  } = useOrderConfirmation(route.params?.rentType);
  // The open flags live here because the buttons that set them are in OutletBlock and CouponBlock,
  // while the sheets are rendered at page level, outside the scroll view.
  const [dayPickerOpen, setDayPickerOpen] = useState(false);
  const [couponPickerOpen, setCouponPickerOpen] = useState(false);
  const { outlet, chosenPackage, chosenPlan } = confirmation;
  // Just the first group of either list is offered. With an empty list the index gives undefined,
  // and the matching block is left out below.
  const leaseGroup = confirmation.leaseGroups[0];
  const batteryGroup = confirmation.batteryGroups[0];

  // A Modal is drawn above the whole app, so an open day picker would otherwise stay over the
  // screen the rider moves to. addListener returns its unsubscribe function, which the effect
  // hands back as its cleanup.
  useEffect(() => navigation.addListener('blur', () => setDayPickerOpen(false)), [navigation]);

  // depositMode switches three places that must agree: when false, the credit block and the fee
  // card's waived-deposit row appear; when true, the deposit notice appears under the total. The
  // outlet is changed on another screen, which gets changeOutlet as a route parameter, so the new
  // outlet returns through that function and not through this component's state.
  return (
    <View style={styles.page} testID="confirm.page">
      <PageHeader title="确认订单" testID="confirm.header" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <Ionicons name="bicycle" size={56} color={colors.accent} />
          <Text style={styles.model}>塔维纳T1-1</Text>
        </View>
        {leaseGroup && (
          <LeasePackageCards
            packages={leaseGroup.packages ?? []}
            chosenId={chosenPackage.id}
            onChoose={choosePackage}
          />
        )}
        {batteryGroup && (
          <BatterySwapBlock group={batteryGroup} chosen={chosenPlan} onChoose={choosePlan} />
        )}
        {!Util.validateNull(outlet) && (
          <OutletBlock
            outlet={outlet}
            canChangeOutlet={confirmation.scannedCode === ''}
            leasePeriod={confirmation.leasePeriod}
            onChangeOutlet={() =>
              navigation.navigate('ChangeShop', { shopInfo: outlet, calllBack: changeOutlet })
            }
            onChangeDay={() => setDayPickerOpen(true)}
          />
        )}
        {!confirmation.depositMode && <CreditWaiverBlock terms={confirmation.channelTerms} />}
        <FeeRows
          rentPrice={chosenPackage.actualPrice}
          swapPrice={chosenPlan.actualPrice}
          depositFree={!confirmation.depositMode}
        />
        <CouponBlock
          coupons={confirmation.coupons}
          couponTotal={confirmation.couponTotal}
          onToggle={toggleCoupon}
          onShowAll={() => setCouponPickerOpen(true)}
        />
        <View style={[confirmCard.card, styles.total]}>
          <Text style={styles.totalTitle}>总计</Text>
          <Text style={styles.totalValue} testID="confirm.total">
            {`￥${confirmation.totalPrice}`}
          </Text>
        </View>
        {confirmation.depositMode && <DepositNotice />}
      </ScrollView>
      <RentalSubmitBar confirmation={confirmation} />
      <CouponPicker
        visible={couponPickerOpen}
        selectedIds={confirmation.coupons
          .filter(coupon => coupon.isSelect)
          .map(coupon => coupon.id)}
        startDate={confirmation.startDate}
        onClose={() => setCouponPickerOpen(false)}
        onConfirm={coupons => {
          // Closing is this handler's job, since visible is controlled from here. The coupons the
          // picker returns go to the hook, and the page then shows whatever selection the hook
          // holds.
          setCouponPickerOpen(false);
          takeCoupons(coupons);
        }}
      />
      <DatePickerSheet
        visible={dayPickerOpen}
        onCancel={() => setDayPickerOpen(false)}
        onConfirm={day => {
          // The day arrives as unpadded text such as "2024-5-3" and is passed on as it is, so
          // chooseDay has to accept single-digit months and days.
          setDayPickerOpen(false);
          chooseDay(day);
        }}
      />
    </View>
  );
}

/**
 * The total style is laid over confirmCard.card in an array, so where both set a property, the
 * value given here wins.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  banner: { alignItems: 'center', paddingVertical: 16, backgroundColor: colors.white },
  model: { marginTop: 4, fontSize: 16, fontWeight: 'bold', color: colors.text },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  totalTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  totalValue: { fontSize: 18, fontWeight: 'bold', color: colors.price },
}));
