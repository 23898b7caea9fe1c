/*
 * Renders the two payment buttons against a fake gateway, a mocked host and fake timers, and
 * checks which requests go out, when Alipay is opened and what the caller hears. A test presses a
 * button, flushes, raises the host's event by hand and then reads the recorded requests through
 * sent and paths. One Alipay request at a time can be pending for the whole module, so a test that
 * leaves one open has to end it, and the call counts of the host's mocks are cleared between uses.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { renderWithProviders } from '../app/renderWithProviders';
import { emitHostEvent, host } from '../bridge/host.mock';
import { appEvents } from '../config/appEvents';
import { Util } from '../config/Util';
import { fakeGateway } from '../net/fakeGateway';
import { resetStore } from '../store/resetStore';
import { driveAppState } from './appStateDriver';
import { OrderPayButton } from './OrderPayButton';
import { PreAuthorizationButton } from './PreAuthorizationButton';

const { fetchMock } = fakeGateway({ result: 0, data: null });
const appState = driveAppState();

const ok = (data: unknown) => ({ result: 0, data });
/**
 * Keyed by the last path segment: a request whose path ends in /pay gets replies.pay, with order
 * code PAY9 and amount 12.
 */
const replies: Record<string, unknown> = {
  getAuthCode: ok({ authInfo: 'auth-info' }),
  getUserId: ok({ alipayUserId: 'ali-7' }),
  pay: ok({ payOrderInfo: { orderStr: 'pay-str' }, orderCode: 'PAY9', amount: 12 }),
  userPreAuthorization: ok({ businessCode: 'RB9', paySignInfo: { orderStr: 'pre-str' } }),
};

const sent = () =>
  fetchMock.mock.calls.map(([url, init]) => ({
    path: String(url).split('/').pop(),
    body: init?.body ? JSON.parse(init.body) : undefined,
  }));
const paths = () => sent().map(request => request.path);

let toasts: string[];
const complete = jest.fn();

/**
 * Stands in for the payment screen: its text carries the route's params, and a press reports a
 * failed payment through calllBack.
 */
function PayStub() {
  const { params } = useRoute() as { params: { calllBack: (r: object) => void } };
  return (
    <Text onPress={() => params.calllBack({ isSuccess: false })}>
      {`PayScreen ${JSON.stringify(params)}`}
    </Text>
  );
}

function OrderButtons() {
  return (
    <View>
      <OrderPayButton
        title="支付 A"
        payInfo={{ id: 5, orderType: 3, completeRentOrder: complete }}
      />
      <OrderPayButton
        title="支付 B"
        payInfo={{ id: 6, orderType: 5, completeRentOrder: jest.fn() }}
      />
    </View>
  );
}

/**
 * Without an authCode the store holds none, so a press has to begin with getAuthCode; with one,
 * that request and the trip to Alipay are skipped.
 */
function renderButtons(authCode?: string) {
  return renderWithProviders(OrderButtons, {
    routes: { PayScreen: PayStub },
    preloadedState: {
      auth: { userInfo: { userId: 7 }, userOrderDetail: {}, alipayAuthCode: authCode },
    },
  });
}

