/*
 * Tests the deposit page against a faked fetch, from the first load to the end of a refund.
 * Replies are chosen by the end of the request path, and the refund's reply is what varies between
 * cases. Counting the calls per path shows whether the page reloaded: one deposit request is the
 * load on mount, and a second one follows a successful refund.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../app/renderWithProviders';
import { fakeGateway } from '../net/fakeGateway';
import { DepositScreen } from './DepositScreen';

const { fetchMock } = fakeGateway({ result: 0 });

const HELD = { status: 1, payAmount: 1299.5, orderId: 77 };

type Reply = { result: number; detail?: string; data?: unknown } | Error;

/** The service's answers by path end; the refund's answer is the case under test. */
function serve(refund: Reply, deposit: unknown[] = [HELD]) {
  // Copied, because the replies are used up by shifting and the caller's array should stay whole.
  const deposits = [...deposit];
  fetchMock.mockImplementation(async (url: string) => {
    if (url.endsWith('/rider/contractual/refundOrder')) {
      // An Error stands for a request that never got an answer, so fetch itself rejects.
      if (refund instanceof Error) {
        throw refund;
      }
      return { json: async () => refund };
    }
    if (url.endsWith('/rider/checkUserDepositAmount')) {
      // Replies are served in order and the last one repeats. With a held deposit followed by
      // status 0, the first load sees the deposit and each later one sees status 0.
      const data = deposits.length > 1 ? deposits.shift() : deposits[0];
      return { json: async () => ({ result: 0, data }) };
    }
    return { json: async () => ({ result: 0, data: { records: [] } }) };
  });
}

function calls(path: string) {
  return fetchMock.mock.calls.filter(([url]) => String(url).endsWith(path));
}

/**
 * Waits for the formatted amount, which appears only once the deposit reply is applied. The refund
 * button depends on that same reply, so tests can press it straight away.
 */
async function renderPage() {
  renderWithProviders(DepositScreen, {
    routeName: 'Deposit',
    preloadedState: {
      auth: { userInfo: { userId: 5 }, userOrderDetail: {}, alipayAuthCode: undefined },
    },
  });
  await screen.findByText('1,299.50');
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

beforeEach(() => jest.useFakeTimers());

describe('DepositScreen refund', () => {
  it('sends one refund of the deposit order on a double press of "确定"', async () => {
    serve({ result: 0 }, [HELD, { status: 0 }]);
    await renderPage();
    await press('退押金>>');
    // The button is looked up once and pressed twice inside one act, so the second press comes
    // before the dialog has been redrawn as closed. State alone would not stop it.
    const ok = screen.getByText('确定');
    await act(async () => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    expect(calls('/rider/contractual/refundOrder')).toHaveLength(1);
    expect(JSON.parse(calls('/rider/contractual/refundOrder')[0][1].body)).toEqual({
      orderId: 77,
      orderPayCode: 'DEPOSITS_ORDER',
      payType: 2,
    });
  });

  // A refusal must not reload: the single deposit request is the one from mount, and the refund
  // button is still there after the dialog is closed.
  it('shows the failure dialog with the service text for 801 and keeps the record', async () => {
    serve({ result: 801, detail: '您有进行中的租车订单' });
    await renderPage();
    await press('退押金>>');
    await press('确定');
    expect(screen.getByText('押金退款失败')).toBeOnTheScreen();
    expect(screen.getByText('您有进行中的租车订单')).toBeOnTheScreen();
    expect(calls('/rider/checkUserDepositAmount')).toHaveLength(1);
    await press('知道了');
    expect(screen.queryByText('押金退款失败')).toBeNull();
    expect(screen.getByText('退押金>>')).toBeOnTheScreen();
  });

  // Both lists of calls reach 2, mount plus reload. The second deposit reply turns the card to
  // 0.00 and removes the button while the success dialog stays open.
  it('shows the success dialog and reloads the card and the history beneath it for 0', async () => {
    serve({ result: 0 }, [HELD, { status: 0, payAmount: 0 }]);
    await renderPage();
    await press('退押金>>');
    await press('确定');
    expect(screen.getByText('押金退款成功')).toBeOnTheScreen();
    expect(screen.getByText('400-888-6066')).toBeOnTheScreen();
    expect(calls('/rider/checkUserDepositAmount')).toHaveLength(2);
    expect(calls('/rider/queryDepositsList')).toHaveLength(2);
    expect(await screen.findByText('0.00')).toBeOnTheScreen();
    expect(screen.queryByText('退押金>>')).toBeNull();
    expect(screen.getByText('押金退款成功')).toBeOnTheScreen();
  });

  // Neither case counts as refused or done, so the confirmation closes and nothing takes its
  // place.
  it.each<[string, Reply]>([
    ['another result that reaches the page', { result: 10001, detail: '未注册' }],
    ['a rejected request', new Error('offline')],
  ])('shows no dialog and reloads nothing for %s', async (_case, reply) => {
    serve(reply);
    await renderPage();
    await press('退押金>>');
    await press('确定');
    expect(screen.queryByText('押金退款失败')).toBeNull();
    expect(screen.queryByText('押金退款成功')).toBeNull();
    expect(screen.queryByText('押金退出后就不能用车 确定要退吗？')).toBeNull();
    expect(calls('/rider/checkUserDepositAmount')).toHaveLength(1);
  });
});

describe('DepositScreen card', () => {
  it.each([
    [{ status: 1, payAmount: 99.5 }, '99.50', true],
    [{ status: 2, payAmount: 500 }, '500.00', false],
    [{ status: 0 }, '0.00', false],
  ])('record %j shows %s, refund offered: %s', async (record, amount, offered) => {
    serve({ result: 0 }, [record]);
    renderWithProviders(DepositScreen, { routeName: 'Deposit' });
    expect(await screen.findByText(amount)).toBeOnTheScreen();
    expect(screen.queryByText('退押金>>') !== null).toBe(offered);
    expect(screen.getByText('暂无押金记录')).toBeOnTheScreen();
    // No userId, no history request.
    expect(calls('/rider/queryDepositsList')).toHaveLength(0);
  });
});
