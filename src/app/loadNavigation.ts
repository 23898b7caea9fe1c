type NavigationModule = typeof import('./AppNavigation');

const RETRY_MS = 2000;

let loading: Promise<NavigationModule> | undefined;
let announce: (loaded: NavigationModule) => void;

/** Settles once the navigation's code has arrived, without fetching it. */
export const navigationLoaded = new Promise<NavigationModule>(resolve => (announce = resolve));

let markReady: () => void;
let navigatorReady: Promise<void>;
function awaitNavigator() {
  navigatorReady = new Promise<void>(resolve => (markReady = resolve));
}
awaitNavigator();

/** Fetches the store and the root navigator (once), trying again until the code arrives. */
export function loadNavigation(): Promise<NavigationModule> {
  return (loading ??= fetchUntilArrived());
}

async function fetchUntilArrived(): Promise<NavigationModule> {
  for (;;) {
    try {
      const loaded = await import('./AppNavigation');
      announce(loaded);
      return loaded;
    } catch {
      // Offline, say: the launch picture or the consent stays until the network is back.
      await new Promise(resolve => setTimeout(resolve, RETRY_MS));
    }
  }
}

/** Told by the navigation container once it has drawn its first page. */
export function navigatorIsReady(): void {
  markReady();
}

/** Told when the navigation container goes: a press waits for the next one. */
export function navigatorIsGone(): void {
  awaitNavigator();
}

/**
 * The root navigator once it has drawn: the first screen comes before it, so a press there that
 * needs a page waits for it.
 */
export async function rootNavigation(): Promise<NavigationModule['rootNavigation']> {
  const [loaded] = await Promise.all([navigationLoaded, navigatorReady]);
  return loaded.rootNavigation;
}
