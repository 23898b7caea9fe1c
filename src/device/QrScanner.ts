// The implementation is picked per platform: QrScanner.native.tsx reads with the phone's camera,
// QrScanner.web.tsx with the browser's camera and the simulated host's reads.
import type { QrScannerProps } from './QrScannerTypes';

export declare function QrScanner(props: QrScannerProps): React.JSX.Element;
export type * from './QrScannerTypes';
