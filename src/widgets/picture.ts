import type { ImageSourcePropType } from 'react-native';

/**
 * The image source of an imported picture file. The bundlers hand the import over in
 * different forms: a URL text (Vite), an asset number (Metro), an object (Jest).
 */
export function picture(asset: string | number | object): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType);
}
