// The implementation is picked per platform: the system settings on a phone, a host notice in
// the browser, which has no such page.
export declare function openAppSettings(): void;
