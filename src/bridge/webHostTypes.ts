import type { HostEvent, HostLocation, PlatformName } from './hostTypes';

export type PermissionKind = 'camera' | 'photos' | 'storage' | 'location' | 'phone';

/** `prompt`: not decided yet, so a check answers denied and a request grants it. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'prompt';

/**
 * How the simulated host answers Alipay: ask the person in a sheet, answer at once, or never
 * (an Alipay app that was killed before it could answer).
 */
export type AlipayAnswer = 'ask' | 'approve' | 'decline' | 'never';

/** The browser build's stand-in for the phone, taken from the page address's query. */
export interface WebHostSettings {
  platform: PlatformName;
  /** The installed version text; may be empty. */
  version: string;
  /** None when the page address gives no `lat` and `lng`. */
  location: HostLocation | undefined;
  alipay: AlipayAnswer;
  alipayInstalled: boolean;
  permissions: Record<PermissionKind, PermissionAnswer>;
  /** The answer to `checkAppPermission`: may an update be installed. */
  installAllowed: boolean;
}

/** One host operation the app called, in the order of the calls. */
export interface HostCall {
  name: string;
  args: unknown[];
}

export type QrScanListener = (text: string) => void;

/** `window.__host`: what the browser build's own stand-ins ask of the simulated host. */
export interface SimulatedHostControl {
  readonly settings: WebHostSettings;
  /** The camera scanner on the web listens here for the reads that `scanQr` hands over. */
  subscribeScanner(listener: QrScanListener): () => void;
  /** Shows a short line telling what the phone would do now (for facilities a browser lacks). */
  notice(text: string): void;
  /** The phone's URL opener (a `tel:` address dials); recorded in `calls` as `openURL`. */
  openUrl(url: string): void;
}

/** What tests may also ask of the simulated host: present only in builds made for tests. */
export interface SimulatedHostTestControl extends SimulatedHostControl {
  readonly calls: HostCall[];
  /** Raises an `EventReminder` event to every subscriber. */
  emit(name: HostEvent['name'], params?: HostEvent['params']): void;
  /** Hands a QR read to the open scanner; fails when no scanner is open. */
  scanQr(text: string): void;
  permissionAnswer(kind: PermissionKind): PermissionAnswer;
}

declare global {
  interface Window {
    /** The test members are there only in a build made for tests (`vite build --mode e2e`). */
    __host?: SimulatedHostTestControl;
  }
}
