import { Linking } from 'react-native';

/** The app's own page in the system settings, where a refused permission can be granted. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => {
    // No settings page to open on this phone: the prompt has closed, nothing else to do.
  });
}

// Held to the declaration every platform shares.
void ({ openAppSettings } satisfies typeof import('./openAppSettings'));
