/*
 * Drives the account deletion page through its dialogs with a fake service whose reply to the
 * write-off address decides the outcome. Each test renders the page, presses the row and the
 * dialog buttons, and then checks the request bodies, the visible texts and the number of
 * sign-outs. The service, the sign-out counter and its unsubscribe function are shared variables,
 * rebuilt before each test, so a test changes a reply or the platform before it confirms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { host, hostState } from '../bridge/host.mock';
import { renderWithProviders } from '../app/renderWithProviders';
import { appEvents } from '../config/appEvents';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { AccountOffScreen } from './AccountOffScreen';
import { fakeService } from './fakeService';

const WRITE_OFF = '/common/user/writeOff';
const WARNING =
  '注销账号是不可恢复的操作,请您谨慎操作，一旦注销成功,您将无法登录或使用账号内的信息';

let service: ReturnType<typeof fakeService>;
let signOuts: number;
let stop: () => void;

/**
 * Gives pending promise chains twenty microtask turns inside act, so the request, the state
 * updates and the finally block finish without moving the fake clock.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) {
      await Promise.resolve();
    }
  });
}

/**
 * Goes through the row and then the warning's "确定"; the row has to come first because the dialog
 * is hidden until it is pressed.
 */
async function confirmDeletion() {
  fireEvent.press(screen.getByText('注销账号'));
  fireEvent.press(screen.getByText('确定'));
  await settle();
}

/**
 * Starts with a shop code in the store so that the success test can see sign-out empty it.
 */
function renderAccount() {
  return renderWithProviders(AccountOffScreen, {
    routeName: 'AccountOff',
    preloadedState: { shop: { sacnShopCode: 'S01' } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  hostState.platform = 'android';
  service = fakeService({ [WRITE_OFF]: { result: 0 } });
  signOuts = 0;
  // Counts the "loginout" event instead of mocking the sign-out, so the real action runs. The
  // listener is removed after each test, or older ones would keep counting.
  stop = appEvents.on('loginout', () => (signOuts += 1));
});

afterEach(() => {
  stop();
  hostState.platform = 'android';
});

describe('AccountOffScreen', () => {
  it('warns first, and cancelling sends nothing', () => {
    renderAccount();
    expect(screen.getByText('注销后无法恢复 请谨慎操作')).toBeTruthy();
    fireEvent.press(screen.getByText('注销账号'));
    expect(screen.getByText(WARNING)).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText(WARNING)).toBeNull();
    expect(service.calls(WRITE_OFF)).toHaveLength(0);
  });

  it.each([
    ['android', 20],
    ['ios', 14],
  ] as const)('sends appId %s → %p without the client-only flag', async (platform, appId) => {
    hostState.platform = platform;
    renderAccount();
    await confirmDeletion();
    // Comparing the whole body also proves that no extra field is sent.
    expect(service.calls(WRITE_OFF).map(call => call.body)).toEqual([{ appId }]);
  });

  it('shows "注销失败" with the service text on 99999 and keeps the rider signed in', async () => {
    service.replies[WRITE_OFF] = { result: 99999, detail: '存在未完成的订单' };
    renderAccount();
    await confirmDeletion();
    expect(screen.getByText('注销失败')).toBeTruthy();
    expect(screen.getByText('存在未完成的订单')).toBeTruthy();
    // The failure dialog has a single button, "知道了", wired to cancel, so no second attempt can
    // start from it.
    expect(screen.queryByText('确定')).toBeNull();
    fireEvent.press(screen.getByText('知道了'));
    expect(screen.queryByText('注销失败')).toBeNull();
    expect(signOuts).toBe(0);
    expect(host.hideLoading).toHaveBeenCalled();
  });

  it('on success offers only "返回首页", which signs out', async () => {
    await PreferenceHelper.setItem(PreferenceKeys.userInfo, '{"userId":7}');
    const { store } = renderAccount();
    await confirmDeletion();
    expect(screen.getByText('注销成功')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();

    fireEvent.press(screen.getByText('返回首页'));
    await settle();
    expect(signOuts).toBe(1);
    // Sign-out has to clear both the stored rider information and the shop code held in the store.
    expect(await PreferenceHelper.getItem(PreferenceKeys.userInfo)).toBeUndefined();
    expect(store.getState().shop.sacnShopCode).toBe('');
  });

  // Neither case may open a dialog. The first reply matches no branch of the page, so no toast is
  // expected; the second surfaces as the client's own toast. Loading must end in both.
  it.each([
    ['another code that reaches the page', { result: 10001, detail: '未注册' }, undefined],
    ['a refusal the client reports', { result: 500, detail: '服务忙' }, '服务忙'],
  ])('shows no dialog for %s', async (_case, reply, toast) => {
    service.replies[WRITE_OFF] = reply;
    renderAccount();
    await confirmDeletion();
    expect(screen.queryByText('注销失败')).toBeNull();
    expect(screen.queryByText('注销成功')).toBeNull();
    if (toast) {
      expect(await screen.findByText(toast)).toBeTruthy();
    }
    expect(host.hideLoading).toHaveBeenCalled();
  });
});
