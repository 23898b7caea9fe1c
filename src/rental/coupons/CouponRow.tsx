/*
 * Draws one coupon as a row: a tinted block with its kind and amount, then its description and
 * validity. The coupon's own fields decide the colours and the kind label, while the owner decides
 * through props whether the row can be tapped and whether it shows as selected. The row keeps no
 * state: a tap only hands the coupon back through onPress, and the mark changes when the owner
 * passes a new selected value.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { Pressable, View } from 'react-native';
import { Text } from '../../widgets/Text';
import { themedStyles, usePalette } from '../../widgets/themedStyles';
import type { Coupon } from './couponActions';

export interface CouponRowProps {
  coupon: Coupon;
  /** Shows the mark and takes taps; only usable coupons in the picker are selectable. */
  selectable: boolean;
  /**
   * Read only when selectable is true; otherwise neither the mark nor the checked state is
   * rendered.
   */
  selected: boolean;
  onPress: (coupon: Coupon) => void;
  testID?: string;
}

/**
 * The one couponType shown as a rent coupon; any other value, a missing one included, gets the
 * battery-swap label.
 */
const RENT = 1;
const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY.MM.DD" of a service time such as "2024-05-01 00:00:00"; "" when it is not a date. */
export function couponDay(time: unknown): string {
  // Service fields may be null or absent, and new Date(null) would give a day in 1970, so other
  // types end here.
  if (typeof time !== 'string' && typeof time !== 'number') {
    return '';
  }
  // Read the day by its parts: not every phone's Date takes "YYYY-MM-DD HH:mm:ss".
  const parts =
    typeof time === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]|$)/.exec(time) : null;
  // Built from its parts, the day is local midnight, so "2024-12-31" stays the 31st in each time
  // zone; Date itself would read that text as UTC. Months count from 0, hence the - 1. Numbers and
  // strings that do not match go to Date as they are.
  const date = parts ? new Date(+parts[1], +parts[2] - 1, +parts[3]) : new Date(time);
  // Date rolls a day past the month's end into the next month: 2024-02-30 becomes 1 March, and 1
  // is not 30, so the result is "". A number has no parts and is checked only for NaN.
  if (Number.isNaN(date.getTime()) || (parts && date.getDate() !== +parts[3])) {
    return '';
  }
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`;
}

export function CouponRow({ coupon, selectable, selected, onPress, testID }: CouponRowProps) {
  const styles = useStyles();
  const colors = usePalette();
  // Strictly 1, so a coupon without isExpired is drawn as unusable.
  const usable = coupon.isExpired === 1;
  const rent = coupon.couponType === RENT;
  // A missing end leaves its side blank: a coupon with only a start time reads "2024.05.01 - ".
  const validity = `${couponDay(coupon.startTime)} - ${couponDay(coupon.endTime)}`;
  // Being unusable outranks the kind: a rent coupon that cannot be used gets the grey edge, though
  // its corner label still names the kind.
  let look = styles.unusable;
  if (usable) {
    look = rent ? styles.rent : styles.battery;
  }
  // Shared by both wrappers below, so a row looks the same with or without taps.
  const content = (
    <>
      <View style={[styles.value, !usable && styles.unusableValue]}>
        <Text style={[styles.corner, !usable && styles.unusableCorner]}>
          {rent ? '租车券' : '换电券'}
        </Text>
        <Text style={[styles.amount, !usable && styles.unusableAmount]}>
          <Text style={styles.yuan}>¥ </Text>
          {coupon.amount}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.desc} numberOfLines={2}>
          {coupon.couponDesc}
        </Text>
        <Text style={styles.validity}>{validity}</Text>
      </View>
      {selectable ? (
        <Ionicons
          name={selected ? 'checkmark-circle' : 'ellipse-outline'}
          size={22}
          color={selected ? colors.accent : colors.textGrey}
          style={styles.mark}
        />
      ) : null}
    </>
  );
  // A plain View has no press handler or checkbox role, so screen readers and tests find no
  // checkbox here.
  if (!selectable) {
    return (
      <View style={[styles.row, look]} testID={testID}>
        {content}
      </View>
    );
  }
  // The mark is only an icon, so the role and the checked state carry the selection to screen
  // readers.
  return (
    <Pressable
      style={[styles.row, look]}
      onPress={() => onPress(coupon)}
      accessibilityRole="checkbox"
      aria-checked={selected}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const useStyles = themedStyles(colors => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    height: 96,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  rent: { borderLeftWidth: 4, borderLeftColor: colors.couponOrange },
  battery: { borderLeftWidth: 4, borderLeftColor: colors.accent },
  unusable: { borderLeftWidth: 4, borderLeftColor: colors.line },
  value: {
    width: 100,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.couponTint,
  },
  // Greyed rather than faded, so that an unusable coupon's texts keep 4.5:1.
  unusableValue: { backgroundColor: colors.pageGrey },
  unusableCorner: { backgroundColor: colors.textGrey },
  unusableAmount: { color: colors.textGrey },
  corner: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 10,
    color: colors.white,
    backgroundColor: colors.couponOrange,
    borderBottomRightRadius: 8,
  },
  amount: { fontSize: 26, fontWeight: 'bold', color: colors.couponAmount },
  yuan: { fontSize: 14 },
  texts: { flex: 1, paddingHorizontal: 12 },
  desc: { fontSize: 15, color: colors.text },
  validity: { marginTop: 8, fontSize: 12, color: colors.textGrey },
  mark: { marginRight: 14 },
}));
