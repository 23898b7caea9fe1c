// The implementation is picked per platform: host.native.ts on a phone, host.web.ts in a browser.
import type { HostBridge } from './hostTypes';

export declare const host: HostBridge;
export type * from './hostTypes';
