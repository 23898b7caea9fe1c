// The implementation is picked per platform: systemAlert.native.ts uses the system's own alert;
// systemAlert.web.ts draws one, since the browser build's Alert shows nothing.
import type { SystemAlertRequest } from './systemAlertTypes';

export declare function showSystemAlert(request: SystemAlertRequest): void;
export type * from './systemAlertTypes';
