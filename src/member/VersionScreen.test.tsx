/*
 * Checks the version page from mounting to the opened update dialog, with the host and the service
 * replaced by fakes. The host fake supplies the platform and the installed version, which the page
 * needs before it queries; the service's reply then decides between the update row and "检测为最新版本".
 * Both have to be prepared before rendering, because the page starts its calls on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { host, hostState } from '../testing/fakeHost';
import { renderWithProviders } from '../testing/renderWithProviders';
import { signedInService } from '../testing/fakeService';
import { VersionScreen } from './VersionScreen';

/**
 * The default reply succeeds with empty data, so no update is offered unless a test replaces it.
 */
const { fetchMock, replyWith } = signedInService({ result: 0, data: {} });

beforeEach(() => {
  jest.clearAllMocks();
  hostState.platform = 'android';
  hostState.version = '1.0.0';
});

/**
 * The empty async act lets the chain started on mount settle: version read, state set, query sent,
 * reply stored, overlay hidden.
 */
async function renderVersion() {
  renderWithProviders(VersionScreen, { routeName: 'Version' });
  await act(async () => {});
}

describe('VersionScreen', () => {
  it.each([
    ['android', 1],
    ['ios', 2],
  ] as const)('on %s asks with appType %i and the installed version', async (platform, appType) => {
    hostState.platform = platform;
    await renderVersion();
    expect(screen.getByText('V 1.0.0')).toBeTruthy();
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toMatch(/\/common\/queryNewestVersion$/);
    expect(JSON.parse(init.body)).toEqual({ appType, curVersion: '1.0.0' });
    expect(host.showLoading).toHaveBeenCalledTimes(1);
    expect(host.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('makes no call while the installed version is empty, and reads "V " alone', async () => {
    // An empty version equals the initial state, so the query effect returns before both the
    // overlay and the call.
    hostState.version = '';
    await renderVersion();
    expect(screen.getByTestId('version.installed').props.children).toBe('V ');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(host.showLoading).not.toHaveBeenCalled();
  });

  it.each([
    [{ upgradeType: 1 }, true],
    [{ upgradeType: 3 }, true],
    [{ upgradeType: 2 }, false],
    [{}, false],
  ])('with %j offers the update: %p', async (data, offered) => {
    replyWith({
      result: 0,
      data: { version: '1.2.0', apkUrl: 'https://a.example/z.apk', ...data },
    });
    await renderVersion();
    expect(screen.queryByText('检测为最新版本') === null).toBe(offered);
    if (offered) {
      // While the dialog is closed only the row carries this text; once open, its button does too,
      // and getByText would find two.
      fireEvent.press(screen.getByText('立即更新'));
      expect(screen.getByText('升级最新版本V 1.2.0')).toBeTruthy();
    }
  });

  it('hides the overlay and shows "检测为最新版本" when the check fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await renderVersion();
    expect(host.hideLoading).toHaveBeenCalled();
    expect(screen.getByText('检测为最新版本')).toBeTruthy();
  });
});
