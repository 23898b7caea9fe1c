/*
 * Shows the deposit total, the required credit score and the amount that can be waived, all read
 * from the channel terms. The block is purely informative: its tick is a fixed icon, not a state,
 * and the hint points the rider to the button below. Amounts that are absent pass through orZero,
 * so the sentences stay complete before the terms are known.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/Text';
import { themedStyles, usePalette } from '../../widgets/themedStyles';
import type { ChannelTerms } from './confirmationTypes';

/** The Zhima credit mark, beside "芝麻信用｜免押金". */
export function CreditIcon({ size = 16 }: { size?: number }) {
  const colors = usePalette();
  return <Ionicons name="shield-checkmark" size={size} color={colors.credit} />;
}

/**
 * Keeps "undefined" and "null" out of the sentences: with empty terms the badge reads "芝麻分≥0可享",
 * and with a score of 650 it reads "芝麻分≥650可享". Other values pass through unchanged and
 * unformatted.
 */
const orZero = (value: unknown) =>
  value === undefined || value === null || value === '' ? 0 : value;

/** What the outlet's channel waives against the rider's Zhima credit; it has no controls. */
export function CreditWaiverBlock({ terms }: { terms: ChannelTerms }) {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <View style={styles.block} testID="confirm.creditWaiver">
      <Text style={styles.total}>{`总押金 ¥ ${orZero(terms.totalFreeAmount)}`}</Text>
      <View style={styles.line} />
      <View style={styles.row}>
        <CreditIcon />
        <Text style={styles.credit}>芝麻信用｜免押金</Text>
        <Text style={styles.badge}>{`芝麻分≥${orZero(terms.serviceCreditScore)}可享`}</Text>
        <Ionicons name="checkmark-circle" size={18} color={colors.accent} />
      </View>
      <Text style={styles.hint}>
        {`点击下方“免押租车”授权成功最高获取${orZero(terms.serviceCreditAmount)}免押额度`}
      </Text>
    </View>
  );
}

/**
 * The badge's flex: 1 fills the middle of the row, which pushes the tick to the right edge.
 */
const useStyles = themedStyles(colors => ({
  block: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  total: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  line: { height: StyleSheet.hairlineWidth, marginVertical: 10, backgroundColor: colors.line },
  row: { flexDirection: 'row', alignItems: 'center' },
  credit: { marginLeft: 6, fontSize: 14, color: colors.text },
  badge: {
    flex: 1,
    marginLeft: 8,
    fontSize: 12,
    // The mark's blue, darkened for 4.5:1 on white.
    color: colors.creditText,
  },
  hint: { marginTop: 8, fontSize: 12, color: colors.textGrey },
}));
