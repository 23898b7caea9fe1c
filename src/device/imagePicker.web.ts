import type { PhotoSource, PickedImage } from './imagePickerTypes';

export type * from './imagePickerTypes';

/**
 * The browser's file chooser stands in for the camera and the album. The picture keeps its own
 * size, which the page checks against its limit; the path is an object address of the file.
 */
export function pickImage(source: PhotoSource): Promise<PickedImage | undefined> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') {
      input.setAttribute('capture', 'environment');
    }
    input.style.display = 'none';
    const answer = (image: PickedImage | undefined) => {
      input.remove();
      resolve(image);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      answer(file ? { path: URL.createObjectURL(file), size: file.size } : undefined);
    });
    input.addEventListener('cancel', () => answer(undefined));
    document.body.append(input);
    input.click();
  });
}

export async function discardImage(image: PickedImage): Promise<void> {
  URL.revokeObjectURL(image.path);
}

// Held to the declaration every platform shares.
void ({ pickImage, discardImage } satisfies typeof import('./imagePicker'));
