/*
 * Shows the coupon list over a decorative background, under a transparent header. `CouponList`
 * gets no `selecting` prop here, which is what leaves out choosing and the confirm bar.
 */
import { Image, View } from 'react-native';
import couponBgPng from '../../images/coupon/coupon_bg.png';
import { themedStyles } from '../../widgets/themedStyles';
import { PageHeader } from '../../widgets/PageHeader';
import { picture } from '../../widgets/picture';
import { CouponList } from './CouponList';

const background = picture(couponBgPng);

/** The member centre's "优惠券": the rider's coupons, to look at only. */
export function CounponListScreen() {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="coupons.page">
      <Image
        source={background}
        style={styles.background}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <PageHeader title="优惠券" bgColor="transparent" />
      <CouponList />
    </View>
  );
}

/**
 * The background is positioned absolutely, so it takes no room in the column, and being rendered
 * first it lies beneath the header and list.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 240, width: '100%' },
}));
