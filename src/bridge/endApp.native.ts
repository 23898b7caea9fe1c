import { BackHandler } from 'react-native';

/** Ends the app's process (Android); iOS apps leave through the host's `exitApp`. */
export function endApp(): void {
  BackHandler.exitApp();
}
