/*
 * Drives the settings page through a small navigator and a preloaded store, pressing rows by their
 * visible text. Pages it leads to are replaced by a probe that prints its route, so a test reads
 * the navigation result off the screen. A listener on the app's event bus counts sign-outs in a
 * variable shared by the tests and set back before each one.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../app/renderWithProviders';
import { appEvents } from '../config/appEvents';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { SetScreen } from './SetScreen';

/**
 * Prints the route name and its params as one text. A route opened without params prints "{}", as
 * in "EmergencyContact {}".
 */
function Opened() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The authorisation code and the order are preloaded so that the sign-out test has something to
 * see disappear; isCert picks the variant of the first row.
 */
function renderSettings(isCert: boolean) {
  return renderWithProviders(SetScreen, {
    routeName: 'SetScreen',
    routes: { AuthenticationScreen: Opened, EmergencyContact: Opened },
    preloadedState: {
      auth: {
        userInfo: { userId: 7, isCert },
        userOrderDetail: { orderId: 1 },
        alipayAuthCode: 'a',
      },
    },
  });
}

let signOuts: number;
let stop: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  signOuts = 0;
  stop = appEvents.on('loginout', () => (signOuts += 1));
});

// Unsubscribes the listener, or it would go on counting events raised by later tests.
afterEach(() => stop());

describe('SetScreen', () => {
  it('shows a certified rider "已认证" without an arrow, and the row stays put', () => {
    renderSettings(true);
    expect(screen.getByText('已认证')).toBeTruthy();
    expect(screen.queryByTestId('set.cert.arrow')).toBeNull();
    // The row still takes the press when certified; the page's own check is what keeps it from
    // navigating.
    fireEvent.press(screen.getByText('实名认证'));
    expect(screen.getByTestId('set.page')).toBeTruthy();
    expect(screen.queryByText(/AuthenticationScreen/)).toBeNull();
  });

  it('opens the real-name page with isLogin for a rider not yet certified', async () => {
    renderSettings(false);
    expect(screen.getByText('未认证')).toBeTruthy();
    expect(screen.getByTestId('set.cert.arrow')).toBeTruthy();
    fireEvent.press(screen.getByText('实名认证'));
    expect(await screen.findByText('AuthenticationScreen {"isLogin":"isLogin"}')).toBeTruthy();
  });

  it('opens the emergency contact', async () => {
    renderSettings(true);
    fireEvent.press(screen.getByText('紧急联系人'));
    expect(await screen.findByText('EmergencyContact {}')).toBeTruthy();
  });

  it('signs out only once the rider confirms', async () => {
    // Something has to be stored first, or the later check that it is gone would pass without any
    // sign-out.
    await PreferenceHelper.setItem(PreferenceKeys.userInfo, '{"userId":7}');
    const { store } = renderSettings(false);
    fireEvent.press(screen.getByText('退出登录'));
    expect(screen.getByText('确定退出登录吗')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确定退出登录吗')).toBeNull();
    expect(signOuts).toBe(0);

    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(screen.getByText('确定'));
    // Sign-out runs on after the press returns. The event is its last step, so once it is counted
    // the preference and the store are already cleared and need no waiting of their own.
    await waitFor(() => expect(signOuts).toBe(1));
    expect(await PreferenceHelper.getItem(PreferenceKeys.userInfo)).toBeUndefined();
    expect(store.getState().auth.alipayAuthCode).toBeUndefined();
    expect(store.getState().auth.userOrderDetail).toEqual({});
  });
});
