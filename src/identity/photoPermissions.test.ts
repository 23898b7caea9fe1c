/*
 * Exercises the permission flow for card photos on both platforms, with the permission library's
 * check and request mocked. Each test sets the platform and the answers per permission, then looks
 * at the returned boolean, the requests made and the alert shown. The alert is replaced by a spy,
 * so a test can take the buttons handed to it and press them itself.
 */
import { Alert, Linking, Platform } from 'react-native';
import type { AlertButton } from 'react-native';
import { check, request, RESULTS } from 'react-native-permissions';
import { hostState } from '../testing/fakeHost';
import { needsPermissionExplanation, requestPhotoPermissions } from './photoPermissions';

const checkMock = check as jest.Mock;
const requestMock = request as jest.Mock;

type Answers = Record<string, string>;

/**
 * A permission not named in the answers counts as granted. A case therefore lists just what it
 * cares about: with PHOTOS alone blocked, the camera passes and the flow reaches the photo
 * library.
 */
function answer(mock: jest.Mock, answers: Answers) {
  mock.mockImplementation(async (permission: string) => answers[permission] ?? RESULTS.GRANTED);
}

const CAMERA = { android: 'android.permission.CAMERA', ios: 'ios.permission.CAMERA' };
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const PHOTOS = 'ios.permission.PHOTO_LIBRARY';

let alertSpy: jest.SpyInstance;

// Android is set anew before each test, so a test that switches to iOS does not change the
// platform for the next one.
beforeEach(() => {
  hostState.platform = 'android';
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// mockReset also drops the implementations set by answer, so no permission result carries over
// into another test.
afterEach(() => {
  alertSpy.mockRestore();
  checkMock.mockReset();
  requestMock.mockReset();
});

describe('needsPermissionExplanation', () => {
  // The explanation needs both permissions to be undecided. In this library "denied" means it can
  // still be asked for, while "blocked" means refused for good, so the third row counts as
  // decided.
  it.each([
    ['both undecided', RESULTS.DENIED, RESULTS.DENIED, true],
    ['the camera decided', RESULTS.GRANTED, RESULTS.DENIED, false],
    ['the storage refused for good', RESULTS.DENIED, RESULTS.BLOCKED, false],
  ])('on Android, %s: %p', async (_case, camera, storage, expected) => {
    answer(checkMock, { [CAMERA.android]: camera, [STORAGE]: storage });
    await expect(needsPermissionExplanation()).resolves.toBe(expected);
  });

  it('never on iOS, which asks through its own request', async () => {
    hostState.platform = 'ios';
    // Both answers are the ones that would give true on Android, so the false can come from the
    // platform alone.
    answer(checkMock, { [CAMERA.ios]: RESULTS.DENIED, [PHOTOS]: RESULTS.DENIED });
    await expect(needsPermissionExplanation()).resolves.toBe(false);
    expect(checkMock).not.toHaveBeenCalled();
  });

  it('asks for the pictures permission of Android 13 there, as the storage one is gone', async () => {
    // 33 is the API level of Android 13, where READ_MEDIA_IMAGES takes over for pictures from
    // READ_EXTERNAL_STORAGE.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    answer(checkMock, {});
    await needsPermissionExplanation();
    expect(checkMock).toHaveBeenCalledWith('android.permission.READ_MEDIA_IMAGES');
    version.mockRestore();
  });
});

describe('requestPhotoPermissions', () => {
  // "limited" is the partial photo access of iOS and is enough. A plain "denied" ends the flow
  // quietly, since the system can ask again next time.
  it.each([
    ['android', { [CAMERA.android]: RESULTS.GRANTED, [STORAGE]: RESULTS.GRANTED }, true],
    ['ios', { [CAMERA.ios]: RESULTS.GRANTED, [PHOTOS]: RESULTS.GRANTED }, true],
    ['ios', { [CAMERA.ios]: RESULTS.GRANTED, [PHOTOS]: RESULTS.LIMITED }, true],
    ['android', { [CAMERA.android]: RESULTS.GRANTED, [STORAGE]: RESULTS.DENIED }, false],
    ['android', { [CAMERA.android]: RESULTS.DENIED }, false],
  ] as const)(
    'on %s with %j opens the sheet: %p, without a prompt',
    async (platform, answers, open) => {
      hostState.platform = platform;
      answer(requestMock, answers);
      await expect(requestPhotoPermissions()).resolves.toBe(open);
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );

  it('does not ask for the pictures when the camera is refused', async () => {
    answer(requestMock, { [CAMERA.android]: RESULTS.BLOCKED });
    await requestPhotoPermissions();
    // One call is the camera's. A second would mean the picture store was asked for although no
    // photo could be taken.
    expect(requestMock).toHaveBeenCalledTimes(1);
  });

  // Each message names the permission that stopped the flow: camera on both platforms, then album
  // on iOS or storage on Android.
  it.each([
    [
      'android',
      { [CAMERA.android]: RESULTS.BLOCKED },
      '请在手机设置中，允许Zavo出行访问你的相机权限。',
    ],
    ['ios', { [CAMERA.ios]: RESULTS.BLOCKED }, '请在手机设置中，允许Zavo出行访问你的相机权限。'],
    ['ios', { [PHOTOS]: RESULTS.BLOCKED }, '请在手机设置中，允许Zavo出行访问你的相册权限。'],
    ['android', { [STORAGE]: RESULTS.BLOCKED }, '请在手机设置中，允许Zavo出行访问你的存储权限。'],
  ] as const)('on %s with %j offers the settings', async (platform, answers, message) => {
    hostState.platform = platform;
    answer(requestMock, answers);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);

    await expect(requestPhotoPermissions()).resolves.toBe(false);

    expect(alertSpy).toHaveBeenCalledWith('提示', message, expect.any(Array));
    // The third argument of Alert.alert is the button list. The order matters here: cancel comes
    // first, confirm second.
    const [cancel, ok] = alertSpy.mock.calls[0][2] as AlertButton[];
    expect([cancel.text, ok.text]).toEqual(['取消', '确定']);
    // Cancel is pressed before confirm so that the single call counted at the end can be put down
    // to the confirm button.
    cancel.onPress?.();
    expect(openSettings).not.toHaveBeenCalled();
    ok.onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
    openSettings.mockRestore();
  });
});
