import type { readBuildSettings as declared } from './buildSettings';
import type { BuildSettings } from './buildSettingsTypes';
// The sandbox defaults; scripts/bundleNative.ts has Metro take the values it was given instead.
import bundled from './nativeBuildValues.json';

export const readBuildSettings = (() => bundled as BuildSettings) satisfies typeof declared;
