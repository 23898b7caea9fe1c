/*
 * Renders the whole `App` and drives it as a rider would: first-use consent, sign-in, the tabs and
 * the forced return to sign-in. The host bridge's mock answers for the native side and one fake
 * `fetch` for the server, so each test sets its scene through stored preferences, `hostState` and
 * `Constant` before rendering. These, like the imported `store`, are module-wide and outlive a
 * test; `beforeEach` puts the preferences, the platform and `IS_HOME` back, but not the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { host } from '../bridge/host';
import { emitHostEvent, hostState } from '../bridge/host.mock';
import { appEvents } from '../config/appEvents';
import { Constant } from '../config/Constant';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { App } from './App';
import { mainStackPages } from './mainStackPages';
import { rootPages } from './rootPages';
import { tabPages } from './tabPages';
import { updateScanShopCode } from '../store/shopSlice';
import { createAppStore, store } from '../store/store';

const fetchMock = jest.fn();

// The first opening of a lazy page loads its whole module graph, which a cold Jest cache compiles
// on the spot: seconds on a busy machine. Loaded once before the tests, so that they wait on what
// the pages do, not on the compiler.
beforeAll(async () => {
  // The three tables are flattened into one list of pages, so a page added to any of them is
  // preloaded without a change here.
  const pages = [rootPages, mainStackPages, tabPages].flatMap(table => Object.values(table));
  await Promise.all(pages.map(page => page?.preload()));
}, 120000);

beforeEach(async () => {
  // Clears recorded calls, so that counts such as `toHaveBeenCalledTimes(1)` start from zero in
  // each test; mock implementations stay in place.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await PreferenceHelper.removeItem(PreferenceKeys.token);
  hostState.platform = 'android';
  Constant.IS_HOME = 1;
  // Every request, whatever its address, gets this same successful but empty answer.
  fetchMock.mockResolvedValue({ json: async () => ({ result: 0, data: {} }) });
  global.fetch = fetchMock;
});

/**
 * Both values must be stored before `render`, because `App` begins its start-up during its first
 * render. With `firstUse` set, the consent is passed over.
 */
async function startSignedIn() {
  await PreferenceHelper.setItem(PreferenceKeys.firstUse, '1');
  await PreferenceHelper.setItem(PreferenceKeys.token, 'token-1');
  return render(<App />);
}

