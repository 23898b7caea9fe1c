import './installHost';
import './main.css';
import { AppRegistry } from 'react-native';
import { APP_NAME, App, navigationRef } from '../src/app/App';
import { store } from '../src/store/store';

declare const __TEST_HOOKS__: boolean;

declare global {
  interface Window {
    /** The app's store, for end-to-end tests that check what one rider leaves to the next. */
    __appStore?: typeof store;
    /** The root navigator, for end-to-end tests that open a page whose way in is not built. */
    __appNavigation?: typeof navigationRef;
  }
}
// Only a build made for tests hands the store and the navigator to the page's scripts.
if (__TEST_HOOKS__) {
  window.__appStore = store;
  window.__appNavigation = navigationRef;
}

AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
