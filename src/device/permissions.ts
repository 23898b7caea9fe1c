// The implementation is picked per platform: permissions.native.ts on a phone, permissions.web.ts
// in a browser, where the simulated host gives the answers.
import type { PermissionName, PermissionStatus } from './permissionTypes';

export declare function checkPermission(name: PermissionName): Promise<PermissionStatus>;
export declare function requestPermission(name: PermissionName): Promise<PermissionStatus>;
export type * from './permissionTypes';
