/*
 * Renders the order list and order detail screens against generated replies whose fields may be
 * broken, and checks that each page still settles into a known state. The generators nest:
 * packages inside a sub-order, the sub-order inside an order, the order inside a list page or a
 * detail reply. For each reply the fetch mock is set first, then the screen is rendered and
 * settled, and only then queried. A last case writes one such reply by hand.
 */
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { renderWithProviders } from '../testing/renderWithProviders';
import { signedInService } from '../testing/fakeService';
import {
  assertEachReply,
  brokenList,
  brokenPage,
  brokenRecord,
  serveReplies,
  settlePage,
  successWith,
} from '../testing/serviceReplies';
import { initialAuthState } from '../store/authSlice';
import { OrderDetailInfoScreen } from './OrderDetailInfoScreen';
import { OrderListScreen } from './OrderListScreen';

const { fetchMock } = signedInService({ result: 0 });

/**
 * Kinds come both as numbers and as text, since the service may write either.
 */
const orderType = fc.constantFrom(1, 2, 3, 4, 5, '1', '4');
/**
 * One shape serves all the kinds: it mixes rental, repair, fine and commission fields, so a
 * builder also meets fields that are not its own.
 */
const subOrder = brokenRecord({
  id: 31,
  status: fc.constantFrom(1, 10, 20, 30, 31, 40, 50, '10'),
  orderCode: 'ZC202601010001',
  startTime: '2026-01-01',
  endTime: '2026-01-30',
  creatTime: '2026-01-01 10:00:00',
  createTime: '2026-01-01 10:00:00',
  payTime: '2026-01-01 10:05:00',
  closeTime: '2026-01-02 10:00:00',
  refundTime: '2026-01-03 10:00:00',
  checkOutTime: '2026-01-30 18:00:00',
  amount: 279,
  preAmount: 50,
  payAmount: 279,
  outletName: '文三路站',
  outletCode: 'HZ0001',
  repairApplyCode: 'BX0001',
  repairName: '王师傅',
  repairPhone: '13912345678',
  repairApplyTime: '2026-01-01 09:00:00',
  repairTime: '2026-01-01 11:00:00',
  packageList: brokenList(
    brokenRecord({ packageName: '月租套餐', packageType: 1, actualPrice: 279 }),
  ),
});
/**
 * Both commission keys are offered because the list reads `commissionOrder` and the detail
 * `commissionOrderDetail`.
 */
const order = brokenRecord({
  orderType,
  id: 31,
  orderCode: 'ZC202601010001',
  interval: 10,
  creatTime: '2026-01-01 10:00:00',
  payOrder: subOrder,
  repairOrder: subOrder,
  damageOrder: subOrder,
  violationOrder: subOrder,
  commissionOrder: subOrder,
  commissionOrderDetail: subOrder,
});

// Fake timers have to be in place before a screen mounts, so that the timers it starts are under
// the test's control.
beforeEach(() => jest.useFakeTimers());

describe('order pages over replies that break the contract', () => {
  it('the list renders a row per order, else "暂无订单数据"', async () => {
    await assertEachReply(successWith(brokenPage(order)), async reply => {
      serveReplies(fetchMock, { '/rider/queryUserAllOrderPageList': reply });
      renderWithProviders(OrderListScreen, {
        routeName: 'OrderList',
        preloadedState: {
          auth: { ...initialAuthState, userInfo: { ...initialAuthState.userInfo, userId: 5 } },
        },
      });
      await settlePage();
      expect(screen.getByTestId('orders.list')).toBeOnTheScreen();
      // The empty text is required just when no row was rendered; one row is enough to pass
      // without it.
      if (screen.queryAllByTestId(/^orders\.row\.\d+$/).length === 0) {
        expect(screen.getByText('暂无订单数据')).toBeOnTheScreen();
      }
    });
  });

  it('the detail renders every kind of order', async () => {
    // The route's kind is drawn apart from the reply's `orderType`, so the two can disagree.
    await assertEachReply(fc.tuple(orderType, successWith(order)), async ([type, reply]) => {
      serveReplies(fetchMock, { '/rider/queryUserOrderDetail': reply });
      renderWithProviders(OrderDetailInfoScreen, {
        routeName: 'OrderDetailInfo',
        params: { orderId: 31, orderType: type },
      });
      await settlePage();
      // The query throws on two matches and the matcher fails on none, so exactly one of the
      // content and the empty state has to be there.
      expect(screen.queryByTestId(/^orderDetail\.(content|empty)$/)).toBeOnTheScreen();
    });
  });

  it('the detail of a rental whose package list holds null shows its lease box', async () => {
    serveReplies(fetchMock, {
      '/rider/queryUserOrderDetail': {
        result: 0,
        data: {
          orderType: 1,
          orderCode: 'ZC1',
          payOrder: {
            status: 20,
            packageList: [null, { packageName: '月租套餐', packageType: 1 }],
          },
        },
      },
    });
    renderWithProviders(OrderDetailInfoScreen, {
      routeName: 'OrderDetailInfo',
      params: { orderId: 31, orderType: 1 },
    });
    await settlePage();
    // A pattern is used because an inline line shows the package name in one text with its label.
    expect(screen.getByText(/月租套餐/)).toBeOnTheScreen();
    // The list has no package of type 2, and the null entry must not produce a swap fee either.
    expect(screen.queryByText(/换电费用/)).toBeNull();
  });
});
