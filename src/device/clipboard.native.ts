import Clipboard from '@react-native-clipboard/clipboard';

export function copyText(text: string): Promise<void> {
  Clipboard.setString(text);
  return Promise.resolve();
}

// Held to the declaration every platform shares.
void ({ copyText } satisfies typeof import('./clipboard'));