describe('start-up', () => {
  it('asks the host for the version before it shows any page', async () => {
    render(<App />);
    // Read without waiting: the launch screen has to be there in the very first render, while the
    // consent comes only after the start-up has decided.
    expect(screen.getByTestId('launch.screen')).toBeTruthy();
    expect(await screen.findByTestId('consent.dialog')).toBeTruthy();
    expect(Constant.appVersion).toBe(hostState.version);
    expect(host.startReceiveNotification).not.toHaveBeenCalled();
  });

  it('on first use stores the consent and moves on to the sign-in page', async () => {
    render(<App />);
    fireEvent.press(await screen.findByText('同意'));

    expect(await screen.findByTestId('login.landing')).toBeTruthy();
    expect(host.setAMapPrivacyAgreeStatus).toHaveBeenCalledWith(1);
    await expect(PreferenceHelper.getItem(PreferenceKeys.firstUse)).resolves.toBe('1');
  });

  it('on Android leaves the app half a second after "不同意", storing nothing', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    render(<App />);
    const disagree = await screen.findByText('不同意');
    // The clock is faked only once the dialog is up, so start-up runs on real time, but before the
    // press, so that the exit delay is set on the fake clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(disagree);
      // 499 ms must not exit and the next 1 ms must, which pins the delay at exactly 500 ms.
      act(() => jest.advanceTimersByTime(499));
      expect(exitApp).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(exitApp).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave later tests waiting on a stopped
      // clock.
      jest.useRealTimers();
    }
    expect(host.exitApp).not.toHaveBeenCalled();
    await expect(PreferenceHelper.getItem(PreferenceKeys.firstUse)).resolves.toBeUndefined();
  });

  it('on iOS asks the host to exit, and starts receiving notifications at start', async () => {
    hostState.platform = 'ios';
    render(<App />);
    fireEvent.press(await screen.findByText('不同意'));
    // No timer is advanced here: on iOS the request to exit goes out with the press itself.
    expect(host.exitApp).toHaveBeenCalledTimes(1);
    expect(host.startReceiveNotification).toHaveBeenCalledWith('orderInfo');
  });

  it('opens an agreement over the start page and shows the dialog again on return', async () => {
    render(<App />);
    fireEvent.press(await screen.findByTestId('consent.link.privacy'));
    expect((await screen.findByTestId('web.view')).props.source).toEqual({
      uri: expect.stringMatching(/^https?:\/\/[^/]+\/app-privacy\//),
    });
    // The first screen is drawn over the navigator, so it has to step aside or it would cover the
    // agreement.
    expect(screen.queryByTestId('consent.dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('header.back'));
    expect(await screen.findByTestId('consent.dialog')).toBeTruthy();
  });
});

describe('main navigation', () => {
  // Only the first and third columns count: 0 leads to the certification page, 1 and 2 to the
  // tabs.
  it.each([
    [0, 'placeholder.Home', false],
    [1, 'placeholder.Home', true],
    [2, 'placeholder.Home', true],
  ])('with IS_HOME %s opens the right first page', async (isHome, _unused, atTabs) => {
    Constant.IS_HOME = isHome;
    await startSignedIn();
    if (atTabs) {
      expect(await screen.findByTestId('tabs.Home')).toBeTruthy();
    } else {
      expect(await screen.findByText('我的认证')).toBeTruthy();
      expect(screen.queryByTestId('tabs.Home')).toBeNull();
    }
  });

  it('loads the stored rider and every dictionary when the tab bar is first shown', async () => {
    await PreferenceHelper.setItem(PreferenceKeys.userInfo, JSON.stringify({ userId: 7 }));
    await startSignedIn();
    expect(await screen.findByTestId('tabs.Home')).toBeTruthy();

    // The version check at start goes out beside it.
    const [address, init] = fetchMock.mock.calls.find(([url]) => /queryDicList$/.test(url))!;
    // The pattern demands two slashes before `common`; an address joined with one would fail.
    expect(address).toMatch(/\/\/common\/queryDicList$/);
    expect(JSON.parse(init.body)).toEqual({ keyType: [] });
    expect(init.headers).toMatchObject({ token: 'token-1', version: hostState.version });
  });

  it('opens the Alipay-missing page when the host reports Alipay is not installed', async () => {
    await startSignedIn();
    await screen.findByTestId('tabs.Home');
    act(() => emitHostEvent({ name: 'AlipayAppUnInstalled', params: {} }));
    expect(await screen.findByTestId('unInstallAliPay.page')).toBeTruthy();
  });

  it('on loginout returns to the sign-in page, forgets the rider and tells the host', async () => {
    await PreferenceHelper.setItem(PreferenceKeys.userInfo, JSON.stringify({ userId: 7 }));
    await startSignedIn();
    await screen.findByTestId('tabs.Home');
    act(() => {
      // Moves the shop state off its initial value; otherwise the comparison with a fresh store
      // below would pass even if nothing were reset.
      store.dispatch(updateScanShopCode('SH0001'));
    });
    act(() => appEvents.emit('loginout'));

    expect(await screen.findByTestId('login.landing')).toBeTruthy();
    expect(screen.queryByTestId('tabs.Home')).toBeNull();
    await expect(PreferenceHelper.getItem(PreferenceKeys.token)).resolves.toBeUndefined();
    await expect(PreferenceHelper.getItem(PreferenceKeys.userInfo)).resolves.toBeUndefined();
    // A newly created store supplies the expected initial state, so these checks follow the slices
    // when their defaults change.
    expect(store.getState().shop).toEqual(createAppStore().getState().shop);
    expect(store.getState().auth.userInfo).toEqual(createAppStore().getState().auth.userInfo);
    expect(host.deleteAlias).toHaveBeenCalledTimes(1);
  });
});
