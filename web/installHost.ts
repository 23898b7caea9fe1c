import { installSimulatedHost } from './simulatedHost';

// Imported first by the entry: ES modules run in import order, so the host shell exists before
// any app module runs, while the app's own modules are still fetched (and preloaded) at once.
installSimulatedHost(window.location.search);
