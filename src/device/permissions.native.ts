import { Platform } from 'react-native';
import { PERMISSIONS, check, request } from 'react-native-permissions';
import type { Permission } from 'react-native-permissions';
import { isIOS } from '../config/Constant';
import type { PermissionName, PermissionStatus } from './permissionTypes';

export type * from './permissionTypes';

/** Android 13 dropped the storage permission for pictures: it is always refused there. */
const ANDROID_MEDIA_IMAGES_API = 33;

function systemPermission(name: PermissionName): Permission {
  switch (name) {
    case 'camera':
      return isIOS() ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.ANDROID.CAMERA;
    case 'photoLibrary':
      return PERMISSIONS.IOS.PHOTO_LIBRARY;
    case 'storage':
      return Number(Platform.Version) >= ANDROID_MEDIA_IMAGES_API
        ? PERMISSIONS.ANDROID.READ_MEDIA_IMAGES
        : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE;
    case 'fineLocation':
      return PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
    case 'coarseLocation':
      return PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION;
    case 'alwaysLocation':
      return PERMISSIONS.IOS.LOCATION_ALWAYS;
    case 'callPhone':
      return PERMISSIONS.ANDROID.CALL_PHONE;
  }
}

export function checkPermission(name: PermissionName): Promise<PermissionStatus> {
  return check(systemPermission(name));
}

export function requestPermission(name: PermissionName): Promise<PermissionStatus> {
  return request(systemPermission(name));
}

// Held to the declaration every platform shares.
void ({ checkPermission, requestPermission } satisfies typeof import('./permissions'));
