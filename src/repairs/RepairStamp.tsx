import { Image, StyleSheet } from 'react-native';
import appliedPng from '../images/order/repair_applied.png';
import scrappedPng from '../images/order/repair_scrapped.png';
import servicedPng from '../images/order/repair_serviced.png';
import { picture } from '../widgets/picture';

const STAMPS: Record<number, { source: ReturnType<typeof picture>; label: string }> = {
  1: { source: picture(appliedPng), label: '已申请' },
  2: { source: picture(servicedPng), label: '已维修' },
  3: { source: picture(scrappedPng), label: '已报废' },
};

/** The stamp of a repair's status in the corner of its card; none for an unknown status. */
export function RepairStamp({ status }: { status: number | undefined }) {
  const stamp = status === undefined ? undefined : STAMPS[status];
  if (stamp === undefined) {
    return null;
  }
  return (
    <Image
      source={stamp.source}
      style={styles.stamp}
      accessibilityLabel={stamp.label}
      accessibilityIgnoresInvertColors
      testID="repair.stamp"
    />
  );
}

const styles = StyleSheet.create({
  stamp: { position: 'absolute', top: 10, right: 12, width: 64, height: 64 },
});
