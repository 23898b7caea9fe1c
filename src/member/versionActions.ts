import { isIOS } from '../config/Constant';
import { versionUrl } from '../net/endpoints';
import { httpClient } from '../net/httpClient';
import { dataOnSuccess } from '../net/resultRule';

/** The newest version as the service describes it. */
export interface VersionInfo {
  version?: string;
  /** 1 an update is offered, 3 it is forced; anything else offers none. */
  upgradeType?: number;
  /** Release notes; the two characters backslash and "n" stand for a line break. */
  upgradePoint?: string;
  apkUrl?: string;
}

export interface NewestVersionRequest {
  /** 1 Android, 2 iOS. */
  appType: 1 | 2;
  curVersion: string;
}

/** The request for the installed version on this platform. */
export function newestVersionRequest(curVersion: string): NewestVersionRequest {
  return { appType: isIOS() ? 2 : 1, curVersion };
}

/** The newest version, or nothing when the service refuses; a failed call is passed on. */
export async function queryNewestVersion(
  request: NewestVersionRequest,
): Promise<VersionInfo | undefined> {
  return dataOnSuccess(await httpClient.post<VersionInfo>(versionUrl.checkVersion, { ...request }));
}

/** Whether the version information offers an update (forced or not). */
export function offersUpdate(info: VersionInfo | undefined): boolean {
  return info?.upgradeType === 1 || info?.upgradeType === 3;
}
