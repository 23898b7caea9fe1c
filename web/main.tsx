import './installHost';
import type { navigationRef, store } from '../src/app/AppNavigation';
import { navigationLoaded } from '../src/app/loadNavigation';
import { beginStartUp } from '../src/app/startUp';

const BACKGROUND_START_MS = 200;

declare const __TEST_HOOKS__: boolean;

declare global {
  interface Window {
    /** The app's store, for end-to-end tests that check what one rider leaves to the next. */
    __appStore?: typeof store;
    /** The root navigator, for end-to-end tests that open a page whose way in is not built. */
    __appNavigation?: typeof navigationRef;
  }
}
// Only a build made for tests hands the store and the navigator to the page's scripts; both come
// with the navigator's code, after the first screen.
if (__TEST_HOOKS__) {
  navigationLoaded.then(({ store, navigationRef }) => {
    window.__appStore = store;
    window.__appNavigation = navigationRef;
  });
}

// The start-up needs none of React: begun first, the page's consent acts as soon as the host has
// answered, while the app's own code is still on its way.
const startUp = beginStartUp();

// The app's code is fetched with the page (preloaded) and run once the page has painted its first
// screen, which its evaluation would otherwise hold back. A page in the background gets no frames.
let running = false;
const runAppOnce = () => {
  if (!running) {
    running = true;
    // React's renderer first, in a task of its own: run with the rest, it makes one long task.
    import('react-dom/client').then(() => import('./runApp')).then(({ runApp }) => runApp(startUp));
  }
};
requestAnimationFrame(() => setTimeout(runAppOnce));
setTimeout(runAppOnce, BACKGROUND_START_MS);
