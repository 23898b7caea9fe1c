/*
 * Loads one repair application by the id in the route and lays it out as a column of cards. The
 * effect stores the reply in detail, and repairDetailModel derives the texts from it on each draw.
 * The application card and the link to the order read detail directly, while the other cards take
 * their values from the model. Until a reply arrives detail is an empty object, so the fixed cards
 * are already there and the optional ones are left out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { Text } from '../widgets/Text';
import type { MainStackParamList } from '../app/routes';
import { callService, valueOf } from '../net/callService';
import { themedStyles } from '../widgets/themedStyles';
import { CopyButton } from '../widgets/CopyButton';
import { queryUserRepairApplyDetail } from './repairActions';
import type { RepairApplyDetail } from './repairActions';
import { RepairApplyCard } from './RepairApplyCard';
import { useRepairCardStyles } from './repairCardStyles';
import { RepairCardTitle } from './RepairCardTitle';
import { repairDetailModel } from './repairDetailModel';
import { useFaultLabel } from './useFaultLabel';
import { useDictionaries } from '../app/useDictionaries';
import { REPAIR_DICTIONARIES } from './useFaultLabel';

type Props = NativeStackScreenProps<MainStackParamList, 'RepairsDetail'>;

/**
 * Passed along with the order id when 查看 opens the order page.
 */
const REPAIR_ORDER_TYPE = 2;

/** "报修详情": one application, its outlet, the findings, the charge and the repair order. */
export function RepairsDetailScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const repairCardStyles = useRepairCardStyles();
  const id = route.params?.id;
  // An empty object rather than undefined lets the card, the fault hook and the model read fields
  // from the first draw on without a check.
  const [detail, setDetail] = useState<RepairApplyDetail>({});
  const fault = useFaultLabel(detail.troubleItem);
  useDictionaries(REPAIR_DICTIONARIES);

  useEffect(() => {
    // A route without an id sends no request, and the page stays in its empty state. Only
    // undefined and '' count as missing here.
    if (id === undefined || id === '') {
      return;
    }
    // Belongs to this run of the effect alone. The cleanup turns it false on unmount or when the
    // id changes, so if the route goes from 12 to 13, a late reply for 12 is dropped instead of
    // replacing the data of 13.
    let shown = true;
    // A failure has been told by the HTTP client; the cards stay empty.
    callService(() => queryUserRepairApplyDetail({ id })).then(outcome => {
      // Nothing is stored unless the outcome holds a value, so detail is never set to undefined
      // and stays readable below.
      const data = valueOf(outcome);
      if (shown && data) {
        setDetail(data);
      }
    });
    return () => {
      shown = false;
    };
  }, [id]);

  // Derived on each draw instead of being kept in state, so it can't fall behind detail.
  const model = repairDetailModel(detail);
  // For these four values undefined is the signal to leave the card out, which is why the checks
  // below compare with undefined instead of testing for truth. A charged repair of amount 0 keeps
  // its amount card although no figure is shown in it.
  const { repairDesc, charge, amount, orderCode } = model;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="repairsDetail.page"
    >
      <RepairApplyCard application={detail} detailed testID="repairsDetail.apply" />

      <View style={repairCardStyles.card} testID="repairsDetail.outlet">
        <Text style={repairCardStyles.title}>维修门店</Text>
        <Text style={repairCardStyles.body}>{model.outlet}</Text>
        <Text style={repairCardStyles.line} numberOfLines={2}>
          {model.outletAddress}
        </Text>
      </View>

      <View style={repairCardStyles.card}>
        <Text style={repairCardStyles.title}>故障描述</Text>
        <Text style={repairCardStyles.body} numberOfLines={12}>
          {model.troubleDesc}
        </Text>
      </View>

      {repairDesc !== undefined ? (
        <View style={repairCardStyles.card}>
          <Text style={repairCardStyles.title}>维修情况</Text>
          <Text style={repairCardStyles.body} numberOfLines={12}>
            {repairDesc}
          </Text>
        </View>
      ) : null}

      {charge !== undefined ? (
        <View style={repairCardStyles.card} testID="repairsDetail.charge">
          <Text style={repairCardStyles.title}>{charge}</Text>
        </View>
      ) : null}
      {amount !== undefined ? (
        <View style={[repairCardStyles.card, styles.between]} testID="repairsDetail.amount">
          <Text style={repairCardStyles.title}>维修金额</Text>
          <Text style={styles.amount}>{amount}</Text>
        </View>
      ) : null}

      {orderCode !== undefined ? (
        <View style={repairCardStyles.card} testID="repairsDetail.order">
          <RepairCardTitle title="维修订单" />
          <Text style={repairCardStyles.fault}>{fault}</Text>
          <View style={styles.codeRow}>
            <Text style={repairCardStyles.line}>订单号：{orderCode}</Text>
            <CopyButton text={orderCode} style={styles.copy} testID="repairsDetail.copy" />
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="查看"
            style={styles.view}
            onPress={() =>
              navigation.navigate('OrderDetailInfo', {
                orderId: detail.repairOrderId ?? '',
                orderType: REPAIR_ORDER_TYPE,
              })
            }
            testID="repairsDetail.view"
          >
            <Text style={styles.viewText}>查看</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The 查看 button is positioned absolutely, so it sits in the top right corner of the order card
 * without moving the lines beside it. Its radius of 14 is half its height of 28, which makes the
 * ends fully round; the two should change together.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { paddingBottom: 24 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // An orange dark enough for 4.5:1 on white.
  amount: { fontSize: 16, fontWeight: 'bold', color: colors.repairAmount },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  copy: { marginTop: 8 },
  view: {
    position: 'absolute',
    right: 16,
    top: 14,
    paddingHorizontal: 14,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.accent,
    justifyContent: 'center',
  },
  viewText: { fontSize: 13, color: colors.accent },
}));
