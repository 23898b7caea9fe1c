import type { readBuildSettings as declared } from './buildSettings';
import type { AppSettings } from './buildSettingList';

declare const __BUILD_SETTINGS__: Partial<AppSettings>;

// Vite writes the settings given at build time into __BUILD_SETTINGS__; the rest default to the
// origin the page came from, where the sandbox serves the service too.
export const readBuildSettings = (() => ({
  serviceOrigin: window.location.origin,
  values: __BUILD_SETTINGS__,
  release: false,
})) satisfies typeof declared;
