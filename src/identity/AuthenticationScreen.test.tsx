/*
 * Runs the real-name page against a fake service, a mocked picker and a mocked action sheet, from
 * the photo to the certified rider. The page is mounted in two ways, as the first route after
 * sign-in or pushed from a settings page, because that decides how it leaves. Time is faked:
 * helpers flush promises or move the clock by exact milliseconds, which lets the tests check the
 * delay before the card is read and the one before the page goes. The sheet answer, the upload
 * counter and the service are shared variables reset before each test.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Pressable, Text } from 'react-native';
import { FileSystem } from 'react-native-file-access';
import { launchCamera, launchImageLibrary } from 'react-native-image-picker';
import { check, RESULTS } from 'react-native-permissions';
import { hostState } from '../testing/fakeHost';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AuthenticationScreen, MAX_PHOTO_BYTES } from './AuthenticationScreen';
import { fakeService } from '../testing/fakeService';

const UPLOAD = '/filemanager/picupload';
const OCR = '/common/cardOcr';
const CERT = '/common/userCertInfo';
const TOKEN = '/user/refreshToken';
const USER = '/rider/queryUserBaseInfo';

/**
 * Prefixes for the card's parts: the tests add ".photo" for the shown picture and ".remove" for
 * its delete button.
 */
const FRONT = 'auth.card.idCardFront';
const BACK = 'auth.card.idCardBack';

const ocrData = {
  name: '张三',
  gender: '男',
  idCard: '110101199001011234',
  effectiveDate: '2020-01-01',
  expirateDate: '长期',
};

let service: ReturnType<typeof fakeService>;
/** The sheet's answer: 0 "相机", 1 "相册", 2 "取消". */
let sheetAnswer: number;
/**
 * Numbers the uploaded addresses: the first upload of a test answers 1.jpg and the second 2.jpg,
 * so a request body shows which photo went to which side.
 */
let uploads: number;

/**
 * Gives camera and album the same picture, so a test can switch the source without preparing a
 * second answer.
 */
function pickerGives(fileSize: number, uri = 'file:///cache/photo.jpg') {
  const answer = { assets: [{ uri, fileSize }] };
  (launchCamera as jest.Mock).mockResolvedValue(answer);
  (launchImageLibrary as jest.Mock).mockResolvedValue(answer);
}

function Tabs() {
  return <Text>tabs</Text>;
}

/**
 * Stands in for a page inside the app: it passes the isLogin parameter, which makes the page go
 * back instead of opening the tab bar.
 */
function Settings() {
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Auth', { isLogin: 'isLogin' })}>
      <Text>settings</Text>
    </Pressable>
  );
}

const signedIn = {
  auth: { userInfo: { userId: 7 }, userOrderDetail: {}, alipayAuthCode: undefined },
};

/**
 * Mounts the page as the first route without the isLogin parameter. The tab route has to be
 * registered because leaving replaces the page with it.
 */
function renderAfterSignIn() {
  return renderWithProviders(AuthenticationScreen, {
    routeName: 'Auth',
    routes: { TabsRouteScreen: Tabs },
    preloadedState: signedIn,
  });
}

/**
 * Begins on the settings page and presses through, so there is a real entry in the stack to go
 * back to.
 */
function renderPushed() {
  const result = renderWithProviders(Settings, {
    routeName: 'Settings',
    routes: { Auth: AuthenticationScreen },
    preloadedState: signedIn,
  });
  fireEvent.press(screen.getByText('settings'));
  return result;
}

/**
 * Flushes thirty microtask turns without moving the clock, enough for the chain from permission
 * check through sheet, picker and upload to finish while later timers stay pending.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) {
      await Promise.resolve();
    }
  });
}

/**
 * Moves the fake clock first and then flushes promises, because a timer that fires, such as the
 * card reading, starts asynchronous work of its own.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

async function tapCard(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Both sides photographed and read. */
async function withBothPhotos() {
  // Front before back, so the front is 1.jpg and the back 2.jpg. The 500 ms then let the card
  // reading fire and fill the inputs.
  await tapCard(FRONT);
  await tapCard(BACK);
  await advance(500);
}

