import { AccessibilityInfo, Platform } from 'react-native';
import type { SystemContrast } from './systemContrastTypes';

function listen(onChange: (more: boolean) => void) {
  return Platform.OS === 'ios'
    ? AccessibilityInfo.addEventListener('darkerSystemColorsChanged', onChange)
    : AccessibilityInfo.addEventListener('highTextContrastChanged', onChange);
}

function read(): Promise<boolean> {
  return Platform.OS === 'ios'
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : AccessibilityInfo.isHighTextContrastEnabled();
}

export const systemContrast = {
  // The phone answers asynchronously; the design's colours until it has.
  initial: () => false,
  follow(onChange) {
    let changed = false;
    let stopped = false;
    const subscription = listen(more => {
      changed = true;
      onChange(more);
    });
    // A change reported while the first answer was on its way is newer than that answer.
    read().then(
      more => !changed && !stopped && onChange(more),
      () => {},
    );
    return () => {
      stopped = true;
      subscription.remove();
    };
  },
} satisfies SystemContrast;
