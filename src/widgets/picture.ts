import type { ImageSourcePropType } from 'react-native';
import { useMoreContrast } from './moreContrast';

/**
 * The image source of an imported picture file. The bundlers hand the import over in
 * different forms: a URL text (Vite), an asset number (Metro), an object (Jest).
 */
export function picture(asset: string | number | object): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType);
}

/** A picture with text in it, and its copy drawn in the more-contrast colours. */
export interface ThemedPicture {
  design: ImageSourcePropType;
  moreContrast: ImageSourcePropType;
}

export function themedPicture(
  design: string | number | object,
  moreContrast: string | number | object,
): ThemedPicture {
  return { design: picture(design), moreContrast: picture(moreContrast) };
}

/** Which copy of a themed picture to show: the one of the colours in use. */
export function usePictureCopy(): keyof ThemedPicture {
  return useMoreContrast() ? 'moreContrast' : 'design';
}
