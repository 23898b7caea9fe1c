import { isIOS } from '../config/Constant';
import { openAppSettings } from '../device/openAppSettings';
import { checkPermission, requestPermission } from '../device/permissions';
import type { PermissionName } from '../device/permissions';
import { showSystemAlert } from '../device/systemAlert';

const CAMERA_BLOCKED = '请在手机设置中，允许Zavo出行访问你的相机权限。';
const PHOTOS_BLOCKED = '请在手机设置中，允许Zavo出行访问你的相册权限。';
const STORAGE_BLOCKED = '请在手机设置中，允许Zavo出行访问你的存储权限。';

/** After the camera, the picture store: the photo library on iOS, the storage on Android. */
function secondPermission(): PermissionName {
  return isIOS() ? 'photoLibrary' : 'storage';
}

/** Offers the system settings, where a permission refused for good can still be granted. */
function promptSettings(message: string): void {
  showSystemAlert({
    title: '提示',
    message,
    cancelText: '取消',
    okText: '确定',
    onOk: openAppSettings,
  });
}

/**
 * Android explains first when neither the camera nor the storage has been decided yet; iOS
 * explains through its own system request.
 */
export async function needsPermissionExplanation(): Promise<boolean> {
  if (isIOS()) {
    return false;
  }
  const [camera, storage] = await Promise.all([
    checkPermission('camera'),
    checkPermission('storage'),
  ]);
  return camera === 'denied' && storage === 'denied';
}

/**
 * Asks for the camera, then for the picture store. True when both are granted (iOS's partial
 * photo access counts); a permission refused for good brings the settings prompt instead.
 */
export async function requestPhotoPermissions(): Promise<boolean> {
  const camera = await requestPermission('camera');
  if (camera !== 'granted') {
    if (camera === 'blocked') {
      promptSettings(CAMERA_BLOCKED);
    }
    return false;
  }
  const pictures = await requestPermission(secondPermission());
  if (pictures === 'granted' || (isIOS() && pictures === 'limited')) {
    return true;
  }
  if (pictures === 'blocked') {
    promptSettings(isIOS() ? PHOTOS_BLOCKED : STORAGE_BLOCKED);
  }
  return false;
}
