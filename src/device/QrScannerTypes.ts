import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerProps {
  /** The camera runs only while true (the page is shown). */
  active: boolean;
  /** The text of every QR code read; the same code may be handed over again and again. */
  onRead(text: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
