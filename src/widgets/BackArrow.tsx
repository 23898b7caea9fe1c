/*
 * Draws the back arrow as a picture hidden from screen readers, so the control around it has to
 * carry the accessible name.
 */
import { Image } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import backPng from '../images/common/back.png';
import { themedStyles } from './themedStyles';
import { picture } from './picture';

/** The back arrow picture (10 by 16, black). */
const backArrowSource: ImageSourcePropType = picture(backPng);

export interface BackArrowProps {
  /** White instead of black, for dark headers. */
  isWhite?: boolean;
}

export function BackArrow({ isWhite = false }: BackArrowProps) {
  const styles = useStyles();
  return (
    <Image
      source={backArrowSource}
      style={[styles.arrow, isWhite && styles.white]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}

/**
 * The tint recolours the opaque pixels of the one black picture, so no second, white file is
 * needed.
 */
const useStyles = themedStyles(colors => ({
  arrow: { width: 10, height: 16 },
  white: { tintColor: colors.white },
}));
