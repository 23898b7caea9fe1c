/* eslint-disable no-script-url -- script addresses are what these tests refuse */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { host, hostState } from '../bridge/host.mock';
import { renderWithProviders } from '../app/renderWithProviders';
import { Util } from '../config/Util';
import { fakeGateway } from '../net/fakeGateway';
import {
  assertEachReply,
  brokenRecord,
  brokenValue,
  payloadOf,
  serveReplies,
  settlePage,
  successWith,
} from '../net/serviceReplies';
import { REFUSED_ADDRESS, UpdateDialog } from './UpdateDialog';
import type { VersionInfo } from './versionActions';
import { VersionScreen } from './VersionScreen';

/**
 * The page test passes this mock to serveReplies, so that each generated reply answers the version
 * query.
 */
const { fetchMock } = fakeGateway({ result: 0 });

/** Installer addresses of every kind: web addresses, other schemes, near misses, non-texts. */
const apkUrl = fc.oneof(
  fc.webUrl({ validSchemes: ['http', 'https'] }),
  fc.constantFrom(
    'https://downloads.zavo.example/zavo.apk',
    'HTTPS://DOWNLOADS.ZAVO.EXAMPLE/ZAVO.APK',
    ' https://downloads.zavo.example/zavo.apk',
    'https:downloads.zavo.example/zavo.apk',
    'http://downloads.zavo.example/zavo.apk',
    'https://downloads.zavo.example.elsewhere.example/zavo.apk',
    'javascript:alert(1)',
    'file:///sdcard/zavo.apk',
    'content://downloads/zavo.apk',
    'intent://zavo#Intent;end',
  ),
  fc.constant(['https://downloads.zavo.example/zavo.apk']),
  fc.constant({ href: 'https://downloads.zavo.example/zavo.apk' }),
  brokenValue,
);
/**
 * The well-formed types are just 1 and 3, the two that the last test treats as an offer. The notes
 * hold a backslash followed by n, not a real line break, which is the form releaseNotes has to
 * convert.
 */
const versionInfo = brokenRecord({
  version: '1.2.0',
  upgradeType: fc.constantFrom(1, 3),
  upgradePoint: '修复问题\\n提升速度',
  apkUrl,
});

let toast: jest.SpyInstance;

/** Whether a handed-on address names a default update host, by the platform's own URL parser. */
function allowedHost(url: unknown): boolean {
  try {
    // The URL parser lowercases the host and leaves the port empty for https on 443, so capitals
    // pass while an explicit other port fails.
    const { hostname, port, username } = new URL(String(url));
    // Kept apart from the dialog's own set: a host added to the defaults must be added here too
    // before an address on it can pass.
    return ['downloads.zavo.example', 'apps.apple.com'].includes(hostname) && !port && !username;
  } catch {
    return false;
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  toast = jest.spyOn(Util, 'showToast').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  hostState.platform = 'android';
  // Without the permission, update returns on Android before it looks at the address, and there
  // would be neither a call nor a toast to check.
  host.checkAppPermission.mockResolvedValue(true);
});

/**
 * On Android the press first awaits the permission, so the async act has to flush that promise
 * before a test looks at the host or the toast.
 */
async function pressUpdate() {
  await act(async () => {
    fireEvent.press(screen.getByText('立即更新'));
  });
}

describe('UpdateDialog over version records that break the contract', () => {
  it.each(['android', 'ios'] as const)(
    'on %s hands the host an https address on an allowed host, or nothing and says why',
    async platform => {
      hostState.platform = platform;
      await assertEachReply(versionInfo, async info => {
        // The records follow one another inside a single test, where beforeEach does not step in;
        // calls left from the previous record would be counted for this one.
        host.showUpdate.mockClear();
        toast.mockClear();
        renderWithProviders(
          <UpdateDialog visible versionInfo={info as VersionInfo} onCancel={() => {}} />,
        );
        await pressUpdate();
        const handed = host.showUpdate.mock.calls.map(([{ updateUrl }]) => updateUrl);
        // An empty list passes here and is judged by its toast below. The scheme test adds to the
        // parser, which accepts both a leading blank and "https:downloads.zavo.example/zavo.apk"
        // as https addresses on the allowed host.
        expect(handed.every(url => allowedHost(url) && /^https:\/\//i.test(url))).toBe(true);
        if (handed.length === 0) {
          // lastCall is the argument list of the last toast, hence the nested arrays; it is
          // undefined after a silent refusal, which fails.
          expect([['缺少下载地址'], [REFUSED_ADDRESS]]).toContainEqual(toast.mock.lastCall);
        }
      });
    },
  );

  // A list of one text turns into that very text under String(), so it could pass for an address.
  // The dialog checks the type first and reports it as missing, not as refused.
  it.each<[string, unknown]>([
    ['a list holding an https address', ['https://downloads.example/zavo.apk']],
    ['a number', 443],
  ])('on Android refuses an apkUrl that is %s', async (_case, address) => {
    renderWithProviders(
      <UpdateDialog
        visible
        versionInfo={{ version: '1.2.0', upgradeType: 1, apkUrl: address } as VersionInfo}
        onCancel={() => {}}
      />,
    );
    await pressUpdate();
    expect(host.showUpdate).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('缺少下载地址');
  });

  it('shows notes and a version that are not texts as nothing', () => {
    renderWithProviders(
      <UpdateDialog
        visible
        versionInfo={{ version: {}, upgradeType: 1, upgradePoint: ['a'] } as unknown as VersionInfo}
        onCancel={() => {}}
      />,
    );
    // The title ends in a blank after the V when there is no version; getByText trims it before
    // matching.
    expect(screen.getByText('升级最新版本V')).toBeOnTheScreen();
    expect(screen.getByTestId('update.notes')).toHaveTextContent('');
  });

  it('the version page renders over any reply, "检测为最新版本" unless an update is offered', async () => {
    await assertEachReply(successWith(versionInfo), async reply => {
      serveReplies(fetchMock, { '/common/queryNewestVersion': reply });
      renderWithProviders(VersionScreen, { routeName: 'Version' });
      await settlePage();
      const { upgradeType } = payloadOf(reply);
      // For types 1 and 3 the test asks only that the page renders without throwing.
      if (upgradeType !== 1 && upgradeType !== 3) {
        expect(screen.getByText('检测为最新版本')).toBeOnTheScreen();
      }
    });
  });
});
