import { Dimensions } from 'react-native';
import { platformName } from './platform';

/** App-wide values shared by every page for the whole run. */
export const Constant = {
  /** Installed version text; empty until the host answers at start. */
  appVersion: '',
  /** 0 starts the main stack at the real-name page, any other value at the tab bar. */
  IS_HOME: 1,
};

export function isIOS(): boolean {
  return platformName() === 'ios';
}

export function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
