// What only the browser build's simulated host offers: its settings (the permission answers) and
// the QR reads it hands to the scanner. Picked per platform; on a phone both throw.
import type { QrScanListener, WebHostSettings } from './webHostTypes';

export declare function webHostSettings(): WebHostSettings;
export declare function subscribeScanner(listener: QrScanListener): () => void;
export declare function showHostNotice(text: string): void;
export type * from './webHostTypes';
