/*
 * Checks what MineScreen shows for a rider, when it asks the service for its two figures, and
 * which page each button opens. serviceAnswers sets the replies and has to run before renderMine,
 * since the screen fetches on mount; callsTo then counts requests by the end of their address. The
 * screen is mounted in a navigator whose other routes all render Opened, so leaving and coming
 * back can be played through.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../app/renderWithProviders';
import { fakeGateway } from '../net/fakeGateway';
import type { UserInfo } from '../store/authSlice';
import { MineScreen } from './MineScreen';

const { fetchMock } = fakeGateway({ result: 0, data: null });

/**
 * Shows the name of the route it was opened under, which tells a test where a button led; pressing
 * that text goes back to MineScreen.
 */
function Opened() {
  const navigation = useNavigation();
  return <Text onPress={() => navigation.goBack()}>{`opened ${useRoute().name}`}</Text>;
}

const ROUTES = [
  'SetScreen',
  'Contract',
  'Deposit',
  'CounponListScreen',
  'ServiceHelp',
  'CustomerService',
  'Version',
  'ShareListScreen',
];

function serviceAnswers(contracts: unknown, deposit: unknown) {
  // One mock answers both requests: an address ending in getUnsignContractNum gets the contracts,
  // any other address gets the deposit.
  fetchMock.mockImplementation(async (address: string) => ({
    json: async () => ({
      result: 0,
      data: /getUnsignContractNum$/.test(address) ? contracts : deposit,
    }),
  }));
}

const callsTo = (end: RegExp) => fetchMock.mock.calls.filter(([address]) => end.test(address));

async function renderMine(userInfo: UserInfo) {
  const rendered = renderWithProviders(MineScreen, {
    routeName: 'Mine',
    routes: Object.fromEntries(ROUTES.map(name => [name, Opened])),
    preloadedState: { auth: { userInfo, userOrderDetail: {}, alipayAuthCode: undefined } },
  });
  // An empty async act lets the replies to the mount-time requests resolve and reach state before
  // a test looks.
  await act(async () => {});
  return rendered;
}

const RIDER = { userId: 7, name: '张三', mobile: '13800000000', cardNo: '310101199001011234' };

beforeEach(() => jest.useFakeTimers());

describe('MineScreen', () => {
  it('shows the rider, the contracts to sign and a paid deposit', async () => {
    serviceAnswers(3, { status: 2, payAmount: 500 });
    await renderMine(RIDER);
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByText('138****0000')).toBeTruthy();
    expect(screen.getByTestId('mine.contractBadge')).toHaveTextContent('3');
    expect(screen.getByTestId('mine.depositState')).toHaveTextContent('已缴纳');
  });

  it('shows placeholders, no badge and "未缴纳" for a new rider, asking no deposit', async () => {
    serviceAnswers(0, { status: 1 });
    await renderMine({ userId: 8, name: '', mobile: '', cardNo: null });
    expect(screen.getByText('用户名称')).toBeTruthy();
    expect(screen.getByText('用户手机号')).toBeTruthy();
    expect(screen.queryByTestId('mine.contractBadge')).toBeNull();
    expect(screen.getByTestId('mine.depositState')).toHaveTextContent('未缴纳');
    // With cardNo null the deposit is not asked for, so "未缴纳" stays although the prepared status 1
    // would read as "已缴纳".
    expect(callsTo(/checkUserDepositAmount$/)).toHaveLength(0);
    expect(callsTo(/getUnsignContractNum$/).length).toBeGreaterThan(0);
  });

  // A truthy status reads as paid and 0 as unpaid. A null record is not stored, so the screen
  // keeps its initial unpaid reading. The null contract count covers the missing badge in the same
  // run.
  it.each([
    ['status 0', { status: 0 }, '未缴纳'],
    ['no record', null, '未缴纳'],
    ['status 1', { status: 1 }, '已缴纳'],
  ])('reads a deposit of %s as %s', async (_case, deposit, text) => {
    serviceAnswers(null, deposit);
    await renderMine(RIDER);
    expect(screen.getByTestId('mine.depositState')).toHaveTextContent(text);
    expect(screen.queryByTestId('mine.contractBadge')).toBeNull();
  });

  it('fetches both figures again for a new rider and on the next focus', async () => {
    serviceAnswers(1, { status: 1 });
    const { store } = await renderMine({ userId: undefined, cardNo: '' });
    // Mounting already asks for the contract count, so the later checks count upwards from this
    // number.
    const first = callsTo(/getUnsignContractNum$/).length;
    expect(callsTo(/checkUserDepositAmount$/)).toHaveLength(0);

    // The dispatch moves userId from undefined to 7, which reruns the screen's effect. cardNo
    // arrives in the same update, so that single refresh sends both requests: contracts reach
    // first + 1, deposit goes from 0 to 1.
    await act(async () => {
      store.dispatch({
        type: '@@AuthActionTypes/FETCH_USER_BASE_INFO',
        payload: { userInfo: RIDER },
      });
    });
    expect(callsTo(/getUnsignContractNum$/)).toHaveLength(first + 1);
    expect(callsTo(/checkUserDepositAmount$/)).toHaveLength(1);

    // Opening Version and going back gives the screen focus again, which refreshes without a
    // change of rider: first + 2 and 2.
    fireEvent.press(screen.getByLabelText('版本号'));
    await screen.findByText('opened Version');
    await act(async () => {
      fireEvent.press(screen.getByText('opened Version'));
    });
    expect(callsTo(/getUnsignContractNum$/)).toHaveLength(first + 2);
    expect(callsTo(/checkUserDepositAmount$/)).toHaveLength(2);
  });

  it.each([
    ['设置', 'SetScreen'],
    ['租车合同', 'Contract'],
    ['租车押金', 'Deposit'],
    ['优惠券', 'CounponListScreen'],
    ['服务与帮助', 'ServiceHelp'],
    ['联系我们', 'CustomerService'],
    ['版本号', 'Version'],
    ['邀请好友一起租车', 'ShareListScreen'],
  ])('"%s" opens %s', async (label, route) => {
    serviceAnswers(0, null);
    await renderMine(RIDER);
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(`opened ${route}`)).toBeTruthy();
  });
});
