// Picked per platform: buildSettings.native.ts on a phone, buildSettings.web.ts in a browser.
import type { BuildSettings } from './buildSettingsTypes';

export declare function readBuildSettings(): BuildSettings;
