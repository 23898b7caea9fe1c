import { defaultSettings } from './buildSettingList';
import type { AppSettings } from './buildSettingList';
import { readBuildSettings } from './buildSettings';

export type { AppSettings } from './buildSettingList';

const given = readBuildSettings();

/** Settings fixed when the app is built; see the README for what each one means. */
export const settings: AppSettings = { ...defaultSettings(given.serviceOrigin), ...given.values };

/** Whether this is a phone bundle made for release. */
export const isReleaseBuild = given.release;
