/** A page cannot end its own process: the simulated shell takes the app down instead. */
export const END_APP_EVENT = 'host:end-app';

export function endApp(): void {
  window.dispatchEvent(new Event(END_APP_EVENT));
}

// Held to the declaration every platform shares.
void ({ endApp } satisfies typeof import('./endApp'));
