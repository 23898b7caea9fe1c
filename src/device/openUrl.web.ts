import { openHostUrl } from '../bridge/webHost';

export async function openUrl(url: string): Promise<void> {
  openHostUrl(url);
}
