import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import type { ShopInfo } from '../rental/outlets/shopInfo';
import { Util } from '../config/Util';
import { signedInService, GATEWAY_BASE } from '../testing/fakeService';
import { initialAuthState } from '../store/authSlice';
import { DictionaryCodes } from '../store/dictionaryLabels';
import type { DictionaryLists } from '../store/dictionarySlice';
import { RepairsScreen } from './RepairsScreen';

const { fetchMock, replyWith } = signedInService({ result: 0, data: { id: 40 } });
const APPLY = `${GATEWAY_BASE}/rider/createRepairApplyOrder`;

const OUTLET = { id: 1, outletName: '浦东张杨路站', outletCode: 'SH0001', address: '张杨路8号' };
/**
 * The bicycle, outlet and rental ids are 31, 1 and 501, all different, so a report that mixed them
 * up would fail the comparison.
 */
const ORDER = { bicycle: { id: 31, bicycleNo: '沪B10037' }, outlet: OUTLET, rentOrderId: 501 };

/**
 * Keeps the reports only; dictionary requests go through the same fetch mock and must not be
 * counted.
 */
const sentBodies = () =>
  fetchMock.mock.calls.filter(([url]) => url === APPLY).map(([, init]) => JSON.parse(init.body));

/**
 * Lets the promise chains behind a press finish and be drawn, without advancing the fake timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) {
      await Promise.resolve();
    }
  });
}

/** A page before the repair page, so that going back can be seen. */
function Start() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => navigation.navigate('Repairs')}>
      <Text>首页</Text>
    </TouchableOpacity>
  );
}

/**
 * Differs from the order's outlet in id and name and has no address, so a test can see the new
 * values arrive and the old address go.
 */
const OTHER_OUTLET = { id: 8, outletName: '徐汇漕溪北路站', outletCode: 'SH0008', cityId: 1 };
let shopInfo: ShopInfo | undefined;

/** Stands in for the outlet list: hands one outlet back and returns, as the real one does. */
function ChangeShop({
  navigation,
  route,
}: {
  navigation: { goBack(): void };
  /**
   * The page must pass its callback under exactly this key, calllBack. The shopInfo param carries
   * the whole order, not a bare outlet, which the index signature of ShopInfo allows.
   */
  route: { params: { shopInfo: ShopInfo; calllBack: (shop: ShopInfo) => void } };
}) {
  shopInfo = route.params.shopInfo;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => {
        // The outlet is handed over before going back, so the form already has the choice when it
        // is in front again.
        route.params.calllBack(OTHER_OUTLET);
        navigation.goBack();
      }}
    >
      <Text>门店列表</Text>
    </TouchableOpacity>
  );
}

/**
 * Used both as the preloaded lists and as the reply to the dictionary request, so its shape has to
 * fit the two.
 */
const REASONS = {
  [DictionaryCodes.repairTroubleItem]: [
    { dataKey: '1', dataValue: '刹车' },
    { dataKey: '2', dataValue: '轮胎' },
  ],
};

/**
 * Opens the form by pressing through from the start page. Passing {} for the lists gives the state
 * in which the fault reasons were not loaded earlier. It doesn't wait for the form, so callers use
 * a findBy query first.
 */
function renderRepairs(
  order: Record<string, unknown> = ORDER,
  dicInfoList: DictionaryLists = REASONS,
) {
  renderWithProviders(Start, {
    routes: { Repairs: RepairsScreen, ChangeShop },
    preloadedState: {
      auth: { ...initialAuthState, userInfo: { userId: 1 }, userOrderDetail: order },
      dictionary: { dicInfoList },
    },
  });
  fireEvent.press(screen.getByText('首页'));
}

/**
 * Choosing a reason takes two presses, the entry and then 确定. The reasons must be in the store by
 * now, or there is no 刹车 button to press.
 */
function fillIn(description = '刹车异响') {
  fireEvent.press(screen.getByTestId('repairs.reason'));
  fireEvent.press(screen.getByRole('button', { name: '刹车' }));
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  fireEvent.changeText(screen.getByLabelText('故障描述'), description);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: '提交' }));

beforeEach(() => {
  jest.useFakeTimers();
  shopInfo = undefined;
});

