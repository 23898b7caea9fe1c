import { NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { HostBridge, HostEvent, HostEventListener, HostLocation } from './hostTypes';

export type * from './hostTypes';

const EVENT_CHANNEL = 'EventReminder';

function nativeManager() {
  const manager = NativeModules.ReactNativeManager;
  if (!manager) {
    throw new Error('Native module ReactNativeManager is not available in this host');
  }
  return manager;
}

let emitter: NativeEventEmitter | undefined;
function eventEmitter(): NativeEventEmitter {
  emitter ??= new NativeEventEmitter(nativeManager());
  return emitter;
}

function withCallback<T>(call: (callback: (value: T) => void) => void): Promise<T> {
  return new Promise(resolve => call(resolve));
}

export const host: HostBridge = {
  platformName: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  getAppVersion: () => withCallback<string>(cb => nativeManager().getAppVersion(cb)),
  setAMapPrivacyAgreeStatus: status => nativeManager().setAMapPrivacyAgreeStatus(status),
  startReceiveNotification: kind => nativeManager().startReceiveNotification(kind),
  exitApp: () => nativeManager().exitApp(),
  showLoading: () => nativeManager().showLoading(),
  hideLoading: () => nativeManager().hideLoading(),
  getLocation: () => withCallback<HostLocation | undefined>(cb => nativeManager().getLocation(cb)),
  deleteAlias: () => nativeManager().deleteAlias(),
  getDeviceBrandAndModel: () => Promise.resolve(nativeManager().getDeviceBrandAndModel()),
  getDeviceAndroidVersion: () => Promise.resolve(nativeManager().getDeviceAndroidVersion()),
  payAliPay: request => nativeManager().payAliPay(request),
  authAliPay: request => nativeManager().authAliPay(request),
  checkAppPermission: () => Promise.resolve(nativeManager().checkAppPermission()),
  showUpdate: request => nativeManager().showUpdate(request),
  openWeixinCustomerService: () => nativeManager().openWeixinCustomerService(),
  openPhoneBrowser: url => nativeManager().openPhoneBrowser(url),
  shareWeixin: request => nativeManager().shareWeixin(request),
  subscribe: (listener: HostEventListener) => {
    const subscription = eventEmitter().addListener(EVENT_CHANNEL, (event: HostEvent) =>
      listener(event),
    );
    return () => subscription.remove();
  },
};

// Held to the declaration every platform shares.
void ({ host } satisfies typeof import('./host'));