/**
 * Reads the accessibility state, which is where the touchable exposes whether it is disabled.
 */
function submitDisabled(): boolean {
  return screen.getByTestId('auth.submit').props.accessibilityState.disabled;
}

beforeEach(async () => {
  jest.useFakeTimers();
  hostState.platform = 'android';
  sheetAnswer = 1;
  uploads = 0;
  // Answers at once with the value sheetAnswer has when the sheet opens, so a test may change it
  // after rendering and between two taps.
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, answer) => answer(sheetAnswer));
  pickerGives(2048);
  service = fakeService({
    [UPLOAD]: () => {
      uploads += 1;
      return { result: 0, data: { url: `https://files.example/${uploads}.jpg` } };
    },
    [OCR]: { result: 0, data: ocrData },
    [CERT]: { result: 0 },
    [TOKEN]: { result: 0, data: { token: 'tk-2' } },
    [USER]: { result: 0, data: { userId: 7, isCert: true } },
  });
  // An old token is stored so that the submit test can see it replaced.
  await PreferenceHelper.setItem(PreferenceKeys.token, 'tk-1');
});

afterEach(() => {
  // Pending timers run while the clock is still fake and inside act, so none of them leaks into
  // the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Permission tests replace this implementation, so the granted answer is put back for those that
  // follow.
  (check as jest.Mock).mockImplementation(async () => RESULTS.GRANTED);
});

describe('photos', () => {
  it('offers camera, album and cancel, and uploads the chosen photo to its side', async () => {
    renderAfterSignIn();
    sheetAnswer = 0;
    await tapCard(FRONT);
    expect(ActionSheetIOS.showActionSheetWithOptions).toHaveBeenCalledWith(
      expect.objectContaining({ options: ['相机', '相册', '取消'], cancelButtonIndex: 2 }),
      expect.any(Function),
    );
    expect(launchCamera).toHaveBeenCalledWith(
      expect.objectContaining({ maxWidth: 500, maxHeight: 500, quality: 0.8 }),
    );
    expect(screen.getByTestId(`${FRONT}.photo`).props.source).toEqual({
      uri: 'https://files.example/1.jpg',
    });
    // The other side still shows its prompt, which proves that the address went only to the
    // pressed card.
    expect(screen.getByText('点击上传国徽面')).toBeTruthy();
  });

  // The limit itself passes: 10485760 bytes are uploaded, while 10485761 bytes never reach the
  // service and bring up the toast.
  it.each([
    ['exactly 10 MiB is uploaded', MAX_PHOTO_BYTES, 1],
    ['one byte more is refused', MAX_PHOTO_BYTES + 1, 0],
  ])('a picture of %s', async (_case, size, uploaded) => {
    pickerGives(size);
    renderAfterSignIn();
    await tapCard(FRONT);
    expect(service.calls(UPLOAD)).toHaveLength(uploaded);
    expect(screen.queryByTestId(`${FRONT}.photo`) !== null).toBe(uploaded === 1);
    if (uploaded === 0) {
      expect(await screen.findByText('图片大小不能超过10M')).toBeTruthy();
    }
  });

  it("removes the picker's copy once uploaded, and keeps the photo out of the store", async () => {
    pickerGives(2048, 'file:///cache/card-1.jpg');
    const { store } = renderAfterSignIn();
    await tapCard(FRONT);
    // The picker reports a file: address, while unlink is expected to get the plain path without
    // the scheme.
    expect(FileSystem.unlink).toHaveBeenCalledWith('/cache/card-1.jpg');
    // The addresses live in the page's own state, so no part of the serialized store may contain
    // one.
    expect(JSON.stringify(store.getState())).not.toContain('files.example');
  });

  it('keeps the side as it was when the picker is cancelled or the upload brings no address', async () => {
    renderAfterSignIn();
    (launchImageLibrary as jest.Mock).mockResolvedValueOnce({ didCancel: true });
    await tapCard(FRONT);
    service.route({ [UPLOAD]: { result: 0, data: {} } });
    await tapCard(FRONT);
    // Just one call over two taps: the cancelled picker sends nothing, and the second tap uploads
    // but its reply has no address to show.
    expect(service.calls(UPLOAD)).toHaveLength(1);
    expect(screen.queryByTestId(`${FRONT}.photo`)).toBeNull();
  });
});

