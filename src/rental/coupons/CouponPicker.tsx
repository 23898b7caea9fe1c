import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { Modal, Pressable, View } from 'react-native';
import { Text } from '../../widgets/Text';
import type { RootParamList } from '../../app/routes';
import { H5Url } from '../../config/H5Url';
import { themedStyles } from '../../widgets/themedStyles';
import { CloseMark } from '../../widgets/CloseMark';
import { CouponList } from './CouponList';
import type { CouponId } from './couponSelection';
import type { Coupon } from './couponActions';

export interface CouponPickerProps {
  visible: boolean;
  /** Ids of the coupons the order has selected now; each opening starts from them. */
  selectedIds: readonly CouponId[];
  /** The lease start day; the service tells which coupons are usable on it. */
  startDate: Date;
  onClose: () => void;
  /** The chosen coupons, in list order; the picker stays open until the owner closes it. */
  onConfirm: (coupons: Coupon[]) => void;
}

/** The sheet in which a rider picks the coupons of an order. */
export function CouponPicker({
  visible,
  selectedIds,
  startDate,
  onClose,
  onConfirm,
}: CouponPickerProps) {
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {visible ? (
          <View style={styles.sheet} testID="couponPicker">
            <View style={styles.head}>
              <Text style={styles.title}>优惠券</Text>
              <Pressable
                style={styles.rules}
                accessibilityRole="button"
                onPress={() => {
                  onClose();
                  navigation.navigate('WebScreen', {
                    title: '优惠券使用说明',
                    url: H5Url.counponUse,
                  });
                }}
                testID="couponPicker.rules"
              >
                <Text style={styles.rulesText}>使用说明</Text>
              </Pressable>
              <CloseMark onPress={onClose} testID="couponPicker.close" />
            </View>
            <CouponList selecting={{ startDate, initialSelection: selectedIds, onConfirm }} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const useStyles = themedStyles(colors => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.mask },
  sheet: {
    height: '85%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.pageGrey,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.text },
  rules: { marginRight: 16 },
  rulesText: { fontSize: 14, color: colors.textGrey },
}));
