import { Linking } from 'react-native';

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

// Held to the declaration every platform shares.
void ({ openUrl } satisfies typeof import('./openUrl'));
