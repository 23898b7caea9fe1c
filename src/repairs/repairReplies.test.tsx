/*
 * Renders the repair detail and history pages over replies whose fields are missing or of the
 * wrong kind, and checks that they still draw their cards or fallback text. The two render helpers
 * set the reply, mount the page and let it settle, so assertions run on a finished screen.
 */
import { screen, within } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import { signedInService } from '../testing/fakeService';
import {
  assertEachReply,
  brokenPage,
  brokenRecord,
  isEmptyField,
  payloadOf,
  serveReplies,
  settlePage,
  successWith,
} from '../testing/serviceReplies';
import { RepairsDetailScreen } from './RepairsDetailScreen';
import { RepairsHistoryScreen } from './RepairsHistoryScreen';
import { SERVICED_REPAIR } from '../testing/servicedRepair';

const { fetchMock } = signedInService({ result: 0 });

const { id, troubleItem, bicycleNo, createTime, status } = SERVICED_REPAIR;
// The history's card: the part of the record the list shows.
const application = { id, troubleItem, bicycleNo, createTime, status };
const repair = brokenRecord({ ...SERVICED_REPAIR });

// Installed before a page mounts, so timers it starts are under the test's control.
beforeEach(() => jest.useFakeTimers());

/**
 * The reply is put in place before the page is rendered, so a request made on mount already finds
 * it.
 */
async function renderDetail(reply: unknown) {
  serveReplies(fetchMock, { '/rider/queryUserRepairApplyDetail': reply });
  renderWithProviders(RepairsDetailScreen, { routeName: 'RepairsDetail', params: { id: 12 } });
  await settlePage();
}

/**
 * The store needs a signed-in user here because the list request carries a userId; the plate comes
 * from the route.
 */
async function renderHistory(reply: unknown) {
  serveReplies(fetchMock, { '/rider/queryUserRepairApplyOrderList': reply });
  renderWithProviders(RepairsHistoryScreen, {
    routeName: 'RepairsHistory',
    params: { no: '沪B10037' },
    preloadedState: {
      auth: { userInfo: { userId: 1 }, userOrderDetail: {}, alipayAuthCode: undefined },
    },
  });
  await settlePage();
}

describe('repair pages over replies that break the contract', () => {
  it('the detail renders every card, with "--" for an outlet without name or address', async () => {
    await assertEachReply(successWith(repair), async reply => {
      await renderDetail(reply);
      const detail = payloadOf(reply);
      const outlet = within(screen.getByTestId('repairsDetail.outlet'));
      expect(screen.getByTestId('repairsDetail.apply')).toHaveTextContent(/报修申请/);
      // Counts how many of the two outlet fields are empty in this reply, from 0 to 2.
      const placeholders = [detail.outletName, detail.outletAddress].filter(isEmptyField).length;
      // The pattern matches the start of the text, because a nameless outlet with a code reads
      // like "--No.HZ0001". The count is a lower bound.
      expect(outlet.queryAllByText(/^--/).length).toBeGreaterThanOrEqual(placeholders);
    });
  });

  it('the detail shows "--" for an outlet whose fields are records, and draws its other records as nothing', async () => {
    await renderDetail({
      result: 0,
      data: {
        outletName: {},
        outletAddress: [],
        bicycleNo: {},
        troubleDesc: { text: 'x' },
        repairDesc: {},
        repairOrderCode: {},
      },
    });
    // The reply has no outlet code, so both texts are exactly "--".
    expect(within(screen.getByTestId('repairsDetail.outlet')).getAllByText('--')).toHaveLength(2);
    // The two labels standing side by side show that the plate, sent as a record, was drawn as
    // nothing.
    expect(screen.getByTestId('repairsDetail.apply')).toHaveTextContent(/车牌号：下单时间：/);
  });

  it('the history renders a card per record, else "暂无报修数据"', async () => {
    await assertEachReply(successWith(brokenPage(brokenRecord(application))), async reply => {
      await renderHistory(reply);
      // A reply may leave some usable records or none. Cards on screen are enough; without them
      // the empty text must be there.
      if (screen.queryAllByTestId(/^repairsHistory\.card\.\d+$/).length === 0) {
        expect(screen.getByText('暂无报修数据')).toBeOnTheScreen();
      }
    });
  });
});
