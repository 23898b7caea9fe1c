import { act, fireEvent, screen } from '@testing-library/react-native';
import { host, hostState } from '../testing/fakeHost';
import { renderWithProviders } from '../testing/renderWithProviders';
import { Util } from '../config/Util';
import { UpdateDialog } from './UpdateDialog';
import type { VersionInfo } from './versionActions';

const HTTPS = 'https://downloads.example/zavo.apk';
const HTTP = 'http://downloads.example/zavo.apk';

let onCancel: jest.Mock;
let toast: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  onCancel = jest.fn();
  toast = jest.spyOn(Util, 'showToast').mockImplementation(() => {});
  hostState.platform = 'android';
  host.checkAppPermission.mockResolvedValue(true);
});

function renderDialog(info: VersionInfo) {
  renderWithProviders(<UpdateDialog visible versionInfo={info} onCancel={onCancel} />);
}

async function pressUpdate() {
  await act(async () => {
    fireEvent.press(screen.getByText('立即更新'));
  });
}

type Outcome = 'update' | 'no address' | 'stays';

describe('UpdateDialog', () => {
  it.each([1, 3])('upgradeType %i: "暂不更新" only when the update may be declined', type => {
    renderDialog({ version: '1.2.0', upgradeType: type, apkUrl: HTTPS });
    expect(screen.getByText('升级最新版本V 1.2.0')).toBeTruthy();
    expect(screen.queryByText('暂不更新') !== null).toBe(type === 1);
  });

  it('"暂不更新" closes through the owner', () => {
    renderDialog({ version: '1.2.0', upgradeType: 1, apkUrl: HTTPS });
    fireEvent.press(screen.getByText('暂不更新'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(host.showUpdate).not.toHaveBeenCalled();
  });

  const cases: [number, string | undefined, 'android' | 'ios', boolean, Outcome][] = [];
  for (const upgradeType of [1, 3]) {
    cases.push(
      [upgradeType, HTTPS, 'android', true, 'update'],
      [upgradeType, HTTPS, 'android', false, 'stays'],
      [upgradeType, HTTP, 'android', true, 'no address'],
      [upgradeType, HTTP, 'android', false, 'stays'],
      [upgradeType, '', 'android', true, 'no address'],
      [upgradeType, undefined, 'android', true, 'no address'],
      // iOS opens a store page and asks nothing first.
      [upgradeType, HTTPS, 'ios', false, 'update'],
      [upgradeType, HTTP, 'ios', false, 'update'],
      [upgradeType, '', 'ios', true, 'no address'],
    );
  }

  it.each(cases)(
    'upgradeType %i, apkUrl %p on %s, install allowed %p: %s',
    async (upgradeType, apkUrl, platform, allowed, outcome) => {
      hostState.platform = platform;
      host.checkAppPermission.mockResolvedValue(allowed);
      renderDialog({ version: '1.2.0', upgradeType, apkUrl });
      await pressUpdate();

      expect(host.checkAppPermission).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0);
      if (outcome === 'update') {
        expect(host.showUpdate).toHaveBeenCalledWith({ updateUrl: apkUrl });
        expect(onCancel).toHaveBeenCalledTimes(1);
      } else {
        expect(host.showUpdate).not.toHaveBeenCalled();
        expect(onCancel).not.toHaveBeenCalled();
      }
      if (outcome === 'no address') {
        expect(toast).toHaveBeenCalledWith('缺少下载地址');
      } else {
        expect(toast).not.toHaveBeenCalled();
      }
    },
  );

  it('breaks the notes at every backslash-n pair and keeps real line breaks', () => {
    renderDialog({
      version: '1.2.0',
      upgradeType: 1,
      upgradePoint: '1.扫码\\n2.免押\n3.修复\\\\n',
    });
    expect(screen.getByTestId('update.notes').props.children).toBe('1.扫码\n2.免押\n3.修复\\\n');
  });

  it('lays out long notes without cutting them', () => {
    const notes = Array.from({ length: 60 }, (_, i) => `第${i + 1}条`).join('\\n');
    renderDialog({ version: '1.2.0', upgradeType: 1, upgradePoint: notes });
    const text = screen.getByTestId('update.notes');
    expect(text.props.children.split('\n')).toHaveLength(60);
    expect(text.props.numberOfLines).toBeGreaterThanOrEqual(1000);
  });
});
