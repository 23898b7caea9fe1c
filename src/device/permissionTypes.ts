/**
 * The runtime permissions the app asks for: the camera, iOS's photo library or Android's storage
 * for the real-name photos, and the position (fine and coarse on Android, at all times on iOS).
 */
export type PermissionName =
  | 'camera'
  | 'photoLibrary'
  | 'storage'
  | 'fineLocation'
  | 'coarseLocation'
  | 'alwaysLocation'
  /** Placing phone calls (Android). */
  | 'callPhone';

/** `denied` is not decided yet (it may be asked); `blocked` is refused for good. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';
