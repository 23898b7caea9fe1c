import { webHostSettings } from '../bridge/webHost';
import type { PermissionKind } from '../bridge/webHost';
import type { PermissionName, PermissionStatus } from './permissionTypes';

export type * from './permissionTypes';

const hostKinds: Record<PermissionName, PermissionKind> = {
  camera: 'camera',
  photoLibrary: 'photos',
  storage: 'storage',
};

/** The browser has no such permissions: the simulated host answers as the page address says. */
function answer(name: PermissionName): Promise<PermissionStatus> {
  return Promise.resolve(webHostSettings().permissions[hostKinds[name]]);
}

export const checkPermission = answer;
export const requestPermission = answer;
