import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { Text } from '../widgets/Text';
import type { MainStackParamList } from '../app/routes';
import { shownText } from '../config/shownText';
import { Util } from '../config/Util';
import { themedStyles } from '../widgets/themedStyles';
import { CopyButton } from '../widgets/CopyButton';
import { queryUserRepairApplyDetail } from './repairActions';
import type { RepairApplyDetail } from './repairActions';
import { RepairApplyCard } from './RepairApplyCard';
import { useRepairCardStyles } from './repairCardStyles';
import { RepairCardTitle } from './RepairCardTitle';
import { useFaultLabel } from './useFaultLabel';
import { useDictionaries } from '../app/useDictionaries';
import { REPAIR_DICTIONARIES } from './useFaultLabel';

type Props = NativeStackScreenProps<MainStackParamList, 'RepairsDetail'>;

const REPAIR_ORDER_TYPE = 2;

const CHARGE_MODES: Record<number, string> = { 10: '免费', 20: '收费' };

/** "报修详情": one application, its outlet, the findings, the charge and the repair order. */
export function RepairsDetailScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const repairCardStyles = useRepairCardStyles();
  const id = route.params?.id;
  const [detail, setDetail] = useState<RepairApplyDetail>({});
  const fault = useFaultLabel(detail.troubleItem);
  useDictionaries(REPAIR_DICTIONARIES);

  useEffect(() => {
    if (id === undefined || id === '') {
      return;
    }
    let shown = true;
    Util.showLoading();
    queryUserRepairApplyDetail({ id })
      .then(
        data => {
          if (shown && data) {
            setDetail(data);
          }
        },
        () => {
          // The HTTP client has told the rider; the cards stay empty.
        },
      )
      .finally(() => Util.hideLoading());
    return () => {
      shown = false;
    };
  }, [id]);

  const chargeMode = detail.chargeMode ?? undefined;
  const charge = chargeMode === undefined ? undefined : CHARGE_MODES[chargeMode];
  const amount = detail.amount;
  const outletCode = shownText(detail.outletCode);
  const repairDesc = shownText(detail.repairDesc);
  const orderCode = shownText(detail.repairOrderCode);
  const hasAmount =
    amount !== undefined && amount !== null && amount !== '' && Number(amount) !== 0;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="repairsDetail.page"
    >
      <RepairApplyCard application={detail} detailed testID="repairsDetail.apply" />

      <View style={repairCardStyles.card} testID="repairsDetail.outlet">
        <Text style={repairCardStyles.title}>维修门店</Text>
        <Text style={repairCardStyles.body}>
          {shownText(detail.outletName, '--')}
          {outletCode ? `No.${outletCode}` : ''}
        </Text>
        <Text style={repairCardStyles.line} numberOfLines={2}>
          {shownText(detail.outletAddress, '--')}
        </Text>
      </View>

      <View style={repairCardStyles.card}>
        <Text style={repairCardStyles.title}>故障描述</Text>
        <Text style={repairCardStyles.body} numberOfLines={12}>
          {shownText(detail.troubleDesc)}
        </Text>
      </View>

      {repairDesc ? (
        <View style={repairCardStyles.card}>
          <Text style={repairCardStyles.title}>维修情况</Text>
          <Text style={repairCardStyles.body} numberOfLines={12}>
            {repairDesc}
          </Text>
        </View>
      ) : null}

      {charge !== undefined ? (
        <View style={repairCardStyles.card} testID="repairsDetail.charge">
          <Text style={repairCardStyles.title}>{charge}维修</Text>
        </View>
      ) : null}
      {chargeMode === 20 ? (
        <View style={[repairCardStyles.card, styles.between]} testID="repairsDetail.amount">
          <Text style={repairCardStyles.title}>维修金额</Text>
          <Text style={styles.amount}>{hasAmount ? `￥${amount}` : ''}</Text>
        </View>
      ) : null}

      {orderCode ? (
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
