// Added by the shell itself: a style sheet of the page's own would hold back its first paint.
import shellStyles from './simulatedHost.css?inline';
import type { HostBridge, HostEventListener } from '../src/bridge/hostTypes';
import type {
  HostCall,
  QrScanListener,
  SimulatedHostControl,
  SimulatedHostTestControl,
} from '../src/bridge/webHostTypes';
import { END_APP_EVENT } from '../src/bridge/endApp.web';
import { parseHostSettings } from './hostSettings';
import { showAppEnded, showNotice } from './hostNotice';
import { setLoadingVisible } from './loadingOverlay';
import { simulatedAlipay } from './simulatedAlipay';

declare const __PACKAGE_VERSION__: string;
declare const __TEST_HOOKS__: boolean;

type HostOperations = Omit<HostBridge, 'platformName' | 'subscribe'>;

// Every operation of the host module goes into `calls` before it runs, so tests can follow them.
function recordingCalls(operations: HostOperations, calls: HostCall[]): HostOperations {
  return Object.fromEntries(
    Object.entries(operations).map(([name, operation]) => [
      name,
      (...args: unknown[]) => {
        calls.push({ name, args });
        return (operation as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  ) as unknown as HostOperations;
}

/**
 * Plays the phone's native shell in the browser: installs `window.__hostShell`, which the app's
 * bridge calls, and `window.__host`, through which the web stand-ins (and, in a build for tests,
 * the tests) steer it.
 */
export function installSimulatedHost(search: string): void {
  const style = document.createElement('style');
  style.textContent = shellStyles;
  document.head.append(style);
  const settings = parseHostSettings(search, __PACKAGE_VERSION__);
  const calls: HostCall[] = [];
  const listeners = new Set<HostEventListener>();
  const scanners = new Set<QrScanListener>();

  // A failing listener must not keep the event from the others; its error still reaches the page.
  const emit: SimulatedHostTestControl['emit'] = (name, params = {}) => {
    [...listeners].forEach(listener => {
      try {
        listener({ name, params });
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    });
  };
  const alipay = simulatedAlipay(settings, emit);
  const ios = settings.platform === 'ios';

  const operations: HostOperations = {
    getAppVersion: async () => settings.version,
    setAMapPrivacyAgreeStatus: () => {},
    startReceiveNotification: () => {},
    exitApp: () => showAppEnded('The host has ended the app (exitApp).'),
    showLoading: () => setLoadingVisible(true),
    hideLoading: () => setLoadingVisible(false),
    getLocation: async () => settings.location && { ...settings.location },
    deleteAlias: () => {},
    getDeviceBrandAndModel: async () => (ios ? 'iPhone15,2' : 'Google Pixel 8'),
    getDeviceAndroidVersion: async () => (ios ? '17.5' : '14'),
    payAliPay: alipay.payAliPay,
    authAliPay: alipay.authAliPay,
    // The phone asks the person itself before it answers; here the page address gives the answer.
    checkAppPermission: async () => settings.installAllowed,
    showUpdate: ({ updateUrl }) =>
      showNotice(`The host would download and install the update from ${updateUrl}`),
    openWeixinCustomerService: () => showNotice('The host would open WeChat customer service'),
    openPhoneBrowser: url => showNotice(`The host would open ${url} in the phone's browser`),
    shareWeixin: ({ title, shareUrl }) =>
      showNotice(`The host would share "${title}" to WeChat: ${shareUrl}`),
  };

  window.__hostShell = {
    ...(__TEST_HOOKS__ ? recordingCalls(operations, calls) : operations),
    platformName: () => settings.platform,
    subscribe: listener => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };

  const control: SimulatedHostControl = {
    settings,
    subscribeScanner: listener => {
      scanners.add(listener);
      return () => scanners.delete(listener);
    },
    notice: showNotice,
    openUrl: url => {
      calls.push({ name: 'openURL', args: [url] });
      showNotice(`The phone would open ${url}`);
    },
  };
  const testControl: SimulatedHostTestControl = {
    ...control,
    calls,
    emit,
    scanQr: text => {
      if (scanners.size === 0) {
        throw new Error('No QR scanner is open to take the read');
      }
      [...scanners].forEach(scanner => scanner(text));
    },
    permissionAnswer: kind => settings.permissions[kind],
  };
  // Whatever else the page runs could raise host events or read the calls made so far.
  window.__host = __TEST_HOOKS__ ? testControl : (control as SimulatedHostTestControl);

  // The app ends its own process on Android; the page stays, so the shell takes the app down.
  window.addEventListener(END_APP_EVENT, () => {
    calls.push({ name: 'endApp', args: [] });
    showAppEnded('The app has ended: the host would now close its process.');
  });
}
