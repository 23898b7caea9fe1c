import { host } from '../bridge/host';
import type { PlatformName } from '../bridge/host';

/** "android" or "ios": on a phone the OS, in the browser the simulated host's setting. */
export function platformName(): PlatformName {
  return host.platformName();
}
