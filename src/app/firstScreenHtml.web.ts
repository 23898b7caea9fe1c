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

const earlyPresses: readonly string[] = [
  'consent.agree',
  'consent.disagree',
  'consent.link.clause',
  'consent.link.privacy',
] satisfies EarlyPress[];

function isEarlyPress(press: string | null | undefined): press is EarlyPress {
  return typeof press === 'string' && earlyPresses.includes(press);
}

export function firstScreenInHtml(): boolean {
  return document.getElementById(FIRST_SCREEN_ID) !== null;
}

export function actOnFirstScreenPresses(act: (press: EarlyPress) => void): void {
  const screen = document.getElementById(FIRST_SCREEN_ID);
  if (!screen) {
    return;
  }
  const noted = window.__firstScreenPress;
  delete window.__firstScreenPress;
  const actOn = (event: Event) => {
    const press = (event.target as Element).closest('[role="button"], [role="link"]');
    // Ahead of the page's own script, which only notes presses for later.
    event.stopImmediatePropagation();
    const name = press?.getAttribute('data-first-screen-id');
    if (isEarlyPress(name)) {
      act(name);
    }
  };
  screen.addEventListener('click', actOn, { capture: true });
  screen.addEventListener(
    'keydown',
    event => (event.key === 'Enter' || event.key === ' ') && actOn(event),
    { capture: true },
  );
  if (isEarlyPress(noted)) {
    act(noted);
  }
}

export function takeOverFirstScreen(): void {
  document.getElementById(FIRST_SCREEN_ID)?.remove();
}
