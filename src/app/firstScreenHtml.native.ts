import type { EarlyPress } from './firstScreenHtml';

export type { EarlyPress } from './firstScreenHtml';

// The host's own launch image stands in until the app draws; it takes no presses.

export function firstScreenInHtml(): boolean {
  return false;
}

export function actOnFirstScreenPresses(_act: (press: EarlyPress) => void): void {}

export function takeOverFirstScreen(): void {}
