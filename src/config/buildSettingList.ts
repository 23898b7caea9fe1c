/**
 * The one list of build settings: their names and defaults. The web build (Vite), the phone
 * bundle (scripts/bundleNative.ts) and the app (settings.ts) all read it; each setting can be given
 * as an environment variable of the same name when the app is built. The README explains them.
 */
export interface AppSettings {
  GATEWAY_URL: string;
  H5_PRIVACY_HOST: string;
  H5_HOST: string;
  HOTLINE_DISPLAY: string;
  HOTLINE_DIAL: string;
  ALIPAY_DOWNLOAD_ANDROID: string;
  ALIPAY_DOWNLOAD_IOS: string;
  SHARE_IMAGE_URL: string;
  RIGHTS_NOTICE: string;
  /** Host names an update may be downloaded from, separated by commas. */
  UPDATE_HOSTS: string;
}

export type SettingName = keyof AppSettings;

/** Each setting's default, given the origin where the local sandbox serves the service. */
export function defaultSettings(sandboxOrigin: string): AppSettings {
  return {
    GATEWAY_URL: sandboxOrigin,
    H5_PRIVACY_HOST: sandboxOrigin,
    H5_HOST: `${sandboxOrigin}/h5`,
    HOTLINE_DISPLAY: '400-888-6066',
    HOTLINE_DIAL: '4008886066',
    ALIPAY_DOWNLOAD_ANDROID: 'https://mobile.alipay.com/index.htm',
    ALIPAY_DOWNLOAD_IOS: 'https://apps.apple.com/cn/app/id333206289',
    SHARE_IMAGE_URL: `${sandboxOrigin}/h5/share.png`,
    RIGHTS_NOTICE: 'Copyright © 2026 Zavo出行 All Rights Reserved',
    // Where the sandbox's newest version points, per platform.
    UPDATE_HOSTS: 'downloads.zavo.example,apps.apple.com',
  };
}

export const SETTING_NAMES = Object.keys(defaultSettings('')) as SettingName[];

/** The settings given in an environment; names left unset fall back to their defaults. */
export function givenSettings(env: Record<string, string | undefined>): Partial<AppSettings> {
  return Object.fromEntries(
    SETTING_NAMES.filter(name => env[name] !== undefined).map(name => [name, env[name]]),
  );
}

/** Addresses the app talks to, frames or hands on: a phone release takes each only as https. */
const ADDRESS_SETTINGS: readonly SettingName[] = [
  'GATEWAY_URL',
  'H5_PRIVACY_HOST',
  'H5_HOST',
  'SHARE_IMAGE_URL',
  'ALIPAY_DOWNLOAD_ANDROID',
  'ALIPAY_DOWNLOAD_IOS',
];

/** Settings whose defaults point at the sandbox, so a release has to give them. */
const RELEASE_REQUIRED: readonly SettingName[] = [
  'GATEWAY_URL',
  'H5_PRIVACY_HOST',
  'H5_HOST',
  'SHARE_IMAGE_URL',
  'UPDATE_HOSTS',
];

const HTTPS_ADDRESS = /^https:\/\/[a-z0-9.-]+(:\d+)?(\/[^\s]*)?$/i;
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

/** What keeps these settings from making a phone release, one line per setting; none when fine. */
export function releaseProblems(given: Partial<AppSettings>): string[] {
  const problems: string[] = [];
  for (const name of SETTING_NAMES) {
    const value = given[name];
    if (value === undefined || value.trim() === '') {
      if (RELEASE_REQUIRED.includes(name)) {
        problems.push(`${name} is not set; a release needs its own value, not the sandbox's`);
      }
    } else if (ADDRESS_SETTINGS.includes(name) && !HTTPS_ADDRESS.test(value)) {
      problems.push(`${name} must be an https: address, not ${JSON.stringify(value)}`);
    } else if (name === 'UPDATE_HOSTS' && !updateHosts(value).every(host => HOST_NAME.test(host))) {
      problems.push(
        `${name} must list host names separated by commas, not ${JSON.stringify(value)}`,
      );
    }
  }
  return problems;
}

/** The host names of UPDATE_HOSTS, in lower case. */
export function updateHosts(value: string): string[] {
  return value
    .split(',')
    .map(host => host.trim().toLowerCase())
    .filter(host => host !== '');
}
