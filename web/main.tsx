import './installHost';
import { AppRegistry } from 'react-native';
import { APP_NAME, App } from '../src/app/App';
import type { navigationRef, store } from '../src/app/AppNavigation';
import { navigationLoaded } from '../src/app/loadNavigation';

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

AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
