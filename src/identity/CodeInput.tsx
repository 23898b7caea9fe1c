import { useState } from 'react';
import { View } from 'react-native';
import { Text } from '../widgets/Text';
import { TextInput } from '../widgets/TextInput';
import { usePx2dp } from '../config/scaling';
import { themedStyles } from '../widgets/themedStyles';

export interface CodeInputProps {
  /** Number of cells. */
  inputSize?: number;
  /** Cells start at the left edge instead of being centred. */
  isLeft?: boolean;
  /** Called with the text each time it reaches `inputSize` characters. */
  sendFinish(code: string): void;
  testID?: string;
}

/** Six (or `inputSize`) cells drawn over one invisible input, so the keyboard feeds every cell. */
export function CodeInput({
  inputSize = 6,
  isLeft = false,
  sendFinish,
  testID = 'codeInput',
}: CodeInputProps) {
  const styles = useStyles();
  const [text, setText] = useState('');
  const px2dp = usePx2dp();
  const cellSize = { width: px2dp(44), height: px2dp(44), marginHorizontal: px2dp(5) };

  // Only digits reach the cells: a pasted or typed letter, space or emoji is dropped.
  const onChangeText = (value: string) => {
    const digits = value.replace(/[^0-9]/g, '').slice(0, inputSize);
    if (digits === text) {
      return;
    }
    setText(digits);
    if (digits.length === inputSize) {
      sendFinish(digits);
    }
  };

  return (
    <View
      role="group"
      aria-label="验证码"
      style={[styles.row, isLeft ? styles.left : styles.centred]}
    >
      {Array.from({ length: inputSize }, (_, index) => (
        <View
          key={index}
          testID={`${testID}.cell.${index}`}
          style={[styles.cell, cellSize, index === text.length && styles.nextCell]}
        >
          <Text style={styles.digit}>{text[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        testID={`${testID}.input`}
        accessibilityLabel={`${inputSize}位验证码`}
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        maxLength={inputSize}
        caretHidden
        autoFocus
      />
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  row: { flexDirection: 'row', position: 'relative', alignSelf: 'stretch' },
  left: { justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  cell: {
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.cellLine,
    backgroundColor: colors.cellGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextCell: { borderColor: colors.accent, backgroundColor: colors.white },
  digit: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  // Laid over the cells: the text and caret are invisible, the cells show the characters.
  input: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.01,
    fontSize: 1,
  },
}));
