/** The permissions the real-name photos need: the camera, then iOS's library or Android's storage. */
export type PermissionName = 'camera' | 'photoLibrary' | 'storage';

/** `denied` is not decided yet (it may be asked); `blocked` is refused for good. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';
