import './installHost';
import type { navigationRef, store } from '../src/app/AppNavigation';
import { navigationLoaded } from '../src/app/loadNavigation';
import { beginStartUp } from '../src/app/startUp';

declare global {
  interface Window {
    /** The app's store, for end-to-end tests that check what one rider leaves to the next. */
    __appStore?: typeof store;
    /** The root navigator, for end-to-end tests that open a page whose way in is not built. */
    __appNavigation?: typeof navigationRef;
  }
}
// Both come with the navigator's code, after the first screen.
navigationLoaded.then(({ store, navigationRef }) => {
  window.__appStore = store;
  window.__appNavigation = navigationRef;
});

// The start-up needs none of React: begun first, the page's consent acts as soon as the host has
// answered, while the app's own code is still on its way.
const startUp = beginStartUp();
import('./runApp').then(({ runApp }) => runApp(startUp));
