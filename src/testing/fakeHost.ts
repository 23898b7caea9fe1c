// Test double of the host shell, wired in by the jest setup file.
import type { HostBridge, HostEvent, HostEventListener, PlatformName } from '../bridge/hostTypes';

export type * from '../bridge/hostTypes';

const listeners = new Set<HostEventListener>();

export const hostState = {
  platform: 'android' as PlatformName,
  version: '1.0.0',
};

export const host: jest.Mocked<HostBridge> = {
  platformName: jest.fn(() => hostState.platform),
  getAppVersion: jest.fn(async () => hostState.version),
  setAMapPrivacyAgreeStatus: jest.fn(),
  startReceiveNotification: jest.fn(),
  exitApp: jest.fn(),
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
  getLocation: jest.fn(async () => undefined),
  deleteAlias: jest.fn(),
  getDeviceBrandAndModel: jest.fn(async () => 'TestBrand TestModel'),
  getDeviceAndroidVersion: jest.fn(async () => '14'),
  payAliPay: jest.fn(),
  authAliPay: jest.fn(),
  checkAppPermission: jest.fn(async () => true),
  showUpdate: jest.fn(),
  openWeixinCustomerService: jest.fn(),
  openPhoneBrowser: jest.fn(),
  shareWeixin: jest.fn(),
  subscribe: jest.fn((listener: HostEventListener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }),
};

export function emitHostEvent(event: HostEvent): void {
  [...listeners].forEach(listener => listener(event));
}
