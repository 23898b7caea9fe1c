import Ionicons from '@react-native-vector-icons/ionicons';
import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { usePalette } from './themedStyles';

export interface CloseMarkProps {
  onPress(): void;
  testID?: string;
  size?: number;
  /** The text colour when absent. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The "×" that closes a sheet: an icon-only button named "关闭". */
export function CloseMark({ onPress, testID, size = 24, color, style }: CloseMarkProps) {
  const colors = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={onPress}
      style={style}
      testID={testID}
    >
      <Ionicons name="close" size={size} color={color ?? colors.text} />
    </Pressable>
  );
}
