import { TextInput as NativeTextInput } from 'react-native';
import type { ComponentProps } from 'react';

/**
 * The app's text field: React Native's, kept at its own size whatever the system font size, like
 * the app's texts. Everything else, the ref included, is passed through.
 */
export function TextInput(props: ComponentProps<typeof NativeTextInput>) {
  return <NativeTextInput {...props} allowFontScaling={false} />;
}
