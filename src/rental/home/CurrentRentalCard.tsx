/*
 * Shows a running rental as a card: a framed pair of bicycle numbers, four labelled rows about the
 * lease and the outlet, and a strip of three shortcuts. All values are read from the order passed
 * in, and the shortcuts only call the owner's handlers, so the card neither loads data nor
 * navigates. The outer card look comes from useHomeCard, the inner layout from the styles at the
 * end.
 */
import { View } from 'react-native';
import { Text } from '../../widgets/Text';
import { themedStyles } from '../../widgets/themedStyles';
import { useHomeCard } from './homeCard';
import { pickUpText, shown } from './homeOrder';
import type { HomeOrder } from './homeOrder';
import { IconStrip } from './IconStrip';

/**
 * The three handlers are required, since each icon in the strip is bound to one of them.
 */
export interface CurrentRentalCardProps {
  order: HomeOrder;
  onCustomerService(): void;
  onRepair(): void;
  onReturn(): void;
}

/**
 * One label and value line. Without lines the value wraps freely; the address passes 2, which cuts
 * a longer one after its second line.
 */
function Row({ label, value, lines }: { label: string; value: string; lines?: number }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

/** The bicycle the rider rides: its numbers, the lease, the outlet and three shortcuts. */
export function CurrentRentalCard({
  order,
  onCustomerService,
  onRepair,
  onReturn,
}: CurrentRentalCardProps) {
  const homeCard = useHomeCard();
  const styles = useStyles();
  // An order may come without an outlet or a bicycle. The empty object lets the field reads below
  // give undefined instead of throwing, so the other rows still render.
  const outlet = order.outlet ?? {};
  const bicycle = order.bicycle ?? {};
  return (
    <View style={homeCard.card} testID="home.current">
      <View style={styles.frame}>
        <Text style={styles.number}>{'车架号：' + shown(bicycle.bicycleVin)}</Text>
        <Text style={styles.number}>{'SN：' + shown(bicycle.bicycleGpsIMEI)}</Text>
      </View>
      <View style={styles.rows}>
        <Row
          label="租赁租期："
          value={shown(order.rentStartDate) + ' 至 ' + shown(order.rentEndDate)}
        />
        <Row label="取车时间：" value={pickUpText(order)} />
        <Row
          label="取车门店："
          value={shown(outlet.outletName) + 'No.' + shown(outlet.outletCode)}
        />
        <Row label="门店地址：" value={shown(outlet.address)} lines={2} />
      </View>
      <IconStrip
        testID="home.shortcuts"
        items={[
          { title: '客服', icon: 'headset-outline', onPress: onCustomerService },
          { title: '报修', icon: 'construct-outline', onPress: onRepair },
          { title: '退租', icon: 'return-down-back-outline', onPress: onReturn },
        ]}
      />
    </View>
  );
}

/**
 * The label has a fixed width so that the values start on one vertical line; the value takes the
 * remaining width.
 */
const useStyles = themedStyles(colors => ({
  frame: {
    padding: 12,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 8,
  },
  number: { fontSize: 13, lineHeight: 20, color: colors.text },
  rows: { marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: colors.pageGrey },
  row: { flexDirection: 'row', marginVertical: 3 },
  label: { width: 76, fontSize: 13, color: colors.textGrey },
  value: { flex: 1, fontSize: 13, color: colors.text },
}));
