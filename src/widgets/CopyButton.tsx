import { StyleSheet, TouchableOpacity } from 'react-native';
import { Text } from './Text';
import type { StyleProp, ViewStyle } from 'react-native';
import { Util } from '../config/Util';
import { copyText } from '../device/clipboard';
import { themedStyles } from './themedStyles';

export interface CopyButtonProps {
  /** What goes on the clipboard. */
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "复制": puts the text on the clipboard and says so. */
export function CopyButton({ text, style, testID }: CopyButtonProps) {
  const styles = useStyles();
  const copy = () => {
    copyText(text).then(
      () => Util.showToast('复制成功'),
      () => {
        // The browser refused the clipboard (no permission): nothing was copied, so no success toast.
      },
    );
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="复制"
      style={[styles.button, style]}
      onPress={copy}
      testID={testID}
    >
      <Text style={styles.title}>复制</Text>
    </TouchableOpacity>
  );
}

const useStyles = themedStyles(colors => ({
  button: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accent,
  },
  title: { fontSize: 12, color: colors.accent },
}));
