import type { EarlyPress } from './firstScreenHtml';

export type { EarlyPress } from './firstScreenHtml';

declare global {
  interface Window {
    /** The name (testID) of the first button or link pressed on the HTML's first screen. */
    __firstScreenPress?: string;
  }
}

// The elements of the first screen drawn at build time (web/index.html).
const FIRST_SCREEN_ID = 'first-screen';
const LAUNCH_ID = 'first-screen-launch';

const earlyPresses: readonly string[] = [
  'consent.agree',
  'consent.disagree',
  'consent.link.clause',
  'consent.link.privacy',
] satisfies EarlyPress[];

function isEarlyPress(press: string | undefined): press is EarlyPress {
  return press !== undefined && earlyPresses.includes(press);
}

export function firstScreenInHtml(): boolean {
  return document.getElementById(FIRST_SCREEN_ID) !== null;
}

export function takeOverLaunch(): void {
  document.getElementById(LAUNCH_ID)?.remove();
}

export function takeOverFirstScreen(): EarlyPress | undefined {
  document.getElementById(FIRST_SCREEN_ID)?.remove();
  const press = window.__firstScreenPress;
  delete window.__firstScreenPress;
  return isEarlyPress(press) ? press : undefined;
}
