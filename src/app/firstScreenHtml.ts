// Picked per platform: on the web the first screen is drawn by the page's HTML before the app's
// code runs (firstScreenHtml.web.ts); a phone has no such page (firstScreenHtml.native.ts).

/** A press on the first screen of the HTML, made before the app could act on it. */
export type EarlyPress =
  'consent.agree' | 'consent.disagree' | 'consent.link.clause' | 'consent.link.privacy';

/** Whether the page's HTML shows the first screen already. */
export declare function firstScreenInHtml(): boolean;

/** Removes the HTML's launch picture, the app's own being drawn; a consent over it stays. */
export declare function takeOverLaunch(): void;

/** Removes all of the HTML's first screen and answers the first press made on it, if any. */
export declare function takeOverFirstScreen(): EarlyPress | undefined;
