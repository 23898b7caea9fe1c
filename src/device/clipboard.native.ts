import Clipboard from '@react-native-clipboard/clipboard';

export function copyText(text: string): Promise<void> {
  Clipboard.setString(text);
  return Promise.resolve();
}
