import { host } from '../../bridge/host';
import { isIOS } from '../../config/Constant';
import { PreferenceHelper } from '../../config/PreferenceHelper';
import { PreferenceKeys } from '../../config/preferenceKeys';
import { openAppSettings } from '../../device/openAppSettings';
import { checkPermission, requestPermission } from '../../device/permissions';
import { showSystemAlert } from '../../device/systemAlert';
import { recordUserLastPosition } from '../../identity/userActions';
import { getLocalUserInfo } from './localUserInfo';

export const LOCATION_SETTINGS_MESSAGE =
  '请确认定位权限已开启您可前往「设置」>「Zavo出行」>「位置」中选择允许Zavo出行使用定位信息';

/**
 * Sends the stored rider's last position as the host reports it. A host without a position, or
 * one at latitude 0 (a fix not taken yet), sends nothing; failures are of no concern to the rider.
 */
export async function reportLastPosition(): Promise<void> {
  try {
    let userId: unknown;
    await getLocalUserInfo(userInfo => {
      userId = userInfo?.userId;
    });
    if (userId === undefined || userId === null || userId === '') {
      return;
    }
    const position = await host.getLocation();
    if (!position || Number(position.lat) === 0) {
      return;
    }
    await recordUserLastPosition({
      latitude: position.lat,
      longitude: position.lng,
      platform: 0,
      userId: userId as string | number,
    });
  } catch {
    // The position is a hint for the service; the rider is not told.
  }
}

/** One prompt per installation: the first caller marks it shown, later ones are refused. */
async function claimPrompt(): Promise<boolean> {
  if (await PreferenceHelper.getItem(PreferenceKeys.homeLocationPermission)) {
    return false;
  }
  await PreferenceHelper.setItem(PreferenceKeys.homeLocationPermission, '1');
  return true;
}

/**
 * Asks for the position permission as the home screen does on each focus, then reports the
 * position when allowed. `askInApp` shows the app's own prompt and answers whether OK was chosen.
 */
export async function requestHomeLocation(askInApp: () => Promise<boolean>): Promise<void> {
  const ios = isIOS();
  if (!ios) {
    const [fine, coarse] = await Promise.all([
      checkPermission('fineLocation'),
      checkPermission('coarseLocation'),
    ]);
    if (fine === 'denied' || coarse === 'denied') {
      if (!(await claimPrompt()) || !(await askInApp())) {
        return;
      }
    }
  }
  const first = await requestPermission(ios ? 'alwaysLocation' : 'fineLocation');
  const coarse = ios ? undefined : await requestPermission('coarseLocation');
  if (first === 'blocked' || coarse === 'blocked') {
    if (ios) {
      await reportLastPosition();
    }
    if (await claimPrompt()) {
      showSystemAlert({
        title: '提示',
        message: LOCATION_SETTINGS_MESSAGE,
        cancelText: '取消',
        okText: '确定',
        onOk: openAppSettings,
      });
    }
    return;
  }
  if (first === 'granted' && (ios || coarse === 'granted')) {
    await reportLastPosition();
  }
}
