import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

/**
 * Unit-test driver of the app's foreground state: `to('background')` and `to('active')` tell
 * the app's listeners what the phone would when the rider switches to Alipay and back.
 */
export function driveAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    to: (state: AppStateStatus) => [...listeners].forEach(listener => listener(state)),
  };
}
