import Ionicons from '@react-native-vector-icons/ionicons';
import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CloseMarkProps {
  onPress(): void;
  testID?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The "×" that closes a sheet: an icon-only button named "关闭". */
export function CloseMark({
  onPress,
  testID,
  size = 24,
  color = colors.text,
  style,
}: CloseMarkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={onPress}
      style={style}
      testID={testID}
    >
      <Ionicons name="close" size={size} color={color} />
    </Pressable>
  );
}
