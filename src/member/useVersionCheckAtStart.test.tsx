/*
 * Mounts the whole app over a fake fetch and checks whether the version check lays an update
 * dialog over the first page. Each case sets the service's reply or the installed version before
 * `start()`, because the check belongs to the app's start and reads both from there. The case then
 * waits for the first page by its test id and looks for the dialog, or for the request that went
 * out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { host, hostState } from '../bridge/host.mock';
import { App } from '../app/App';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { fakeGateway } from '../net/fakeGateway';

const { fetchMock, replyWith } = fakeGateway({ result: 0, data: {} });

const versionCalls = () =>
  fetchMock.mock.calls.filter(([address]) => /queryNewestVersion$/.test(address));

// Runs after the hook that `fakeGateway` registered above, so the token stored there is removed
// again and the app starts without one. `clearAllMocks` empties the call records but keeps
// implementations, so the default reply stays in force.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await PreferenceHelper.removeItem(PreferenceKeys.token);
  hostState.platform = 'android';
  hostState.version = '1.0.0';
});

async function start() {
  render(<App />);
  await act(async () => {});
}

describe('the version check at start', () => {
  it('lays a forced update without "暂不更新" over the first page, once', async () => {
    replyWith({ result: 0, data: { version: '1.2.0', upgradeType: 3, apkUrl: 'https://a/z.apk' } });
    await start();
    expect(await screen.findByTestId('consent.dialog')).toBeTruthy();
    expect(screen.getByText('升级最新版本V 1.2.0')).toBeTruthy();
    expect(screen.queryByText('暂不更新')).toBeNull();
    expect(versionCalls()).toHaveLength(1);
    expect(JSON.parse(versionCalls()[0][1].body)).toEqual({ appType: 1, curVersion: '1.0.0' });
    expect(host.showLoading).not.toHaveBeenCalled();
  });

  it('closes an offered update with "暂不更新"', async () => {
    await PreferenceHelper.setItem(PreferenceKeys.firstUse, '1');
    replyWith({ result: 0, data: { version: '1.2.0', upgradeType: 1 } });
    await start();
    expect(await screen.findByTestId('login.landing')).toBeTruthy();
    fireEvent.press(screen.getByText('暂不更新'));
    expect(screen.queryByText('升级最新版本V 1.2.0')).toBeNull();
  });

  it.each([
    ['upgradeType 2', { result: 0, data: { version: '1.2.0', upgradeType: 2 } }],
    ['no upgradeType', { result: 0, data: { version: '1.2.0' } }],
    ['a refusal', { result: 500, detail: '服务器开小差了', data: null }],
  ])('shows nothing for %s', async (_case, reply) => {
    // The refusal makes the client reject, which `checkVersionAtStart` turns into no information;
    // the other two replies reach the hook but fail `offersUpdate`.
    replyWith(reply);
    await start();
    expect(await screen.findByTestId('consent.dialog')).toBeTruthy();
    expect(screen.queryByTestId('update.dialog')).toBeNull();
  });

  it('skips the check for an empty version text', async () => {
    hostState.version = '';
    await start();
    expect(await screen.findByTestId('consent.dialog')).toBeTruthy();
    expect(versionCalls()).toHaveLength(0);
  });
});