/**
 * Fifty milliseconds let the chain of awaited replies run, yet stay far below the 3000 ms after
 * which an unanswered request ends.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(50));

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  complete.mockReset();
  // An endpoint not listed in replies still answers, with result 0 and null data.
  fetchMock.mockImplementation(async (url: string) => ({
    json: async () => replies[url.split('/').pop() as string] ?? ok(null),
  }));
  jest.spyOn(Util, 'showToast').mockImplementation(text => {
    toasts.push(text);
  });
});

afterEach(async () => {
  // Timers still due within 3000 ms run here, inside act and before the real clock is restored.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  jest.useRealTimers();
});

describe('OrderPayButton', () => {
  it('with two shown, one press makes one authorisation and one payment order of its type', async () => {
    renderButtons();
    fireEvent.press(screen.getByRole('button', { name: '支付 A' }));
    await flush();
    expect(paths()).toEqual(['getAuthCode']);
    expect(host.authAliPay).toHaveBeenCalledTimes(1);
    const granted = { resultStatus: '9000', result: 'auth_code=K1&scope=auth_user' };
    act(() => emitHostEvent({ name: 'AlipaySDKAuthInfo', params: granted }));
    // The first event ended the request and removed its listener, so this repeat must not lead to
    // a second getUserId or pay.
    act(() => emitHostEvent({ name: 'AlipaySDKAuthInfo', params: granted }));
    await flush();
    expect(paths()).toEqual(['getAuthCode', 'getUserId', 'pay']);
    expect(sent()[2].body).toEqual({
      openId: 'ali-7',
      orderId: 5,
      orderPayCode: 'DAMAGE_ORDER',
      payType: 2,
    });
    fireEvent.press(screen.getByText(/^PayScreen/));
    // The stub passes just isSuccess; the id, pay code and type are added by the button.
    expect(complete).toHaveBeenCalledWith({
      isSuccess: false,
      orderId: 5,
      orderPayCode: 'DAMAGE_ORDER',
      orderType: 3,
    });
    // The next test expects no call of this mock, so the one made here is wiped.
    host.authAliPay.mockClear();
  });

  it('goes straight to the user id with a stored code, paying a commission as COMMISSION_ORDER', async () => {
    renderButtons('K0');
    fireEvent.press(screen.getByRole('button', { name: '支付 B' }));
    await flush();
    expect(paths()).toEqual(['getUserId', 'pay']);
    expect(sent()[1].body.orderPayCode).toBe('COMMISSION_ORDER');
    expect(host.authAliPay).not.toHaveBeenCalled();
  });

  it('says "授权取消" on a refused authorisation, and ignores authorisations it did not ask for', async () => {
    renderButtons();
    // Nothing has been pressed, so no request is waiting and the refusal must raise no toast.
    act(() => emitHostEvent({ name: 'AlipaySDKAuthInfo', params: { resultStatus: '6001' } }));
    expect(toasts).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '支付 A' }));
    await flush();
    await act(async () =>
      emitHostEvent({ name: 'AlipaySDKAuthInfo', params: { resultStatus: '6001' } }),
    );
    expect(toasts).toEqual(['授权取消']);
    host.authAliPay.mockClear();
  });

  it.each`
    ending
    ${'back from Alipay, no answer'}
    ${'a sign-out'}
  `('takes a press on any pay button again after $ending', async ({ ending }) => {
    host.authAliPay.mockClear();
    renderButtons();
    fireEvent.press(screen.getByRole('button', { name: '支付 A' }));
    await flush();
    expect(host.authAliPay).toHaveBeenCalledTimes(1);
    if (ending === 'a sign-out') {
      act(() => appEvents.emit('loginout'));
    } else {
      act(() => appState.to('background'));
      act(() => appState.to('active'));
    }
    // Once the app is in front again, the request ends unanswered after 3000 ms; pressing B sooner
    // would still find it pending. After a sign-out it has ended already.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    fireEvent.press(screen.getByRole('button', { name: '支付 B' }));
    await flush();
    expect(host.authAliPay).toHaveBeenCalledTimes(2);
    expect(paths()).toEqual(['getAuthCode', 'getAuthCode']);
    // Ends the request B has just opened, since the pending flag is shared by the module and would
    // block the next test.
    act(() => appEvents.emit('loginout'));
    host.authAliPay.mockClear();
  });

  it('opens no Alipay over the sign-in page when the rider is signed out meanwhile', async () => {
    host.authAliPay.mockClear();
    let answerAuthCode: () => void = () => {};
    // Holds back just the first reply, so that the sign-out can fall between the request and its
    // answer.
    fetchMock.mockImplementationOnce(
      () =>
        new Promise(resolve => {
          answerAuthCode = () => resolve({ json: async () => replies.getAuthCode });
        }),
    );
    renderButtons();
    fireEvent.press(screen.getByRole('button', { name: '支付 A' }));
    await flush();
    act(() => appEvents.emit('loginout'));
    await act(async () => answerAuthCode());
    await flush();
    expect(paths()).toEqual(['getAuthCode']);
    expect(host.authAliPay).not.toHaveBeenCalled();
  });

  it('starts nothing when the sign-out reset empties the picked order', async () => {
    const { store } = renderButtons();
    // No button is pressed: the reset alone must send nothing.
    act(() => {
      store.dispatch(resetStore());
    });
    await flush();
    expect(paths()).toEqual([]);
    expect(host.authAliPay).not.toHaveBeenCalled();
  });
});

describe('PreAuthorizationButton', () => {
  it.each`
    isSuccess | toast             | code
    ${true}   | ${[]}             | ${undefined}
    ${false}  | ${['授权未完成']} | ${'RB9'}
  `('on isSuccess $isSuccess completes with $code', async ({ isSuccess, toast, code }) => {
    renderWithProviders(
      <PreAuthorizationButton
        title="去授权"
        authInfo={{ id: 8, orderType: 1 }}
        completeRentOrder={complete}
      />,
    );
    // An answer before the press belongs to no request and must not complete the order.
    act(() => emitHostEvent({ name: 'AliPayEvent', params: { isSuccess } }));
    expect(complete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '去授权' }));
    await flush();
    expect(sent()[0].body).toEqual({ id: 8, orderType: 1 });
    expect(host.payAliPay).toHaveBeenCalledWith({ orderInfo: 'pre-str' });
    await act(async () => emitHostEvent({ name: 'AliPayEvent', params: { isSuccess } }));
    await act(async () => emitHostEvent({ name: 'AliPayEvent', params: { isSuccess } }));
    expect(toasts).toEqual(toast);
    expect(complete).toHaveBeenCalledTimes(1);
    // On success the spread is empty, which expects a call with no argument at all; on failure it
    // expects RB9.
    expect(complete).toHaveBeenCalledWith(...(code ? [code] : []));
    host.payAliPay.mockClear();
  });
});
