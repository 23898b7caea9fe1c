export type PhotoSource = 'camera' | 'album';

/** A picture the rider chose, ready for upload. */
export interface PickedImage {
  /** Local file path on a phone; an object address of the chosen file in a browser. */
  path: string;
  /** Size in bytes. */
  size: number;
}
