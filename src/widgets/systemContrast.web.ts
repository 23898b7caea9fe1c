/*
 * Answers from the browser's contrast media query and follows its changes; without media queries
 * the answer is false and nothing is followed.
 */
import type { SystemContrast } from './systemContrastTypes';

const MORE_CONTRAST = '(prefers-contrast: more)';

// Pages drawn outside a browser window (a prerender) have no media queries.
const query = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(MORE_CONTRAST)
    : undefined;

export const systemContrast = {
  initial: () => query()?.matches ?? false,
  follow(onChange) {
    const media = query();
    if (!media) {
      return () => {};
    }
    const listener = (event: MediaQueryListEvent) => onChange(event.matches);
    media.addEventListener('change', listener);
    // Reported after listening starts, as the setting may have changed since `initial` was read.
    onChange(media.matches);
    return () => media.removeEventListener('change', listener);
  },
} satisfies SystemContrast;
