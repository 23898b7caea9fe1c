import { AppRegistry } from 'react-native';
import { APP_NAME, App } from '../src/app/App';
import type { StartUp } from '../src/app/startUp';

/** Registers the app with the page as the host would and draws it, the start-up already begun. */
export function runApp(startUp: StartUp): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.runApplication(APP_NAME, {
    rootTag: document.getElementById('root'),
    initialProps: { startUp },
  });
}
