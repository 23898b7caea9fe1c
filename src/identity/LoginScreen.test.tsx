/*
 * Drives the whole sign-in through the rendered screen, with a fake service, a fake host and fake
 * timers. Helpers walk to a given step, and each test then changes a reply or moves the clock and
 * checks the texts shown, the requests sent or what was stored. Time moves only through `advance`,
 * while `settle` lets promises finish without touching the clock. The gates, the home flag, the
 * platform and the stored token outlive a single test, so the hooks around each test reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Text } from 'react-native';
import { host, hostState } from '../testing/fakeHost';
import { Constant } from '../config/Constant';
import { H5Url } from '../config/H5Url';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { renderWithProviders } from '../testing/renderWithProviders';
import { fakeService } from '../testing/fakeService';
import { SEEDED_MOBILE } from '../testing/seededRider';
import { LoginScreen } from './LoginScreen';

/**
 * Route keys of the fake service. The code request is matched by its path alone, although its real
 * address carries a query string.
 */
const CODE = '/auth/send/commonCode';
const SIGN_IN = '/auth/verifyCode/login';
const USER = '/rider/queryUserBaseInfo';

let service: ReturnType<typeof fakeService>;

function Drawer() {
  return <Text>drawer</Text>;
}

/** Shows what it was opened with; a tap goes back. */
function WebScreen() {
  const navigation = useNavigation();
  const { title, url } = useRoute().params as { title: string; url: string };
  return <Text onPress={navigation.goBack}>{`${title} ${url}`}</Text>;
}

/**
 * The stub pages are registered under the names the sign-in code navigates to, so a test can see
 * where it ended up by the text they show.
 */
function renderLogin() {
  return renderWithProviders(LoginScreen, { routeName: 'Login', routes: { Drawer, WebScreen } });
}

