import { webHostSettings } from '../bridge/webHost';
import type { PermissionKind } from '../bridge/webHost';
import type { PermissionName, PermissionStatus } from './permissionTypes';

export type * from './permissionTypes';

const hostKinds: Record<PermissionName, PermissionKind> = {
  camera: 'camera',
  photoLibrary: 'photos',
  storage: 'storage',
  fineLocation: 'location',
  coarseLocation: 'location',
  alwaysLocation: 'location',
  callPhone: 'phone',
};

/**
 * The browser has no such permissions: the simulated host answers as the page address says.
 * "prompt" plays a permission not decided yet: a check finds it denied, a request grants it.
 */
function answer(name: PermissionName, asked: 'check' | 'request'): Promise<PermissionStatus> {
  const given = webHostSettings().permissions[hostKinds[name]];
  if (given === 'prompt') {
    return Promise.resolve(asked === 'check' ? 'denied' : 'granted');
  }
  return Promise.resolve(given);
}

export const checkPermission = (name: PermissionName) => answer(name, 'check');
export const requestPermission = (name: PermissionName) => answer(name, 'request');

// Held to the declaration every platform shares.
void ({ checkPermission, requestPermission } satisfies typeof import('./permissions'));
