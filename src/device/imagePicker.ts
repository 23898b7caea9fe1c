// The implementation is picked per platform: imagePicker.native.ts on a phone (the system camera
// and album), imagePicker.web.ts in a browser (the file chooser).
import type { PhotoSource, PickedImage } from './imagePickerTypes';

/** A photo from the camera or the album, at most 500 × 500 at quality 0.8; none when cancelled. */
export declare function pickImage(source: PhotoSource): Promise<PickedImage | undefined>;
/** Removes the local copy of an uploaded picture: an ID photo must not stay on the phone. */
export declare function discardImage(image: PickedImage): Promise<void>;
export type * from './imagePickerTypes';
