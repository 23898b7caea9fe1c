import { showHostNotice } from '../bridge/webHost';

export function openAppSettings(): void {
  showHostNotice("The phone would open this app's page in the system settings");
}
