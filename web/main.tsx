import './main.css';
import { AppRegistry } from 'react-native';
import { installSimulatedHost } from './simulatedHost';

// The host shell must exist before the app's first call to it.
installSimulatedHost(window.location.search);

const { APP_NAME, App } = await import('../src/app/App');

AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
