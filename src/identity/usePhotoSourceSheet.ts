import type { PhotoSource } from '../device/imagePicker';

// The implementation is picked per platform: the action-sheet library on a phone (its sheet
// answers the back key there), a sheet of the app's own in a browser, which has no back key.

/** The sheet "相机" / "相册" / "取消": answers the chosen source, or nothing for "取消". */
export declare function usePhotoSourceSheet(): () => Promise<PhotoSource | undefined>;
