import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Text } from './Text';
import type {
  GestureResponderEvent,
  StyleProp,
  TextStyle,
  TouchableOpacityProps,
} from 'react-native';
import { createThrottle } from './gates';

export interface CommonTouchableOpacityProps extends Omit<TouchableOpacityProps, 'onPress'> {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Drops presses for 3000 ms after a press, on this and on every other debounced button. */
  isDebounce?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  /** Content of its own, shown instead of the title. */
  children?: ReactNode;
}

// One gate for the whole app: a press on any debounced button silences all of them.
const debouncedPress = createThrottle(3000);

export function CommonTouchableOpacity({
  title,
  titleStyle,
  isDebounce = false,
  onPress,
  children,
  style,
  ...touchableProps
}: CommonTouchableOpacityProps) {
  // A debounced press closes the gate even when this button has nothing to run.
  const handlePress = (event: GestureResponderEvent) => {
    const run = () => onPress?.(event);
    if (isDebounce) {
      debouncedPress(run);
    } else {
      run();
    }
  };
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      {...touchableProps}
      style={children === undefined ? [styles.centred, style] : style}
      onPress={handlePress}
    >
      {children ?? <Text style={titleStyle}>{title}</Text>}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
