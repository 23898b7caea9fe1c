/* eslint-disable no-script-url -- script addresses are what these tests refuse */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { host, hostState } from '../bridge/host.mock';
import { renderWithProviders } from '../app/renderWithProviders';
import { Util } from '../config/Util';
import { REFUSED_ADDRESS, UpdateDialog } from './UpdateDialog';
import type { VersionInfo } from './versionActions';

const HTTPS = 'https://downloads.zavo.example/zavo.apk';

let onCancel: jest.Mock;
let toast: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  onCancel = jest.fn();
  toast = jest.spyOn(Util, 'showToast').mockImplementation(() => {});
  log = jest.spyOn(console, 'warn').mockImplementation(() => {});
  hostState.platform = 'android';
  // clearAllMocks forgets calls but keeps implementations, so the false set by the permission test
  // below would otherwise stay and end later Android cases before the address is read.
  host.checkAppPermission.mockResolvedValue(true);
});

/**
 * The dialog is rendered with a fixed `visible`, so it never disappears in these tests; a wish to
 * close shows only as a call to onCancel.
 */
function renderDialog(info: VersionInfo) {
  renderWithProviders(<UpdateDialog visible versionInfo={info} onCancel={onCancel} />);
}

async function pressUpdate() {
  await act(async () => {
    fireEvent.press(screen.getByText('立即更新'));
  });
}

describe('UpdateDialog', () => {
  it.each([1, 3])('upgradeType %i: "暂不更新" only when the update may be declined', type => {
    renderDialog({ version: '1.2.0', upgradeType: type, apkUrl: HTTPS });
    expect(screen.getByText('升级最新版本V 1.2.0')).toBeTruthy();
    // queryByText gives null where getByText would throw, so one comparison covers both types:
    // present for 1, absent for 3.
    expect(screen.queryByText('暂不更新') !== null).toBe(type === 1);
  });

  it('"暂不更新" closes through the owner', () => {
    renderDialog({ version: '1.2.0', upgradeType: 1, apkUrl: HTTPS });
    // This button calls onCancel directly with nothing awaited, so a plain press is enough here,
    // unlike for "立即更新".
    fireEvent.press(screen.getByText('暂不更新'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(host.showUpdate).not.toHaveBeenCalled();
  });

  // What the version reply may name as the installer, and whether the host gets it: only an https
  // address on one of the allowed hosts (by default the sandbox's) is handed on.
  const addresses: [string, string | undefined, 'update' | 'refused' | 'missing'][] = [
    ['an allowed host', HTTPS, 'update'],
    ['an allowed host in capitals', 'HTTPS://DOWNLOADS.ZAVO.EXAMPLE/ZAVO.APK', 'update'],
    ['the store page', 'https://apps.apple.com/cn/app/zavo/id1000000000', 'update'],
    ['a foreign host', 'https://downloads.elsewhere.example/zavo.apk', 'refused'],
    ['plain http', 'http://downloads.zavo.example/zavo.apk', 'refused'],
    [
      'an itms-services manifest',
      'itms-services://?action=download-manifest&url=https://downloads.zavo.example/zavo.plist',
      'refused',
    ],
    ['a script', 'javascript:alert(1)', 'refused'],
    ['a longer look-alike', 'https://downloads.zavo.example.elsewhere.example/zavo.apk', 'refused'],
    ['a user part', 'https://downloads.zavo.example@elsewhere.example/zavo.apk', 'refused'],
    ['a backslash', 'https://elsewhere.example\\@downloads.zavo.example/zavo.apk', 'refused'],
    ['a prefixed look-alike', 'https://xdownloads.zavo.example/zavo.apk', 'refused'],
    ['a trailing dot', 'https://downloads.zavo.example./zavo.apk', 'refused'],
    ['another port', 'https://downloads.zavo.example:8443/zavo.apk', 'refused'],
    ['a leading blank', ` ${HTTPS}`, 'refused'],
    ['an empty text', '', 'missing'],
    ['nothing', undefined, 'missing'],
  ];
  // Crosses 2 platforms with 16 addresses into 32 cases, because Android reaches the address check
  // through an awaited permission and iOS goes straight to it.
  const cases = (['android', 'ios'] as const).flatMap(platform =>
    addresses.map(([label, apkUrl, outcome]) => [platform, label, apkUrl, outcome] as const),
  );

  it.each(cases)('on %s, %s (%j): %s', async (platform, _label, apkUrl, outcome) => {
    hostState.platform = platform;
    // Type 3 has no "暂不更新" button and ignores the back key, so a call to onCancel can come only
    // from the update itself.
    renderDialog({ version: '1.2.0', upgradeType: 3, apkUrl });
    await pressUpdate();

    if (outcome === 'update') {
      // The address goes on exactly as received, capitals included; lower case serves only the
      // host lookup.
      expect(host.showUpdate).toHaveBeenCalledWith({ updateUrl: apkUrl });
      // Even a forced dialog closes once the address has been handed over.
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(host.showUpdate).not.toHaveBeenCalled();
      expect(onCancel).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(outcome === 'missing' ? '缺少下载地址' : REFUSED_ADDRESS);
      // Only a refused address is logged; a missing one gets just its toast.
      expect(log.mock.calls.length > 0).toBe(outcome === 'refused');
    }
  });

  it.each([1, 3])(
    'upgradeType %i on Android asks the host first; a refused install keeps the dialog silently',
    async upgradeType => {
      host.checkAppPermission.mockResolvedValue(false);
      renderDialog({ version: '1.2.0', upgradeType, apkUrl: HTTPS });
      await pressUpdate();
      expect(host.checkAppPermission).toHaveBeenCalledTimes(1);
      expect(host.showUpdate).not.toHaveBeenCalled();
      expect(onCancel).not.toHaveBeenCalled();
      // The permission is awaited before the address is examined, so a "no" from the host ends the
      // update without any message, and the user can press again.
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('on iOS installs without asking for the install permission', async () => {
    hostState.platform = 'ios';
    renderDialog({ version: '1.2.0', upgradeType: 1, apkUrl: HTTPS });
    await pressUpdate();
    // The platform test comes first in the condition and short-circuits, so the permission call is
    // never made.
    expect(host.checkAppPermission).not.toHaveBeenCalled();
    expect(host.showUpdate).toHaveBeenCalledTimes(1);
  });

  it('breaks the notes at every backslash-n pair and keeps real line breaks', () => {
    renderDialog({
      version: '1.2.0',
      upgradeType: 1,
      upgradePoint: '1.扫码\\n2.免押\n3.修复\\\\n',
    });
    // The source text ends in two backslashes and an n. Only the second backslash pairs with the
    // n, so the first survives in front of the new line break. The raw children are compared
    // because a text query would normalise the white space.
    expect(screen.getByTestId('update.notes').props.children).toBe('1.扫码\n2.免押\n3.修复\\\n');
  });

  it('lays out long notes without cutting them', () => {
    // The 60 notes are joined by 59 backslash-n pairs, which must come out as 60 lines.
    const notes = Array.from({ length: 60 }, (_, i) => `第${i + 1}条`).join('\\n');
    renderDialog({ version: '1.2.0', upgradeType: 1, upgradePoint: notes });
    const text = screen.getByTestId('update.notes');
    expect(text.props.children.split('\n')).toHaveLength(60);
    // The line limit has to stay far above real notes, since the scroll view can only reveal text
    // that was laid out.
    expect(text.props.numberOfLines).toBeGreaterThanOrEqual(1000);
  });
});
