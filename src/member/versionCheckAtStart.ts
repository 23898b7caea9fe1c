import type { VersionInfo } from './versionActions';

/**
 * The version check at start: asks the service for the newest version (only for a version
 * text), without the loading overlay. Its code is fetched beside the first page, which needs
 * neither the service client nor the dialog.
 */
export async function checkVersionAtStart(version: string): Promise<VersionInfo | undefined> {
  if (version === '') {
    return undefined;
  }
  try {
    const { newestVersionRequest, queryNewestVersion } = await import('./versionActions');
    return await queryNewestVersion(newestVersionRequest(version));
  } catch {
    // The HTTP client has told the rider what went wrong; the start goes on without it.
    return undefined;
  }
}
