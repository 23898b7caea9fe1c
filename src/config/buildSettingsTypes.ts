import type { AppSettings } from './settings';

export interface BuildSettings {
  /** Where the local sandbox service answers when no gateway is configured. */
  serviceOrigin: string;
  values: Partial<AppSettings>;
}
