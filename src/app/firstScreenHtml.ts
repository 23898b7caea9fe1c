// Picked per platform: on the web the first screen is drawn by the page's HTML before the app's
// code runs (firstScreenHtml.web.ts); a phone has no such page (firstScreenHtml.native.ts).

/** A press on the first screen of the HTML. */
export type EarlyPress =
  'consent.agree' | 'consent.disagree' | 'consent.link.clause' | 'consent.link.privacy';

/** Whether the page's HTML shows the first screen already. */
export declare function firstScreenInHtml(): boolean;

/**
 * Hands the presses on the HTML's consent to `act`: the first one made before (the page's own
 * script noted it), and every later one while the HTML's consent is on show.
 */
export declare function actOnFirstScreenPresses(act: (press: EarlyPress) => void): void;

/** Removes all of the HTML's first screen. */
export declare function takeOverFirstScreen(): void;
