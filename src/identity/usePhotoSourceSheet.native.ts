/*
 * Wraps the action-sheet library's callback in a promise, so a caller can await the choice. The
 * pressed index is looked up in a list parallel to the labels.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';
import type { PhotoSource } from '../device/imagePicker';

const OPTIONS = ['相机', '相册', '取消'];
/**
 * Must keep the order and length of OPTIONS: index 1 is "相册" and gives "album".
 */
const SOURCES: (PhotoSource | undefined)[] = ['camera', 'album', undefined];

/** The sheet "相机" / "相册" / "取消": answers the chosen source, or nothing for "取消". */
export function usePhotoSourceSheet(): () => Promise<PhotoSource | undefined> {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    () =>
      new Promise(resolve => {
        showActionSheetWithOptions(
          { options: OPTIONS, cancelButtonIndex: OPTIONS.length - 1 },
          index => resolve(index === undefined ? undefined : SOURCES[index]),
        );
      }),
    [showActionSheetWithOptions],
  );
}
