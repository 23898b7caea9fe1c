import { FileSystem } from 'react-native-file-access';
import { launchCamera, launchImageLibrary } from 'react-native-image-picker';
import type { CameraOptions } from 'react-native-image-picker';
import type { PhotoSource, PickedImage } from './imagePickerTypes';

export type * from './imagePickerTypes';

const options: CameraOptions = {
  mediaType: 'photo',
  maxWidth: 500,
  maxHeight: 500,
  quality: 0.8,
  // The card photo goes to the service only, never into the rider's gallery.
  saveToPhotos: false,
};

export async function pickImage(source: PhotoSource): Promise<PickedImage | undefined> {
  const response = await (source === 'camera'
    ? launchCamera(options)
    : launchImageLibrary(options));
  const asset = response.assets?.[0];
  if (response.didCancel || response.errorCode || !asset?.uri) {
    return undefined;
  }
  return { path: asset.uri, size: asset.fileSize ?? 0 };
}

export async function discardImage(image: PickedImage): Promise<void> {
  try {
    await FileSystem.unlink(image.path.replace(/^file:\/\//, ''));
  } catch {
    // Already gone (the system may clear its cache first): nothing is left to remove.
  }
}

// Held to the declaration every platform shares.
void ({ pickImage, discardImage } satisfies typeof import('./imagePicker'));
