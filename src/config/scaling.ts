import { PixelRatio, useWindowDimensions } from 'react-native';
import { windowSize } from './Constant';

const DESIGN_WIDTH = 375;

const scaledTo = (width: number) => (size: number) => (size * width) / DESIGN_WIDTH;

/** A size of the 375-point design, scaled to this window's width. */
export function px2dp(size: number): number {
  return scaledTo(windowSize().width)(size);
}

/** px2dp for a component, which draws again at the new scale when the window's width changes. */
export function usePx2dp(): (size: number) => number {
  return scaledTo(useWindowDimensions().width);
}

/** A font size scaled to this window and undone for the phone's own font scale. */
export function spFontSize(size: number): number {
  const { width, height } = windowSize();
  const k = Math.min(height / 406, width / 188);
  return Math.round((size * k) / PixelRatio.getFontScale() / 2);
}
