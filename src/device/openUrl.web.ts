import { openHostUrl } from '../bridge/webHost';

export async function openUrl(url: string): Promise<void> {
  openHostUrl(url);
}

// Held to the declaration every platform shares.
void ({ openUrl } satisfies typeof import('./openUrl'));
