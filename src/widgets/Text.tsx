import { Text as NativeText } from 'react-native';
import type { ComponentProps } from 'react';

/**
 * The app's text: React Native's, kept at its own size whatever the system font size, so that
 * pages laid out in points stay whole. Everything else is passed through.
 */
export function Text(props: ComponentProps<typeof NativeText>) {
  return <NativeText {...props} allowFontScaling={false} />;
}
