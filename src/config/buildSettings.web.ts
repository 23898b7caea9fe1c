import type { AppSettings, BuildSettings } from './buildSettingsTypes';

declare const __BUILD_SETTINGS__: Partial<AppSettings>;

// Vite writes the settings given at build time into __BUILD_SETTINGS__; the rest default to the
// origin the page came from, where the sandbox serves the service too.
export function readBuildSettings(): BuildSettings {
  return { serviceOrigin: window.location.origin, values: __BUILD_SETTINGS__ };
}

// Held to the declaration every platform shares.
void ({ readBuildSettings } satisfies typeof import('./buildSettings'));
