import { Image, StyleSheet } from 'react-native';
import appliedPng from '../images/order/repair_applied.png';
import appliedContrastPng from '../images/order/repair_applied_contrast.png';
import scrappedPng from '../images/order/repair_scrapped.png';
import scrappedContrastPng from '../images/order/repair_scrapped_contrast.png';
import servicedPng from '../images/order/repair_serviced.png';
import servicedContrastPng from '../images/order/repair_serviced_contrast.png';
import { codeOf } from '../config/codeOf';
import { themedPicture, usePictureCopy } from '../widgets/picture';
import type { ThemedPicture } from '../widgets/picture';

const STAMPS: Record<number, { source: ThemedPicture; label: string }> = {
  1: { source: themedPicture(appliedPng, appliedContrastPng), label: '已申请' },
  2: { source: themedPicture(servicedPng, servicedContrastPng), label: '已维修' },
  3: { source: themedPicture(scrappedPng, scrappedContrastPng), label: '已报废' },
};

/** The stamp of a repair's status in the corner of its card; none for an unknown status. */
export function RepairStamp({ status }: { status: unknown }) {
  const copy = usePictureCopy();
  // Read as the other repair codes are: a number or its text, anything else no stamp.
  const code = codeOf(status);
  const stamp = code === undefined ? undefined : STAMPS[code];
  if (stamp === undefined) {
    return null;
  }
  return (
    <Image
      source={stamp.source[copy]}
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
