/*
 * Runs the phone's side of the bridge against a hand-made native module. A test that needs the
 * module installs it on NativeModules first, and the cleanup after each test removes it, so the
 * missing-module case does not depend on the order of the tests.
 */
import { NativeModules } from 'react-native';

// The app-wide mock stands in for the host everywhere else; here the phone's own bridge is tested.
const { host } = jest.requireActual<typeof import('./host.native')>('./host.native');

type Manager = Record<string, jest.Mock>;

function installManager(): Manager {
  const manager: Manager = {
    getAppVersion: jest.fn(callback => callback('3.1.0')),
    getLocation: jest.fn(callback => callback({ lat: 31.2, lng: 121.5 })),
    getDeviceBrandAndModel: jest.fn(() => 'Brand Model'),
    payAliPay: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  NativeModules.ReactNativeManager = manager;
  return manager;
}

// The bridge looks the module up on every one of these calls, so deleting the entry is enough to
// make it missing again.
afterEach(() => {
  delete NativeModules.ReactNativeManager;
});

describe('native host bridge', () => {
  it('names the missing module when the host offers none', () => {
    // The lookup throws synchronously, before any promise exists, hence the wrapping function
    // instead of a rejected promise.
    expect(() => host.payAliPay({ orderInfo: 'x' })).toThrow(/ReactNativeManager/);
  });

  it('turns callbacks and plain answers into promises, and passes records on unchanged', async () => {
    const manager = installManager();
    await expect(host.getAppVersion()).resolves.toBe('3.1.0');
    await expect(host.getLocation()).resolves.toEqual({ lat: 31.2, lng: 121.5 });
    await expect(host.getDeviceBrandAndModel()).resolves.toBe('Brand Model');
    host.payAliPay({ orderInfo: 'signed' });
    expect(manager.payAliPay).toHaveBeenCalledWith({ orderInfo: 'signed' });
  });
});
