/*
 * Shows the rent fee and the battery-swap fee as labelled rows in one card, plus a highlighted row
 * for the waived deposit when the order is deposit-free. The amounts are printed as received, and
 * no sum is taken here.
 */
import { View } from 'react-native';
import { Text } from '../../widgets/Text';
import { themedStyles } from '../../widgets/themedStyles';
import { useConfirmCard } from './confirmCard';

interface Props {
  rentPrice: unknown;
  swapPrice: unknown;
  /** Deposit-free mode adds the row "车辆押金" / "免押金". */
  depositFree: boolean;
}

function FeeRow({
  title,
  value,
  accent = false,
}: {
  title: string;
  value: string;
  /**
   * Off by default; it colours the value alone, not the title.
   */
  accent?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.value, accent && styles.accent]}>{value}</Text>
    </View>
  );
}

/**
 * The ?? replaces just null and undefined, so a price of 0 still prints as "￥0". The parameter is
 * unknown because prices are neither parsed nor rounded here: the text "9.90" keeps its last zero.
 */
const price = (value: unknown) => `￥${value ?? ''}`;

/** The fees of the chosen package and plan. */
export function FeeRows({ rentPrice, swapPrice, depositFree }: Props) {
  const confirmCard = useConfirmCard();
  return (
    <View style={confirmCard.card} testID="confirm.fees">
      <FeeRow title="租车费用" value={price(rentPrice)} />
      <FeeRow title="换电费用" value={price(swapPrice)} />
      {depositFree && <FeeRow title="车辆押金" value="免押金" accent />}
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  title: { fontSize: 14, color: colors.text },
  value: { fontSize: 14, color: colors.text },
  accent: { color: colors.accent },
}));
