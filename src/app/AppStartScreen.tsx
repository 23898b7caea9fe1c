import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

/** What the start page's place in the root navigator tells the first screen drawn beneath it. */
export interface StartPageEvents {
  /** False while another page (an agreement) lies over the start page, true again on return. */
  onFocusChange(focused: boolean): void;
  /** The start page has been replaced (the rider agreed). */
  onLeave(): void;
}

/**
 * The start page within the root navigator. Its launch picture and consent are drawn over the
 * navigator, before it exists; this page holds the start page's place in the stack.
 */
export function AppStartScreen({ onFocusChange, onLeave }: StartPageEvents) {
  useFocusEffect(
    useCallback(() => {
      onFocusChange(true);
      return () => onFocusChange(false);
    }, [onFocusChange]),
  );
  useEffect(() => onLeave, [onLeave]);
  return null;
}
