import { useSyncExternalStore } from 'react';

// One countdown for every row awaiting an authorisation, and at most one timer in the app. It
// lives outside any screen, so it keeps ticking while the order list is not shown.
const START = 30;
let countdown = START;
let timer: ReturnType<typeof setInterval> | undefined;
const listeners = new Set<() => void>();

function set(value: number) {
  countdown = value;
  listeners.forEach(listener => listener());
}

function tick() {
  const before = countdown;
  set(before - 1);
  // The tick that finds 0 or below is the last: the countdown ends at -1.
  if (before <= 0) {
    clearInterval(timer);
    timer = undefined;
  }
}

/** Starts again from 30, one second a step, replacing the running countdown. */
export function restartAuthCountdown(): void {
  clearInterval(timer);
  set(START);
  timer = setInterval(tick, 1000);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => countdown;

/** The countdown's current value. */
export function useAuthCountdown(): number {
  return useSyncExternalStore(subscribe, read);
}
