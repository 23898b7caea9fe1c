import type { QrScanListener, WebHostSettings } from './webHostTypes';

export type * from './webHostTypes';

function onlyOnTheWeb(name: string): never {
  throw new Error(`${name} is only available on the web, inside the simulated host`);
}

export function webHostSettings(): WebHostSettings {
  return onlyOnTheWeb('webHostSettings');
}

export function subscribeScanner(_listener: QrScanListener): () => void {
  return onlyOnTheWeb('subscribeScanner');
}

export function showHostNotice(_text: string): void {
  onlyOnTheWeb('showHostNotice');
}

export function openHostUrl(_url: string): void {
  onlyOnTheWeb('openHostUrl');
}

// Held to the declaration every platform shares.
void ({
  webHostSettings,
  subscribeScanner,
  showHostNotice,
  openHostUrl,
} satisfies typeof import('./webHost'));
