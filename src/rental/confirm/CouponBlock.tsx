/*
 * Renders the order's coupons as checkbox rows under a heading that states the total saved, with a
 * last row that opens the full list. Nothing is selected or summed here: the marks come from
 * isSelect on the coupons and the total from couponTotal. A press sends the coupon's id up, and
 * the mark changes once the parent passes new coupons down.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { View } from 'react-native';
import { Text } from '../../widgets/Text';
import { shownText } from '../../config/shownText';
import { themedStyles, usePalette } from '../../widgets/themedStyles';
import { CommonTouchableOpacity } from '../../widgets/CommonTouchableOpacity';
import { useConfirmCard } from './confirmCard';
import type { ConfirmCoupon } from './confirmationTypes';

interface Props {
  coupons: ConfirmCoupon[];
  /**
   * Supplied by the caller and not recomputed from the rows, so it has to be updated together with
   * coupons. Otherwise the heading and the marks disagree.
   */
  couponTotal: number;
  /**
   * Receives the id alone, with no new state, so the caller works out whether the press selects or
   * clears the coupon.
   */
  onToggle: (id: ConfirmCoupon['id']) => void;
  onShowAll: () => void;
}

/** "可用优惠": the coupons on the order, each with its mark, and the way to all of them. */
export function CouponBlock({ coupons, couponTotal, onToggle, onShowAll }: Props) {
  const confirmCard = useConfirmCard();
  const styles = useStyles();
  const colors = usePalette();
  // A total of 0 reads "暂无优惠" even when coupons are listed, for example when none is ticked; 12
  // reads "共优惠¥12". Each row's id serves as its key and its testID, so two coupons with the same
  // id would clash in both.
  return (
    <View style={confirmCard.card} testID="confirm.coupons">
      <View style={styles.row}>
        <Text style={styles.heading}>可用优惠</Text>
        <Text style={styles.total} testID="confirm.couponTotal">
          {couponTotal === 0 ? '暂无优惠' : `共优惠¥${couponTotal}`}
        </Text>
      </View>
      {coupons.map(coupon => (
        <CommonTouchableOpacity
          key={String(coupon.id)}
          accessibilityRole="checkbox"
          aria-checked={coupon.isSelect}
          testID={`confirm.coupon.row.${coupon.id}`}
          style={styles.row}
          onPress={() => onToggle(coupon.id)}
        >
          <Text style={styles.desc} numberOfLines={1}>
            {shownText(coupon.couponDesc)}
          </Text>
          <View style={styles.right}>
            <Text style={styles.amount}>{`减¥${coupon.amount}`}</Text>
            <Ionicons
              name={coupon.isSelect ? 'checkmark-circle' : 'ellipse-outline'}
              size={18}
              color={coupon.isSelect ? colors.accent : colors.textGrey}
            />
          </View>
        </CommonTouchableOpacity>
      ))}
      <CommonTouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="查看全部优惠"
        testID="confirm.coupon.all"
        style={styles.row}
        onPress={onShowAll}
      >
        <Text style={styles.desc}>查看全部优惠</Text>
        <Ionicons name="chevron-forward" size={16} color={colors.textGrey} />
      </CommonTouchableOpacity>
    </View>
  );
}

/**
 * desc takes the width left over, so a long description is cut to its one line and the amount and
 * mark stay visible at the right.
 */
const useStyles = themedStyles(colors => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  total: { fontSize: 13, color: colors.price },
  desc: { flex: 1, fontSize: 14, color: colors.text },
  right: { flexDirection: 'row', alignItems: 'center' },
  amount: { marginRight: 6, fontSize: 14, color: colors.price },
}));
