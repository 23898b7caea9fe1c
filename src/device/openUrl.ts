// The implementation is picked per platform: openUrl.native.ts on a phone, openUrl.web.ts in a
// browser, where the simulated host plays the phone's URL opener.

/** Hands an address to the phone (a `tel:` address dials the number). */
export declare function openUrl(url: string): Promise<void>;
