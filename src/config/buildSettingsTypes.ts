import type { AppSettings } from './buildSettingList';

export interface BuildSettings {
  /** Where the local sandbox service answers; the defaults of the settings point there. */
  serviceOrigin: string;
  values: Partial<AppSettings>;
  /** A phone bundle made for release: web views then load only https pages. */
  release: boolean;
}
