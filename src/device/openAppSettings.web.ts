import { showHostNotice } from '../bridge/webHost';

export function openAppSettings(): void {
  showHostNotice("The phone would open this app's page in the system settings");
}

// Held to the declaration every platform shares.
void ({ openAppSettings } satisfies typeof import('./openAppSettings'));
