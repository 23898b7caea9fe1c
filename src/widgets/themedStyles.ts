import { StyleSheet } from 'react-native';
import { designPalette, moreContrastPalette, type Palette } from './colors';
import { useMoreContrast } from './moreContrast';

/** The colours in use: the design's, or their more-contrast variants when the system asks. */
export function usePalette(): Palette {
  return useMoreContrast() ? moreContrastPalette : designPalette;
}

/**
 * A file's styles drawn in either palette: `const useStyles = themedStyles(colors => ({...}))`
 * at module scope, `const styles = useStyles()` in the component. Each variant is made once, when
 * first asked for, so that a change of the setting swaps whole style sheets.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: Palette) => T & StyleSheet.NamedStyles<T>,
): () => T {
  let design: T | undefined;
  let moreContrast: T | undefined;
  return function useStyles() {
    if (useMoreContrast()) {
      return (moreContrast ??= StyleSheet.create(build(moreContrastPalette)));
    }
    return (design ??= StyleSheet.create(build(designPalette)));
  };
}