describe('permissions', () => {
  // Pressing cancel must stop before the sheet opens. The refusal is not remembered, so the next
  // tap explains again, and accepting there carries on to the upload of the same side.
  it('explains on Android first when neither camera nor storage is decided', async () => {
    (check as jest.Mock).mockImplementation(async () => RESULTS.DENIED);
    renderAfterSignIn();
    await tapCard(FRONT);
    const title = '“Zavo出行”想访问你的相机/相册/存储读取权限，用于实名认证，允许吗';
    expect(screen.getByText(title)).toBeTruthy();

    fireEvent.press(screen.getByTestId('auth.permission.cancel'));
    await settle();
    expect(screen.queryByText(title)).toBeNull();
    expect(ActionSheetIOS.showActionSheetWithOptions).not.toHaveBeenCalled();

    await tapCard(FRONT);
    fireEvent.press(screen.getByTestId('auth.permission.ok'));
    await settle();
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByTestId(`${FRONT}.photo`)).toBeTruthy();
  });

  // The same undecided permissions as on Android, yet no explanation of the app's own appears
  // before the photo is taken.
  it('goes straight to the system requests on iOS', async () => {
    hostState.platform = 'ios';
    (check as jest.Mock).mockImplementation(async () => RESULTS.DENIED);
    renderAfterSignIn();
    await tapCard(BACK);
    expect(screen.queryByTestId('auth.permission.ok')).toBeNull();
    expect(screen.getByTestId(`${BACK}.photo`)).toBeTruthy();
  });
});

describe('reading the card', () => {
  it('asks 500 ms after the second upload answer and fills name and number', async () => {
    renderAfterSignIn();
    await tapCard(FRONT);
    // A full second after only one photo brings no reading, since both addresses are needed before
    // it is scheduled.
    await advance(1000);
    expect(service.calls(OCR)).toHaveLength(0);

    await tapCard(BACK);
    // Stops one millisecond short of the delay: nothing at 499 ms, the request at 500 ms.
    await advance(499);
    expect(service.calls(OCR)).toHaveLength(0);
    await advance(1);
    expect(service.calls(OCR).map(call => call.body)).toEqual([
      {
        title: '身份证',
        certFrontImg: 'https://files.example/1.jpg',
        certBackImg: 'https://files.example/2.jpg',
      },
    ]);
    expect(screen.getByTestId('auth.name.input').props.value).toBe('张三');
    expect(screen.getByTestId('auth.idCard.input').props.value).toBe('110101199001011234');
  });

  it('reads again after "取消" and replaces what the rider edited', async () => {
    renderAfterSignIn();
    await withBothPhotos();
    fireEvent.changeText(screen.getByTestId('auth.name.input'), '李四');
    sheetAnswer = 2;
    await tapCard(FRONT);
    await advance(500);
    // One reading comes from the two photos and one from the cancelled sheet. The second answer
    // overwrites the edited name.
    expect(service.calls(OCR)).toHaveLength(2);
    expect(screen.getByTestId('auth.name.input').props.value).toBe('张三');
  });

  it('toasts the service text when the answer holds no data, and keeps the inputs', async () => {
    // The code still says success, so it is the missing data alone that keeps the inputs and leads
    // to the toast.
    service.route({ [OCR]: { result: 0, data: null, detail: '识别失败' } });
    renderAfterSignIn();
    await tapCard(FRONT);
    fireEvent.changeText(screen.getByTestId('auth.name.input'), '李四');
    await tapCard(BACK);
    await advance(500);
    expect(await screen.findByText('识别失败')).toBeTruthy();
    expect(screen.getByTestId('auth.name.input').props.value).toBe('李四');
  });
});