describe('RepairsScreen', () => {
  it('shows the plate and the current outlet, then asks for the reason and the description in turn', async () => {
    renderRepairs();
    expect(await screen.findByText('车牌沪B10037')).toBeTruthy();
    expect(screen.getByText('浦东张杨路站No.SH0001')).toBeTruthy();
    expect(screen.getByText('张杨路8号')).toBeTruthy();

    // Reason and description are both missing here, and the reason is asked for first. Only once
    // it is chosen does the next try name the description.
    submit();
    expect(Util.showToast).toHaveBeenLastCalledWith('请选择故障原因');
    fireEvent.press(screen.getByTestId('repairs.reason'));
    fireEvent.press(screen.getByRole('button', { name: '刹车' }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByTestId('repairs.reason')).toHaveTextContent(/刹车/);
    submit();
    expect(Util.showToast).toHaveBeenLastCalledWith('请填写故障描述');
    expect(sentBodies()).toEqual([]);
  });

  it('asks for the reasons again when they were not loaded at the start, once per visit', async () => {
    replyWith({ result: 0, data: REASONS });
    // Matches by the end of the URL, so the count doesn't depend on the base address.
    const asked = () =>
      fetchMock.mock.calls.filter(([url]) => url.endsWith('/common/queryDicList'));
    renderRepairs(ORDER, {});
    await screen.findByTestId('repairs.page');
    await waitFor(() => expect(asked()).toHaveLength(1));
    // Gives a second, unwanted request time to appear before the count is taken again at the end.
    await settle();
    fillIn();
    expect(screen.getByTestId('repairs.reason')).toHaveTextContent(/刹车/);
    expect(asked()).toHaveLength(1);
  });

  it('asks for the outlet before anything else when the current order has none', async () => {
    // This order has neither outlet nor reason chosen, so the toast shows that the outlet is
    // checked before the reason.
    renderRepairs({ bicycle: { id: 31 } });
    await screen.findByTestId('repairs.page');
    expect(screen.getByTestId('repairs.outlet.name')).toHaveTextContent('');
    submit();
    expect(Util.showToast).toHaveBeenLastCalledWith('请选择取车门店');
  });

  it('sends one report for a double tap, marks 提交 busy meanwhile, then says so and goes back', async () => {
    // Starts as a no-op and is replaced by the resolver of the latest request. The reply therefore
    // stays open until the test calls it, which leaves time to look at the busy button.
    let answer: (body: unknown) => void = () => {};
    fetchMock.mockImplementation(
      () => new Promise(resolve => (answer = body => resolve({ json: async () => body }))),
    );
    renderRepairs();
    await screen.findByTestId('repairs.page');
    // Two spaces count as a description: the form neither refuses nor trims them, and the report
    // below carries them unchanged.
    fillIn('  ');
    // Both taps land before the page draws again.
    act(() => {
      submit();
      submit();
    });
    await settle();
    expect(screen.getByTestId('repairs.submit.busy')).toBeTruthy();
    // One body for two taps. The reason travels as its key '1', not as the label 刹车.
    expect(sentBodies()).toEqual([
      {
        bicycleId: 31,
        outletId: 1,
        rentOrderId: 501,
        troubleDesc: '  ',
        troubleItem: '1',
        userId: 1,
      },
    ]);

    answer({ result: 0, data: { id: 40 } });
    await settle();
    expect(Util.showToast).toHaveBeenLastCalledWith('报修成功');
    expect(await screen.findByText('首页')).toBeTruthy();
    expect(screen.queryByTestId('repairs.page')).toBeNull();
  });

  it.each([
    ['a refused report', () => replyWith({ result: 500, detail: '门店不存在' })],
    ['a code the client passes on', () => replyWith({ result: 10001 })],
    ['a broken connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('keeps every entry after %s and lets the rider send again', async (_case, fail) => {
    // The three cases fail at different points: a refusal, a code handed on to the caller, and a
    // fetch that rejects. Each must end the same way, with the form open, idle and still filled
    // in.
    fail();
    renderRepairs();
    await screen.findByTestId('repairs.page');
    fillIn();
    submit();
    await settle();
    expect(screen.getByTestId('repairs.page')).toBeTruthy();
    expect(screen.queryByTestId('repairs.submit.busy')).toBeNull();
    expect(screen.getByLabelText('故障描述')).toHaveProp('value', '刹车异响');
    expect(screen.getByTestId('repairs.reason')).toHaveTextContent(/刹车/);

    // The second report goes out without filling anything in again, which shows that the block
    // against double taps is lifted after a failure.
    replyWith({ result: 0 });
    submit();
    await settle();
    expect(sentBodies()).toHaveLength(2);
  });

  it('takes another outlet from the outlet list, which gets the order with the page outlet', async () => {
    renderRepairs();
    await screen.findByTestId('repairs.page');
    fireEvent.press(screen.getByRole('button', { name: '更换门店' }));
    fireEvent.press(await screen.findByText('门店列表'));
    // On the first visit the list gets the current order unchanged.
    expect(shopInfo).toEqual(ORDER);
    expect(await screen.findByText('徐汇漕溪北路站No.SH0008')).toBeTruthy();
    // The new outlet has no address, so the old one is gone.
    expect(screen.queryByText('张杨路8号')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '更换门店' }));
    fireEvent.press(await screen.findByText('门店列表'));
    // On the second visit it gets the outlet chosen on the form in place of the order's own, with
    // the bicycle and rental id kept.
    expect(shopInfo).toEqual({ ...ORDER, outlet: OTHER_OUTLET });

    await screen.findByTestId('repairs.page');
    fillIn();
    submit();
    await settle();
    // The report carries the chosen outlet 8 and not outlet 1, which the stored order still names.
    expect(sentBodies()).toEqual([expect.objectContaining({ outletId: 8 })]);
  });
});
