/*
 * Draws one pressable row with a title on the left and an optional value and arrow on the right. A
 * string value is wrapped in the row's own text style, since React Native refuses bare text inside
 * a View; another node is rendered as given and brings its own styling. The row keeps no state and
 * leaves what a press does to its owner.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../widgets/Text';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';

export interface SettingRowProps {
  title: string;
  /** Shown on the right, before the arrow. */
  value?: ReactNode;
  /**
   * Shown unless explicitly false. It affects the look alone: a row without an arrow still calls
   * onPress.
   */
  showArrow?: boolean;
  onPress(): void;
  /**
   * Also the stem of the arrow's id: "set.cert" gives "set.cert.arrow", which tests use to tell
   * whether the arrow is there.
   */
  testID: string;
}

/** A row of the settings and account pages: its name, a value on the right and an arrow. */
export function SettingRow({ title, value, showArrow = true, onPress, testID }: SettingRowProps) {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <CommonTouchableOpacity
      style={styles.row}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        {typeof value === 'string' ? <Text style={styles.value}>{value}</Text> : value}
        {showArrow && (
          <Ionicons
            name="chevron-forward"
            size={16}
            color={colors.textGrey}
            testID={`${testID}.arrow`}
          />
        )}
      </View>
    </CommonTouchableOpacity>
  );
}

const useStyles = themedStyles(colors => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 54,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  title: { fontSize: 15, color: colors.text },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { marginRight: 4, fontSize: 14, color: colors.textGrey },
}));
