/*
 * Renders one order as a home-screen panel: a heading, a box with series, rental period and order
 * number, and a box with pickup time and outlet. The order's values pass through `shown` or
 * `pickUpText`, so null and undefined do not reach the screen as words. The component only reads
 * the order; it keeps no state and offers no action.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { View } from 'react-native';
import { Text } from '../../widgets/Text';
import { themedStyles, usePalette } from '../../widgets/themedStyles';
import { useHomeCard } from './homeCard';
import { pickUpText, shown } from './homeOrder';
import type { HomeOrder } from './homeOrder';

/** A rental that has begun while its bicycle still waits at the outlet. */
export function PendingPickupCard({ order }: { order: HomeOrder }) {
  const homeCard = useHomeCard();
  const styles = useStyles();
  const colors = usePalette();
  // An order may come without an outlet. The empty object keeps the reads below from throwing, and
  // the outlet line then ends in `--No.--`.
  const outlet = order.outlet ?? {};
  // The same emptiness test as in `pickUpText`, so the highlight appears exactly when the
  // placeholder does: null or an empty string gives both, while the number 0 becomes "0" and gives
  // neither. Change the two together.
  const pending = !shown(order.pickUpTime);
  return (
    <View style={homeCard.card} testID="home.pending">
      <View style={styles.headingRow}>
        <Ionicons name="bicycle" size={22} color={colors.accent} />
        <Text style={styles.heading}>租车订单</Text>
      </View>
      <View style={styles.box}>
        <Ionicons name="ribbon" size={30} color={colors.warning} style={styles.badge} />
        <View style={styles.lines}>
          <Text style={styles.series}>{shown(order.bicycleSeries)}</Text>
          <Text style={styles.line}>
            {'租期: ' + shown(order.rentStartDate) + ' 至' + ' ' + shown(order.rentEndDate)}
          </Text>
          <Text style={styles.line}>{'订单号: ' + shown(order.bicyclePayCode)}</Text>
        </View>
      </View>
      <View style={[styles.box, styles.lines]}>
        <Text style={styles.line}>
          取车时间：
          <Text style={pending && styles.pending}>{pickUpText(order)}</Text>
        </Text>
        <Text style={styles.line}>
          {'取车门店：' +
            (shown(outlet.outletName) || '--') +
            'No.' +
            (shown(outlet.outletCode) || '--')}
        </Text>
        <Text style={styles.line}>{'门店地址：' + shown(outlet.address)}</Text>
      </View>
    </View>
  );
}

/**
 * The second box merges `box` with `lines`; `lines` comes later in that array, so its column
 * direction overrides the row.
 */
const useStyles = themedStyles(colors => ({
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { marginLeft: 6, fontSize: 17, fontWeight: 'bold', color: colors.text },
  box: {
    flexDirection: 'row',
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.pageGrey,
  },
  badge: { marginRight: 10 },
  lines: { flex: 1, flexDirection: 'column' },
  series: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  line: { marginTop: 4, fontSize: 13, lineHeight: 19, color: colors.text },
  pending: { color: colors.pending, fontWeight: 'bold' },
}));
