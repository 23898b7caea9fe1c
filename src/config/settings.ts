import { readBuildSettings } from './buildSettings';
import type { AppSettings } from './buildSettingsTypes';

const given = readBuildSettings();
const serviceOrigin = given.serviceOrigin;

export const settings: AppSettings = {
  GATEWAY_URL: given.values.GATEWAY_URL ?? serviceOrigin,
  H5_PRIVACY_HOST: given.values.H5_PRIVACY_HOST ?? serviceOrigin,
  H5_HOST: given.values.H5_HOST ?? `${serviceOrigin}/h5`,
  HOTLINE_DISPLAY: given.values.HOTLINE_DISPLAY ?? '400-888-6066',
  HOTLINE_DIAL: given.values.HOTLINE_DIAL ?? '4008886066',
  ALIPAY_DOWNLOAD_ANDROID:
    given.values.ALIPAY_DOWNLOAD_ANDROID ?? 'https://mobile.alipay.com/index.htm',
  ALIPAY_DOWNLOAD_IOS:
    given.values.ALIPAY_DOWNLOAD_IOS ?? 'https://apps.apple.com/cn/app/id333206289',
  SHARE_IMAGE_URL: given.values.SHARE_IMAGE_URL ?? `${serviceOrigin}/h5/share.png`,
  RIGHTS_NOTICE: given.values.RIGHTS_NOTICE ?? 'Copyright © 2026 Zavo出行 All Rights Reserved',
};
