// What only the browser build's simulated host offers: its settings (the permission answers) and
// the QR reads it hands to the scanner, its notices and its URL opener. Picked per platform; on a
// phone each throws.
import type { QrScanListener, WebHostSettings } from './webHostTypes';

export declare function webHostSettings(): WebHostSettings;
export declare function subscribeScanner(listener: QrScanListener): () => void;
export declare function showHostNotice(text: string): void;
export declare function openHostUrl(url: string): void;
export type * from './webHostTypes';
