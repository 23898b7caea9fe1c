/*
 * Lays out a label and a text input in one row coloured from the current palette. The label and
 * the last flag are taken out of the props and the remainder is spread onto the input, so the
 * caller owns the value and hears of edits through onChangeText.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../widgets/Text';
import { TextInput } from '../widgets/TextInput';
import type { KeyboardTypeOptions } from 'react-native';
import { themedStyles, usePalette } from '../widgets/themedStyles';

export interface ContactFieldProps {
  /** Shown beside the field and naming it. */
  label: string;
  placeholder: string;
  value: string;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  onChangeText: (text: string) => void;
  /**
   * Drops the bottom hairline, so that the last row of a form ends without a divider.
   */
  last?: boolean;
  /**
   * Reaches the input itself through the spread, not the row around it.
   */
  testID: string;
}

/** One labelled line of the contact form; the return key reads "done" and closes the keyboard. */
export function ContactField({ label, last = false, ...input }: ContactFieldProps) {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        accessibilityLabel={label}
        placeholderTextColor={colors.textGrey}
        returnKeyType="done"
        {...input}
      />
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { width: 110, fontSize: 15, color: colors.text },
  input: { flex: 1, fontSize: 15, color: colors.text, padding: 0 },
}));
