import type { QrScanListener, SimulatedHostControl, WebHostSettings } from './webHostTypes';

export type * from './webHostTypes';

function simulatedHost(): SimulatedHostControl {
  const installed = typeof window === 'undefined' ? undefined : window.__host;
  if (!installed) {
    throw new Error('Simulated host __host is not installed on this page');
  }
  return installed;
}

export function webHostSettings(): WebHostSettings {
  return simulatedHost().settings;
}

export function subscribeScanner(listener: QrScanListener): () => void {
  return simulatedHost().subscribeScanner(listener);
}

export function showHostNotice(text: string): void {
  simulatedHost().notice(text);
}

export function openHostUrl(url: string): void {
  simulatedHost().openUrl(url);
}

// Held to the declaration every platform shares.
void ({
  webHostSettings,
  subscribeScanner,
  showHostNotice,
  openHostUrl,
} satisfies typeof import('./webHost'));
