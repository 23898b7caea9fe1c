// Every native module the app touches is mocked here, once for all tests.
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

// Adds Reanimated's matchers to Jest's expect, so it has to run where expect exists, as it does
// under setupFilesAfterEnv.
setUpTests();

// babel-jest hoists jest.mock above the imports, so each factory here loads what it needs through
// requireActual instead of using an imported name.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);

// This mock keeps its exports under `default`; unwrapping it lets named imports find them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

// The keychain keeps its entries in memory, one per service.
jest.mock('react-native-keychain', () => {
  // Shared by the three functions below and exposed as __entries, so a test can inspect or clear
  // it. Entries stay from one test to the next within a file; a service without an entry reads as
  // false.
  const entries = new Map<string, { username: string; password: string }>();
  return {
    __entries: entries,
    ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
    getGenericPassword: jest.fn(
      async ({ service }: { service: string }) => entries.get(service) ?? false,
    ),
    setGenericPassword: jest.fn(
      async (username: string, password: string, { service }: { service: string }) => {
        entries.set(service, { username, password });
        return true;
      },
    ),
    resetGenericPassword: jest.fn(async ({ service }: { service: string }) =>
      entries.delete(service),
    ),
  };
});

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  // The props land on the plain view, so a test can find it by "webview" and read, say, its
  // source. A testID passed in wins, because the spread comes last.
  const WebView = (props: Record<string, unknown>) => <View testID="webview" {...props} />;
  return { __esModule: true, default: WebView, WebView };
});

// Both return undefined until a test gives them a result.
jest.mock('react-native-image-picker', () => ({
  launchCamera: jest.fn(),
  launchImageLibrary: jest.fn(),
}));

jest.mock('react-native-file-access', () => ({
  FileSystem: { unlink: jest.fn(async () => undefined) },
}));

// The host shell: every operation is a mock, and emitHostEvent() raises an EventReminder event.
jest.mock('./src/bridge/host', () => jest.requireActual('./src/bridge/host.mock'));

jest.mock('@react-native-clipboard/clipboard', () =>
  jest.requireActual('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);

// The camera shows a plain view; tests read codes through useObjectOutput's last options.
jest.mock('react-native-vision-camera', () => {
  const { View } = jest.requireActual('react-native');
  // Defaults to a back camera with permission granted. Each call to useCameraPermission makes a
  // new requestPermission mock, so a test that asserts on it must supply its own.
  return {
    Camera: (props: Record<string, unknown>) => <View testID="camera" {...props} />,
    useCameraDevice: jest.fn(() => ({ id: 'back' })),
    useCameraPermission: jest.fn(() => ({ hasPermission: true, requestPermission: jest.fn() })),
    useObjectOutput: jest.fn(() => ({})),
  };
});
