/*
 * Drives the payment page from a small opener page: a press, an answer raised by hand through the
 * mocked host, then the fake clock moved past the page's 800 ms delay. Module variables connect
 * the two sides, with current giving the opener its payInfo and leave taking out its goBack.
 * calllBack and onLeave are shared mocks, reset before each test.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../app/renderWithProviders';
import { emitHostEvent, host } from '../bridge/host.mock';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import { PayScreen } from './PayScreen';

const payInfo = { orderInfoStr: 'pay-str', orderCode: 'PAY1', amount: 9.9 };

function Opener() {
  const navigation = useNavigation<{
    navigate: (name: string, params: object) => void;
    goBack: () => void;
  }>();
  // Kept outside the component so that a test can close the page on top, as the rider's back
  // button would.
  leave = navigation.goBack;
  return (
    <CommonTouchableOpacity
      accessibilityRole="button"
      title="open"
      onPress={() => navigation.navigate('PayScreen', { payInfo: current, calllBack, onLeave })}
    />
  );
}

let current = payInfo;
let leave: () => void;
const calllBack = jest.fn();
const onLeave = jest.fn();

function renderPayScreen(info = payInfo) {
  // Set before the press, since Opener reads current when it navigates.
  current = info;
  renderWithProviders(Opener, { routes: { PayScreen } });
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
}

beforeEach(() => {
  jest.useFakeTimers();
  calllBack.mockReset();
  onLeave.mockReset();
});

afterEach(async () => {
  // Lets the delayed report and other short timers run out while the clock is still fake.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  jest.useRealTimers();
});

const paid = (isSuccess: boolean) =>
  act(() => emitHostEvent({ name: 'AliPayEvent', params: { isSuccess } }));

describe('PayScreen', () => {
  it('shows the amount and the code, "-" when there is none, and only Alipay', async () => {
    renderPayScreen({ ...payInfo, orderCode: '' });
    expect(await screen.findByText('¥9.9')).toBeTruthy();
    expect(screen.getByText('订单编号：-')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByRole('radio', { name: '支付宝', checked: true })).toBeTruthy();
  });

  it.each([true, false])(
    'reports isSuccess %s 800 ms after the answer and closes',
    async isSuccess => {
      renderPayScreen();
      fireEvent.press(await screen.findByRole('button', { name: '支付' }));
      expect(host.payAliPay).toHaveBeenCalledWith({ orderInfo: 'pay-str' });
      paid(isSuccess);
      // The opposite answer comes with nothing waiting, so the first one must stand.
      paid(!isSuccess);
      // 799 ms and then 1 more place the report at 800 ms after the answer.
      await act(() => jest.advanceTimersByTimeAsync(799));
      expect(calllBack).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(calllBack).toHaveBeenCalledTimes(1);
      expect(calllBack).toHaveBeenCalledWith({ payInfo, isSuccess });
      expect(screen.queryByText('¥9.9')).toBeNull();
      expect(screen.getByRole('button', { name: 'open' })).toBeTruthy();
    },
  );

  it('ignores a payment it did not start, and a second answer 600 ms later', async () => {
    renderPayScreen();
    await screen.findByText('¥9.9');
    // The button is not pressed yet, so there is no request for this answer to end.
    paid(true);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(calllBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '支付' }));
    paid(true);
    await act(() => jest.advanceTimersByTimeAsync(600));
    paid(true);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(calllBack).toHaveBeenCalledTimes(1);
  });

  it('after the rider has left, still reports but closes nothing more', async () => {
    renderPayScreen();
    fireEvent.press(await screen.findByRole('button', { name: '支付' }));
    paid(true);
    act(() => leave());
    // The report is due although the page is gone; a second goBack is not, and the opener must
    // stay.
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(calllBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'open' })).toBeTruthy();
  });

  it.each`
    before                | left
    ${'nothing'}          | ${1}
    ${'Alipay answering'} | ${0}
  `('left by the rider after $before, tells its opener $left time(s)', async ({ before, left }) => {
    renderPayScreen();
    fireEvent.press(await screen.findByRole('button', { name: '支付' }));
    if (before === 'Alipay answering') {
      // Awaited so that pay has gone on and set answered before the page is left; otherwise the
      // page would still count as unanswered and call onLeave.
      await act(async () => emitHostEvent({ name: 'AliPayEvent', params: { isSuccess: true } }));
    }
    act(() => leave());
    await act(() => jest.advanceTimersByTimeAsync(800));
    // One of the two callbacks is heard, not both: left 1 means calllBack 0 times, left 0 means
    // once.
    expect(onLeave).toHaveBeenCalledTimes(left);
    expect(calllBack).toHaveBeenCalledTimes(1 - left);
    emitHostEvent({ name: 'AlipayAppUnInstalled', params: {} }); // nothing left waiting
  });
});
