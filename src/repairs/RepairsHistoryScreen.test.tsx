/*
 * Renders the repair history against a fake gateway and checks the request it sends, how the
 * records are drawn and where a press leads. The store is seeded with a signed-in user and one
 * fault reason, since the page puts the user's id into its request and the cards look up the
 * label. One test starts with a plate and loads at once, the other starts without one and waits
 * for the rider.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../app/renderWithProviders';
import { fakeGateway, GATEWAY_BASE } from '../net/fakeGateway';
import { initialAuthState } from '../store/authSlice';
import { DictionaryCodes } from '../store/dictionaryLabels';
import { RepairsHistoryScreen } from './RepairsHistoryScreen';

/**
 * The first record has a known reason and status. The second has reason 99, which the seeded
 * dictionary lacks, and status 9, which has no stamp, so one render shows both the normal card and
 * its fallbacks.
 */
const RECORDS = [
  { id: 41, troubleItem: '1', bicycleNo: '沪B10037', createTime: '2026-12-20 08:00:00', status: 1 },
  {
    id: 40,
    troubleItem: '99',
    bicycleNo: '沪B10037',
    createTime: '2026-12-19 17:00:00',
    status: 9,
  },
];
const { fetchMock } = fakeGateway({ result: 0, data: { records: RECORDS, totalPages: 1 } });
const HISTORY = `${GATEWAY_BASE}/rider/queryUserRepairApplyOrderList`;

/**
 * Picks out the list requests alone, so that any other call doesn't disturb the expected bodies.
 */
const sentBodies = () =>
  fetchMock.mock.calls.filter(([url]) => url === HISTORY).map(([, init]) => JSON.parse(init.body));

/**
 * Lets pending promise chains finish and their updates be drawn, without advancing the fake
 * timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) {
      await Promise.resolve();
    }
  });
}

/**
 * Shows the id it was opened with, which proves that the pressed card passed on its own record.
 */
function Detail({ route }: { route: { params: { id: number } } }) {
  return <Text>detail {route.params.id}</Text>;
}

function renderHistory(params: { no?: string }) {
  return renderWithProviders(RepairsHistoryScreen, {
    routeName: 'RepairsHistory',
    params,
    routes: { RepairsDetail: Detail },
    preloadedState: {
      auth: { ...initialAuthState, userInfo: { userId: 1 } },
      dictionary: {
        dicInfoList: {},
        [DictionaryCodes.repairTroubleItem]: { '1': '刹车' },
      },
    },
  });
}

beforeEach(() => jest.useFakeTimers());

describe('RepairsHistoryScreen', () => {
  it('loads the first 15 of the plate and shows each card with its fault, plate, time and stamp', async () => {
    renderHistory({ no: '沪B10037' });
    await settle();
    expect(sentBodies()).toEqual([
      { pageIndex: 1, pageSize: 15, userId: 1, bicycleNo: '沪B10037' },
    ]);
    const first = screen.getByTestId('repairsHistory.card.0');
    expect(first).toHaveTextContent(
      /报修申请刹车故障车牌号：沪B10037下单时间：2026-12-20 08:00:00/,
    );
    expect(screen.getByLabelText('已申请')).toBeTruthy();
    // A code the dictionary lacks leaves the bare word; an unknown status has no stamp.
    expect(screen.getByTestId('repairsHistory.card.1')).toHaveTextContent(/报修申请故障车牌号/);
    // Two cards but one stamp: the record with status 9 contributes none.
    expect(screen.getAllByTestId('repair.stamp')).toHaveLength(1);

    fireEvent.press(first);
    expect(await screen.findByText('detail 41')).toBeTruthy();
  });

  it('without a plate loads nothing until a pull, which asks without a plate', async () => {
    // This reply has no records field at all, and the page must still end in its empty state after
    // the pull.
    fetchMock.mockResolvedValue({ json: async () => ({ result: 0, data: {} }) });
    renderHistory({});
    await settle();
    expect(sentBodies()).toEqual([]);
    expect(screen.getByText('暂无报修数据')).toBeTruthy();
    expect(screen.getByTestId('empty')).not.toHaveStyle({ backgroundColor: expect.anything() });

    // Pressing the empty view does the work of a pull here and starts the first load.
    fireEvent.press(screen.getByTestId('repairsHistory.list.empty'));
    await settle();
    // The bodies are parsed from the sent JSON, so a missing bicycleNo here means that the key was
    // not sent, not even as an empty string.
    expect(sentBodies()).toEqual([{ pageIndex: 1, pageSize: 15, userId: 1 }]);
    expect(screen.getByText('暂无报修数据')).toBeTruthy();
  });
});
