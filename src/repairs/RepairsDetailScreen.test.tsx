/*
 * Renders the repair detail page against a fake gateway and checks which cards appear for which
 * reply. renderDetail sets the reply before mounting, because the page asks as soon as it mounts,
 * and settle then lets the answer reach the screen. Most cases spread a few changes over one
 * serviced repair, so each shows the effect of just those fields.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../app/renderWithProviders';
import { host } from '../bridge/host.mock';
import { Util } from '../config/Util';
import { fakeGateway, GATEWAY_BASE } from '../net/fakeGateway';
import { DictionaryCodes } from '../store/dictionaryLabels';
import type { RepairApplyDetail } from './repairActions';
import { RepairsDetailScreen } from './RepairsDetailScreen';
import { SERVICED_REPAIR } from './servicedRepair';

const { fetchMock, replyWith } = fakeGateway({ result: 0, data: {} });
const DETAIL = `${GATEWAY_BASE}/rider/queryUserRepairApplyDetail`;

const SERVICED = SERVICED_REPAIR;

/**
 * Runs twenty rounds of microtasks inside act, enough for the awaits between the fetch and the
 * page's state update to finish and be drawn. It advances no timer, so it works under fake timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) {
      await Promise.resolve();
    }
  });
}

/**
 * Stands in for the order page and prints its route params, so that the navigation test can
 * compare them as text.
 */
function OrderDetail({ route }: { route: { params: object } }) {
  return <Text>order {JSON.stringify(route.params)}</Text>;
}

/**
 * Seeds the label of reason 1 in the store, so the fault text can be drawn without a dictionary
 * request.
 */
async function renderDetail(detail: RepairApplyDetail) {
  replyWith({ result: 0, data: detail });
  renderWithProviders(RepairsDetailScreen, {
    routeName: 'RepairsDetail',
    params: { id: 12 },
    routes: { OrderDetailInfo: OrderDetail },
    preloadedState: {
      dictionary: { dicInfoList: {}, [DictionaryCodes.repairTroubleItem]: { '1': '刹车' } },
    },
  });
  await settle();
}

/**
 * The whole tree as text, for checking that a word is drawn nowhere on the page.
 */
const allText = () => JSON.stringify(screen.toJSON());

// Tests count calls of shared mocks, such as one showLoading per load, so earlier calls must be
// forgotten. Clearing drops the recorded calls but keeps the mock implementations.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

describe('RepairsDetailScreen', () => {
  it('asks once for the id under the overlay and shows every card of a charged repair with an order', async () => {
    await renderDetail(SERVICED);
    // Comparing the complete call list also proves that nothing else is asked for, the preloaded
    // fault reasons included.
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init.body])).toEqual([
      [DETAIL, '{"id":12}'],
    ]);
    expect(host.showLoading).toHaveBeenCalledTimes(1);
    expect(host.hideLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('repairsDetail.apply')).toHaveTextContent(
      /报修申请刹车故障车牌号：沪B10037下单时间：2026-12-11 08:00:00维修时间：2026-12-11 10:00:00/,
    );
    expect(screen.getByLabelText('已维修')).toBeTruthy();
    expect(screen.getByTestId('repairsDetail.outlet')).toHaveTextContent(
      '维修门店西湖合作维修点No.HZ0001文三路88号',
    );
    expect(screen.getByText('已更换刹车片')).toBeTruthy();
    expect(screen.getByTestId('repairsDetail.charge')).toHaveTextContent('收费维修');
    expect(screen.getByTestId('repairsDetail.amount')).toHaveTextContent('维修金额￥35');
    expect(screen.getByTestId('repairsDetail.order')).toHaveTextContent(
      /维修订单刹车故障订单号：WX2026121100001/,
    );
  });

  // Each row names the cards to look at and their text; undefined means that the card must be
  // absent. Amount 0 differs from a free repair: the first keeps its amount card, the second, with
  // charge mode 10, has none.
  it.each<[string, RepairApplyDetail, Record<string, string | undefined>]>([
    [
      'a charged repair of amount 0 shows the amount card without a figure',
      { ...SERVICED, amount: 0 },
      { charge: '收费维修', amount: '维修金额' },
    ],
    [
      'a free repair has no amount card',
      { ...SERVICED, chargeMode: 10 },
      { charge: '免费维修', amount: undefined },
    ],
    [
      'another charge mode shows no charge card',
      { ...SERVICED, chargeMode: 30 },
      { charge: undefined, amount: undefined },
    ],
    [
      'a repair not yet judged shows no charge card',
      { ...SERVICED, chargeMode: null },
      { charge: undefined, amount: undefined },
    ],
  ])('%s', async (_case, detail, cards) => {
    await renderDetail(detail);
    for (const [card, content] of Object.entries(cards)) {
      const found = screen.queryByTestId(`repairsDetail.${card}`);
      if (content === undefined) {
        expect(found).toBeNull();
      } else {
        expect(found).toHaveTextContent(content);
      }
    }
  });

  // An application still at status 1 has no repair time, findings, charge mode or order yet. Some
  // of these are given as '', one as null and one as undefined, so each kind of absence has to
  // lead to a missing line or card.
  it('leaves out the order card, the repair time and the findings while they do not exist', async () => {
    await renderDetail({
      ...SERVICED,
      status: 1,
      repairTime: '',
      repairDesc: '',
      chargeMode: null,
      repairOrderCode: undefined,
      outletCode: '',
    });
    expect(screen.queryByTestId('repairsDetail.order')).toBeNull();
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
    expect(screen.queryByRole('button', { name: '查看' })).toBeNull();
    expect(allText()).not.toContain('维修时间');
    expect(allText()).not.toContain('维修情况');
    // An outlet without a code shows its name alone.
    expect(screen.getByTestId('repairsDetail.outlet')).toHaveTextContent(
      '维修门店西湖合作维修点文三路88号',
    );
    expect(screen.getByLabelText('已申请')).toBeTruthy();
    expect(screen.queryByTestId('repairsDetail.charge')).toBeNull();
  });

  it('shows only the fixed texts and "--" when the detail cannot be had', async () => {
    replyWith({ result: 500, detail: '报修记录不存在' });
    renderWithProviders(RepairsDetailScreen, { routeName: 'RepairsDetail', params: { id: 12 } });
    await settle();
    expect(host.hideLoading).toHaveBeenCalledTimes(1);
    // The two placeholders run together in the text: one "--" for the outlet's name and one for
    // its address.
    expect(screen.getByTestId('repairsDetail.outlet')).toHaveTextContent('维修门店----');
    // With no reason in the empty detail the application card drops its fault line, so the word
    // must not show there.
    expect(screen.getByTestId('repairsDetail.apply')).not.toHaveTextContent(/故障/);
    expect(screen.queryByTestId('repair.stamp')).toBeNull();
  });

  it('copies the order number and opens the repair order', async () => {
    await renderDetail(SERVICED);
    fireEvent.press(screen.getByRole('button', { name: '复制' }));
    await settle();
    expect(Clipboard.setString).toHaveBeenCalledWith('WX2026121100001');
    expect(Util.showToast).toHaveBeenCalledWith('复制成功');

    fireEvent.press(screen.getByRole('button', { name: '查看' }));
    // The 77 is the repair's own repairOrderId, not the application id 12 from the route, and 2 is
    // the order type the page adds.
    expect(await screen.findByText('order {"orderId":77,"orderType":2}')).toBeTruthy();
  });
});
