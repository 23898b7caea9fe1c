/*
 * Maps a list of icon-and-title items to one row. It builds the same content for both kinds of
 * item, then wraps it by whether `onPress` is present: a touchable with a button role, or a plain
 * view. The component holds no state, and a press runs the item's own callback directly.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import type { ComponentProps } from 'react';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/Text';
import { themedStyles, usePalette } from '../../widgets/themedStyles';
import { CommonTouchableOpacity } from '../../widgets/CommonTouchableOpacity';

export interface IconStripItem {
  /**
   * Also the React key and, for a shortcut, the accessibility label, so titles within one strip
   * must differ.
   */
  title: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  /** A shortcut when given; a plain feature otherwise. */
  onPress?: () => void;
}

/** Three icons with their titles in a row, a short vertical line between neighbours. */
export function IconStrip({ items, testID }: { items: IconStripItem[]; testID: string }) {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <View style={styles.strip} testID={testID}>
      {items.map((item, index) => {
        const content = (
          <>
            <Ionicons name={item.icon} size={24} color={colors.accent} />
            <Text style={styles.title}>{item.title}</Text>
          </>
        );
        // The line goes before each item but the first, so three items get two lines. The index
        // counts plain features too: with test id `s`, a shortcut in second place is `s.1` even
        // when the first item has no handler.
        return (
          <Fragment key={item.title}>
            {index > 0 && <View style={styles.split} />}
            {item.onPress ? (
              <CommonTouchableOpacity
                style={styles.item}
                onPress={item.onPress}
                accessibilityRole="button"
                accessibilityLabel={item.title}
                testID={`${testID}.${index}`}
              >
                {content}
              </CommonTouchableOpacity>
            ) : (
              <View style={styles.item}>{content}</View>
            )}
          </Fragment>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  strip: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 6, fontSize: 13, color: colors.text },
  split: { width: StyleSheet.hairlineWidth * 2, height: 22, backgroundColor: colors.line },
}));
