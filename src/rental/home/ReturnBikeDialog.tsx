/*
 * Shows a modal that tells the rider which outlet takes the bicycle back. Visibility belongs to
 * the parent: the mask, the button and the system's close request all just call `onClose`, and the
 * dialog stays up until `visible` turns false. The mask and the centring layer are siblings, the
 * latter drawn on top with `box-none`, so a touch beside the box falls through to the mask while a
 * touch on the box does not close it.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/Text';
import { themedStyles, usePalette } from '../../widgets/themedStyles';
import { CommonTouchableOpacity } from '../../widgets/CommonTouchableOpacity';
import { shown } from './homeOrder';
import type { HomeOrder } from './homeOrder';

export interface ReturnBikeDialogProps {
  visible: boolean;
  order: HomeOrder;
  /**
   * Must lead to `visible` becoming false. On Android the hardware back button arrives here too,
   * through `onRequestClose`.
   */
  onClose(): void;
}

/** Where to bring the bicycle back; returning happens at the outlet, the app sends nothing. */
export function ReturnBikeDialog({ visible, order, onClose }: ReturnBikeDialogProps) {
  const styles = useStyles();
  const colors = usePalette();
  // Without an outlet the fields below are undefined and `shown` turns them into empty text, with
  // no `--` in their place as on the pending pickup card.
  const outlet = order.outlet ?? {};
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.mask}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="home.return.mask"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.box} testID="home.return">
          <View style={styles.header}>
            <Ionicons name="bicycle" size={40} color={colors.white} />
            <Text style={styles.title}>退租</Text>
          </View>
          <Text style={styles.text}>
            {'请前往' + shown(outlet.outletName) + 'No.' + shown(outlet.outletCode) + '门店还车'}
          </Text>
          <Text style={styles.address}>{'门店地址：' + shown(outlet.address)}</Text>
          <CommonTouchableOpacity
            style={styles.ok}
            title="知道了"
            titleStyle={styles.okText}
            accessibilityRole="button"
            onPress={onClose}
            testID="home.return.ok"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the box clips the header's coloured background to the rounded corners;
 * without it the header's top corners would be square. The mask is stretched over the whole modal,
 * which is what lets it take presses anywhere around the box.
 */
const useStyles = themedStyles(colors => ({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.mask },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 290, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.white },
  header: {
    height: 96,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  title: { marginTop: 4, fontSize: 18, fontWeight: 'bold', color: colors.white },
  text: {
    marginTop: 18,
    marginHorizontal: 20,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
  },
  address: {
    marginTop: 8,
    marginHorizontal: 20,
    fontSize: 13,
    color: colors.textGrey,
    textAlign: 'center',
  },
  ok: { margin: 20, height: 42, borderRadius: 21, backgroundColor: colors.accent },
  okText: { fontSize: 16, fontWeight: 'bold', color: colors.white },
}));