/** Lets pending replies, storage and host answers settle. */
async function settle() {
  await act(async () => {
    // One reply passes through a chain of awaits, and each turn lets the chain move on a step. The
    // clock stands still meanwhile, so gates and countdown are unaffected.
    for (let i = 0; i < 20; i += 1) {
      await Promise.resolve();
    }
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A timer that has just fired may have started a request; this second wait lets its reply reach
  // the screen.
  await settle();
}

/**
 * The box is ticked first because an unticked one would bring up the consent dialog instead of the
 * form.
 */
async function openForm() {
  fireEvent.press(screen.getByTestId('login.agree'));
  fireEvent.press(screen.getByText('手机号登录/注册'));
}

async function reachCodeStep(phone = SEEDED_MOBILE) {
  await openForm();
  fireEvent.changeText(screen.getByTestId('login.phone.input'), phone);
  fireEvent.press(screen.getByText('获取短信验证码'));
  // Covers the 500 ms debounce of the button, after which the request goes out and its reply
  // settles.
  await advance(500);
}

/**
 * Replaces the whole text of the hidden input, as a paste would, rather than adding digits to it.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('login.code.input'), code);
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Must come before anything is rendered, so that the gates and the countdown set their timers on
  // the fake clock.
  jest.useFakeTimers();
  hostState.platform = 'android';
  // Starts at 1 so that the sign-in without a card number can be seen to change it to 0.
  Constant.IS_HOME = 1;
  await PreferenceHelper.removeItem(PreferenceKeys.token);
  // Every route succeeds by default; a test overrides just the route it is about with
  // `service.route`, and the others keep these replies.
  service = fakeService({
    [CODE]: { result: 0 },
    [SIGN_IN]: { result: 0, data: { token: 'tk-1', userId: 7, cardNo: '' } },
    [USER]: { result: 0, data: { userId: 7, mobile: SEEDED_MOBILE } },
  });
});

afterEach(() => {
  // The gates are shared by every sign-in form: let them open again before the next test.
  act(() => jest.runOnlyPendingTimers());
  // Comes after the pending timers have run, because those belong to the fake clock.
  jest.useRealTimers();
  hostState.platform = 'android';
});

describe('landing view', () => {
  it('asks for consent when the box is not ticked, and "同意" ticks it and opens the form', async () => {
    renderLogin();
    fireEvent.press(screen.getByText('手机号登录/注册'));
    expect(screen.getByText('用户协议及隐私保护')).toBeTruthy();

    fireEvent.press(screen.getByText('不同意'));
    expect(screen.queryByText('用户协议及隐私保护')).toBeNull();
    // Declining closes the dialog without counting as consent.
    expect(screen.getByTestId('login.agree').props.accessibilityState.checked).toBe(false);

    fireEvent.press(screen.getByText('手机号登录/注册'));
    fireEvent.press(screen.getByText('同意'));
    expect(screen.getByText('请输入您的手机号')).toBeTruthy();

    fireEvent.press(screen.getByTestId('login.header.back'));
    // The tick outlives the form because it is kept by the screen around it.
    expect(screen.getByTestId('login.agree').props.accessibilityState.checked).toBe(true);
  });

  it('shows the button and the agreement row as its only texts', () => {
    renderLogin();
    // The pattern matches any text with at least one character, so a leftover or newly added text
    // breaks the test. The list is in render order.
    expect(screen.queryAllByText(/./).map(text => text.props.children)).toEqual([
      '手机号登录/注册',
      '我已阅读并同意',
      '《隐私协议》',
      '《用户协议》',
    ]);
  });

  it.each([
    ['《隐私协议》', '隐私协议', H5Url.userPrivacy],
    ['《用户协议》', '用户协议', H5Url.userClause],
  ])('%s opens the page titled %s', async (link, title, url) => {
    renderLogin();
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(`${title} ${url}`)).toBeTruthy();
  });

  it('has closed the consent dialog when the rider comes back from an agreement', async () => {
    renderLogin();
    fireEvent.press(screen.getByText('手机号登录/注册'));
    // This link belongs to the consent dialog; the landing view's own link reads 《隐私协议》. Both lead
    // to the page titled 隐私协议.
    fireEvent.press(screen.getByText('《隐私政策》'));
    // Pressing the stub page goes back, which gives the landing view focus again and so closes the
    // dialog.
    fireEvent.press(await screen.findByText(`隐私协议 ${H5Url.userPrivacy}`));
    expect(await screen.findByText('手机号登录/注册')).toBeTruthy();
    expect(screen.queryByText('用户协议及隐私保护')).toBeNull();
  });

  it('opens the form at once when the box is ticked', async () => {
    renderLogin();
    await openForm();
    expect(screen.queryByText('用户协议及隐私保护')).toBeNull();
    expect(screen.getByText('未注册的手机号验证后即可完成注册')).toBeTruthy();
  });
});

describe('phone step', () => {
  it.each([
    ['ten digits', ['1380000000'], true],
    ['eleven digits', [SEEDED_MOBILE], false],
    ['eleven digits, then one deleted', [SEEDED_MOBILE, SEEDED_MOBILE.slice(0, 10)], true],
  ])('with %s the button is disabled: %p', async (_case, entries, disabled) => {
    renderLogin();
    await openForm();
    // Entries are played in order, so the last row checks that the button is disabled again after
    // having been enabled.
    entries.forEach(entry => fireEvent.changeText(screen.getByTestId('login.phone.input'), entry));
    expect(screen.getByTestId('login.getCode').props.accessibilityState.disabled).toBe(disabled);
  });

  it('refuses a number whose second digit is 2 without asking the service', async () => {
    renderLogin();
    // Eleven digits enable the button, so the refusal comes from the pattern check after the
    // debounce.
    await reachCodeStep('12800000000');
    expect(await screen.findByText('手机号不正确')).toBeTruthy();
    expect(service.calls(CODE)).toHaveLength(0);
    expect(screen.getByText('请输入您的手机号')).toBeTruthy();
  });

  it('asks for one code 500 ms after the last tap of a burst', async () => {
    renderLogin();
    await openForm();
    fireEvent.changeText(screen.getByTestId('login.phone.input'), SEEDED_MOBILE);
    const button = screen.getByText('获取短信验证码');
    fireEvent.press(button);
    await advance(300);
    fireEvent.press(button);
    // Now 799 ms after the first tap but 499 ms after the second. No request yet proves that the
    // second tap restarted the wait; the next millisecond completes its 500.
    await advance(499);
    expect(service.calls(CODE)).toHaveLength(0);

    await advance(1);
    expect(service.calls(CODE)).toHaveLength(1);
    // The trailing `$` pins the whole query, and the app id is 13 because the platform is set to
    // android before each test.
    expect(service.calls(CODE)[0].address).toMatch(
      new RegExp(`/auth/send/commonCode\\?account=${SEEDED_MOBILE}&case=10&type=10&appId=13$`),
    );
    expect(screen.getByText('请输入短信验证码')).toBeTruthy();
    expect(screen.getByText('已发送验证码至 138****0000的 手机号')).toBeTruthy();
  });

  it('goes on to the code step whatever the reply, but stays when the call fails', async () => {
    // Code 10002 comes back as an ordinary reply and the form moves on, while the 500 used further
    // down makes the call itself fail.
    service.route({ [CODE]: { result: 10002, detail: '发送太频繁' } });
    renderLogin();
    await reachCodeStep();
    expect(screen.getByText('请输入短信验证码')).toBeTruthy();

    // The first form is already on the code step and has no way back by itself, so the second half
    // needs a fresh screen.
    screen.unmount();
    service.route({ [CODE]: { result: 500, detail: '服务忙' } });
    renderLogin();
    await reachCodeStep();
    expect(await screen.findByText('服务忙')).toBeTruthy();
    expect(screen.getByText('请输入您的手机号')).toBeTruthy();
    expect(host.hideLoading).toHaveBeenCalled();
  });
});

describe('code step', () => {
  it('counts 60 seconds down, then offers to resend, which starts again at 60', async () => {
    renderLogin();
    await reachCodeStep();
    expect(screen.getByText('60秒后 重新发送验证码')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('59秒后 重新发送验证码')).toBeTruthy();
    // 1000 + 58000 ms make 59 seconds, which leaves 1 of the 60.
    await advance(58000);
    expect(screen.getByText('1秒后 重新发送验证码')).toBeTruthy();
    // A string query must match the full text, so the countdown line, which merely ends in these
    // words, does not count.
    expect(screen.queryByText('重新发送验证码')).toBeNull();

    await advance(1000);
    fireEvent.press(screen.getByText('重新发送验证码'));
    await settle();
    expect(service.calls(CODE)).toHaveLength(2);
    expect(screen.getByText('60秒后 重新发送验证码')).toBeTruthy();
  });

  it('starts again at the phone step, without countdown, after going back', async () => {
    renderLogin();
    await reachCodeStep();
    fireEvent.press(screen.getByTestId('login.header.back'));
    // The box is still ticked, so this opens a new form directly, without the dialog.
    fireEvent.press(screen.getByText('手机号登录/注册'));
    expect(screen.getByText('请输入您的手机号')).toBeTruthy();
    expect(screen.queryByText(/秒后 重新发送验证码/)).toBeNull();
  });

  it.each([
    ['android', '13', 'TestBrand TestModel'],
    ['ios', '14', 'iPhone - TestBrand TestModel'],
  ] as const)('signs in on the sixth digit on %s', async (platform, appId, deviceNo) => {
    hostState.platform = platform;
    renderLogin();
    await reachCodeStep();
    // Five digits must not send anything; the sixth alone triggers the sign-in.
    typeCode('12345');
    await settle();
    expect(service.calls(SIGN_IN)).toHaveLength(0);

    typeCode('123456');
    await settle();
    // Compares the complete body, so a client-only flag such as `accountAction` leaking into the
    // request would fail here.
    expect(service.calls(SIGN_IN).map(call => call.body)).toEqual([
      {
        appId,
        inCase: '10',
        mobile: SEEDED_MOBILE,
        verifyCode: '123456',
        deviceNo,
        deviceSysVersion: '14',
      },
    ]);
  });

  it('drops a second completion within 500 ms', async () => {
    renderLogin();
    await reachCodeStep();
    // Completes a code, deletes a digit and completes another, all without moving the clock; only
    // the first completion gets through the throttle.
    typeCode('123456');
    typeCode('12345');
    typeCode('123457');
    await settle();
    expect(service.calls(SIGN_IN)).toHaveLength(1);

    // Once 500 ms have passed the throttle is open again, so the next completed code becomes the
    // second request.
    await advance(500);
    typeCode('12345');
    typeCode('123458');
    await settle();
    expect(service.calls(SIGN_IN)).toHaveLength(2);
  });
});

describe('sign-in results', () => {
  it('10001 shows "登录失败" with the service text, and keeps the code', async () => {
    service.route({ [SIGN_IN]: { result: 10001, detail: '账号未注册' } });
    renderLogin();
    await reachCodeStep();
    typeCode('123456');
    await settle();
    expect(screen.getByText('登录失败')).toBeTruthy();
    expect(screen.getByText('账号未注册')).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    expect(screen.queryByText('登录失败')).toBeNull();
    // The digits survive the closed dialog, so the rider can correct them instead of typing all
    // six again.
    expect(screen.getByTestId('login.code.input').props.value).toBe('123456');
  });

  it('10002 toasts the service text and keeps the code', async () => {
    service.route({ [SIGN_IN]: { result: 10002, detail: '验证码错误' } });
    renderLogin();
    await reachCodeStep();
    typeCode('123456');
    await settle();
    expect(await screen.findByText('验证码错误')).toBeTruthy();
    expect(screen.queryByText('登录失败')).toBeNull();
    expect(screen.getByTestId('login.code.input').props.value).toBe('123456');
    // A rejected code must stop before the rider's information is requested.
    expect(service.calls(USER)).toHaveLength(0);
  });

  it('99999 leaves the rider on the code step without a word', async () => {
    service.route({ [SIGN_IN]: { result: 99999, detail: '账号已注销' } });
    renderLogin();
    await reachCodeStep();
    typeCode('123456');
    // Longer than the 800 ms entry delay, so a wrongly scheduled entry would have shown by now.
    await advance(1000);
    expect(screen.queryByText('账号已注销')).toBeNull();
    expect(screen.getByText('请输入短信验证码')).toBeTruthy();
  });

  it.each([
    ['without a card number', '', 0],
    ['with a card number', '110101199001011234', 1],
  ])(
    '0 %s stores the token and the rider, then enters after 800 ms',
    async (_case, cardNo, isHome) => {
      service.route({ [SIGN_IN]: { result: 0, data: { token: 'tk-1', userId: 7, cardNo } } });
      const { store } = renderLogin();
      await reachCodeStep();
      typeCode('123456');
      await settle();
      expect(await PreferenceHelper.getItem(PreferenceKeys.token)).toBe('tk-1');
      expect(service.calls(USER).map(call => call.body)).toEqual([{ userId: 7 }]);
      // The mobile number comes from the rider query, not from the sign-in reply, which has none.
      expect(store.getState().auth.userInfo).toEqual({ userId: 7, mobile: SEEDED_MOBILE });

      // 799 ms is one short of the delay; the single millisecond after it opens the app.
      await advance(799);
      expect(screen.queryByText('drawer')).toBeNull();
      await advance(1);
      expect(screen.getByText('drawer')).toBeTruthy();
      expect(Constant.IS_HOME).toBe(isHome);
    },
  );

  it('stays on the code step when the rider information cannot be read', async () => {
    service.route({ [USER]: { result: 500, detail: '查询失败' } });
    renderLogin();
    await reachCodeStep();
    typeCode('123456');
    // Waits past the 800 ms delay to show that no entry was scheduled at all.
    await advance(1000);
    expect(await PreferenceHelper.getItem(PreferenceKeys.token)).toBe('tk-1');
    expect(screen.queryByText('drawer')).toBeNull();
    expect(screen.getByText('请输入短信验证码')).toBeTruthy();
  });
});
