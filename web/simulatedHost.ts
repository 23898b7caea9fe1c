import type { HostBridge } from '../src/bridge/hostTypes';

export function installSimulatedHost(_query: string): void {
  const shell = {
    platformName: () => 'android',
    getAppVersion: async () => '1.0.0',
  } as unknown as HostBridge;
  window.__hostShell = shell;
}
