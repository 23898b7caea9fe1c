// Native entry: the host starts the component registered under this name.
import { AppRegistry } from 'react-native';
import { APP_NAME, App } from './src/app/App';

AppRegistry.registerComponent(APP_NAME, () => App);
