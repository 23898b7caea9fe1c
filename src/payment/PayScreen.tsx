/*
 * Shows one payment order with its amount and number, sends it to Alipay on a press and hands the
 * outcome to whoever opened the page. pay waits for the host's answer, marks the page as answered,
 * and after a short delay reports through calllBack and closes. The refs shown and answered link
 * that delayed step with the unmount cleanup: the cleanup calls onLeave when no answer came, and
 * the timer goes back only while the page is still there.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../widgets/Text';
import type { MainStackParamList } from '../app/routes';
import { useActionButton } from '../widgets/actionButton';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import { alipay } from './alipay';

type Props = NativeStackScreenProps<MainStackParamList, 'PayScreen'>;

/**
 * Milliseconds from Alipay's answer to the report and the closing of the page.
 */
const REPORT_DELAY = 800;
/** Pays one payment order through Alipay and reports the outcome to its opener. */
export function PayScreen({ navigation, route }: Props) {
  const actionButton = useActionButton();
  const styles = useStyles();
  const colors = usePalette();
  const { payInfo, calllBack, onLeave } = route.params;
  // Refs, because the cleanup and the timer outlive the render that made them and need the latest
  // value.
  const shown = useRef(true);
  const answered = useRef(false);
  useEffect(
    () => () => {
      shown.current = false;
      // Left by its back button: no result will come of this page.
      if (!answered.current) {
        onLeave?.();
      }
    },
    // The opener's parameters are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const pay = async () => {
    const answer = await alipay.pay(payInfo.orderInfoStr);
    if (!answer.answered) {
      return; // the rider may press again
    }
    // Set before the delay, so a rider who leaves within the 800 ms brings a calllBack and not an
    // onLeave too.
    answered.current = true;
    // Unmounting does not cancel this timer, so the opener still gets its report.
    setTimeout(() => {
      calllBack({ payInfo, isSuccess: answer.result.isSuccess });
      // A rider who has left already must not lose the page below as well.
      if (shown.current) {
        navigation.goBack();
      }
    }, REPORT_DELAY);
  };

  // Alipay is the one method on offer, so its radio is fixed as checked. An empty orderCode shows
  // '-', because || also replaces an empty string.
  return (
    <View style={styles.page} testID="pay.page">
      <View style={styles.amountBlock}>
        <Text style={styles.amount} testID="pay.amount">
          {`¥${payInfo.amount}`}
        </Text>
        <Text style={styles.code} testID="pay.orderCode">
          {`订单编号：${payInfo.orderCode || '-'}`}
        </Text>
      </View>
      <View style={styles.methods}>
        <Text style={styles.methodsTitle}>支付方式</Text>
        <View
          style={styles.method}
          accessible
          accessibilityRole="radio"
          accessibilityLabel="支付宝"
          accessibilityState={{ checked: true }}
        >
          <Ionicons name="logo-alipay" size={26} color={colors.alipay} />
          <Text style={styles.methodName}>支付宝</Text>
          <Ionicons name="checkmark-circle" size={22} color={colors.accent} />
        </View>
      </View>
      <CommonTouchableOpacity
        accessibilityRole="button"
        style={[actionButton.button, styles.payButton]}
        title="支付"
        titleStyle={actionButton.title}
        isDebounce
        onPress={pay}
        testID="pay.submit"
      />
    </View>
  );
}

/**
 * The theme's colours are passed in here, and the result is the hook that PayScreen calls for its
 * styles.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  amountBlock: { alignItems: 'center', paddingVertical: 36, backgroundColor: colors.white },
  amount: { fontSize: 36, fontWeight: 'bold', color: colors.text },
  code: { marginTop: 10, fontSize: 14, color: colors.textGrey },
  methods: { marginTop: 12, paddingHorizontal: 16, backgroundColor: colors.white },
  methodsTitle: { paddingVertical: 14, fontSize: 15, color: colors.text },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  methodName: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.text },
  payButton: { marginHorizontal: 24, marginTop: 40 },
}));
