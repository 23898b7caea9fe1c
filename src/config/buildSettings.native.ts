import type { BuildSettings } from './buildSettingsTypes';

// The native bundler inlines process.env.X at build time; unset names stay undefined.
export function readBuildSettings(): BuildSettings {
  return {
    serviceOrigin: process.env.SANDBOX_ORIGIN ?? 'http://127.0.0.1:8080',
    values: {
      GATEWAY_URL: process.env.GATEWAY_URL,
      H5_PRIVACY_HOST: process.env.H5_PRIVACY_HOST,
      H5_HOST: process.env.H5_HOST,
      HOTLINE_DISPLAY: process.env.HOTLINE_DISPLAY,
      HOTLINE_DIAL: process.env.HOTLINE_DIAL,
      ALIPAY_DOWNLOAD_ANDROID: process.env.ALIPAY_DOWNLOAD_ANDROID,
      ALIPAY_DOWNLOAD_IOS: process.env.ALIPAY_DOWNLOAD_IOS,
      SHARE_IMAGE_URL: process.env.SHARE_IMAGE_URL,
      RIGHTS_NOTICE: process.env.RIGHTS_NOTICE,
    },
  };
}

// Held to the declaration every platform shares.
void ({ readBuildSettings } satisfies typeof import('./buildSettings'));
