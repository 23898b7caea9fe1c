import type { HostBridge } from './hostTypes';

export type * from './hostTypes';

declare global {
  interface Window {
    /** The host shell of the browser build, installed by the web entry before the app starts. */
    __hostShell?: HostBridge;
  }
}

function shell(): HostBridge {
  const installed = typeof window === 'undefined' ? undefined : window.__hostShell;
  if (!installed) {
    throw new Error('Host shell __hostShell is not installed on this page');
  }
  return installed;
}

// Each operation is looked up on the shell when it is called: the web entry installs the shell
// after this module has been evaluated.
export const host = new Proxy({} as HostBridge, {
  get:
    (_target, operation: keyof HostBridge) =>
    (...args: unknown[]) =>
      (shell()[operation] as (...a: unknown[]) => unknown)(...args),
});

// Held to the declaration every platform shares.
void ({ host } satisfies typeof import('./host'));