describe('submit', () => {
  // Name and number are typed while only the front is there, which shows that the missing photo
  // alone blocks the button. Removing a photo later blocks it again, even though the inputs stay
  // filled.
  it('is enabled only with both photos, name and number', async () => {
    renderAfterSignIn();
    await tapCard(FRONT);
    fireEvent.changeText(screen.getByTestId('auth.name.input'), '张三');
    fireEvent.changeText(screen.getByTestId('auth.idCard.input'), '110101199001011234');
    expect(submitDisabled()).toBe(true);

    await tapCard(BACK);
    await advance(500);
    expect(submitDisabled()).toBe(false);

    fireEvent.press(screen.getByTestId(`${BACK}.remove`));
    expect(submitDisabled()).toBe(true);
    expect(screen.getByText('点击上传国徽面')).toBeTruthy();
  });

  it('certifies, renews the token and the rider, and lands on the tab bar 800 ms later', async () => {
    const { store } = renderAfterSignIn();
    await withBothPhotos();
    fireEvent.press(screen.getByText('提交并进行实名认证'));
    // Only promises are flushed here, so the leave timer starts now with its whole 800 ms ahead.
    await settle();

    // Compares the complete body: addresses in the order of upload, name and number as read from
    // the card, and the user id from the preloaded store.
    expect(service.calls(CERT).map(call => call.body)).toEqual([
      {
        certFrontImg: 'https://files.example/1.jpg',
        certBackImg: 'https://files.example/2.jpg',
        cardNo: '110101199001011234',
        name: '张三',
        cardType: 10,
        userId: 7,
      },
    ]);
    expect(service.calls(TOKEN)[0].address).toMatch(/refreshToken\?appId=13$/);
    expect(await PreferenceHelper.getItem(PreferenceKeys.token)).toBe('tk-2');
    // The renewed rider information comes from a separate query, whose reply is the one that sets
    // isCert.
    expect(store.getState().auth.userInfo.isCert).toBe(true);

    // At 799 ms the page is still there; one more millisecond replaces it with the tab bar.
    await advance(799);
    expect(screen.queryByTestId('auth.page')).not.toBeNull();
    await advance(1);
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(await screen.findByText('实名认证成功')).toBeTruthy();
  });

  it('toasts a refusal and stays with every field', async () => {
    service.route({ [CERT]: { result: 10002, detail: '身份证信息不符' } });
    renderAfterSignIn();
    await withBothPhotos();
    fireEvent.press(screen.getByText('提交并进行实名认证'));
    // Waits longer than the 800 ms leave delay, so a page that left by mistake would be noticed.
    await advance(1000);
    expect(await screen.findByText('身份证信息不符')).toBeTruthy();
    expect(service.calls(TOKEN)).toHaveLength(0);
    expect(screen.getByTestId('auth.name.input').props.value).toBe('张三');
    expect(screen.queryByText('tabs')).toBeNull();
  });

  // Submits in the same way as after sign-in, but with the isLogin parameter leaving pops the page
  // and shows the one beneath.
  it('returns to the page that pushed it once certified', async () => {
    renderPushed();
    await withBothPhotos();
    fireEvent.press(screen.getByText('提交并进行实名认证'));
    await settle();
    await advance(800);
    expect(screen.getByText('settings')).toBeTruthy();
    expect(screen.queryByTestId('auth.page')).toBeNull();
  });
});

describe('leaving', () => {
  // "跳过" and the header's back button open the same question. The test cancels it through the
  // first and accepts it through the second.
  it('after sign-in: "跳过" asks first, then lands on the tab bar', async () => {
    renderAfterSignIn();
    fireEvent.press(screen.getByText('跳过'));
    expect(screen.getByText('确定跳过实名认证吗')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确定跳过实名认证吗')).toBeNull();

    fireEvent.press(screen.getByTestId('auth.header.back'));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('tabs')).toBeTruthy();
  });

  it('pushed: no "跳过", and back returns at once', async () => {
    renderPushed();
    expect(screen.queryByText('跳过')).toBeNull();
    fireEvent.press(screen.getByTestId('auth.header.back'));
    expect(await screen.findByText('settings')).toBeTruthy();
  });
});
