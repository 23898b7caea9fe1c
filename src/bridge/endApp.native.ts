import { BackHandler } from 'react-native';

/** Ends the app's process (Android); iOS apps leave through the host's `exitApp`. */
export function endApp(): void {
  BackHandler.exitApp();
}

// Held to the declaration every platform shares.
void ({ endApp } satisfies typeof import('./endApp'));
