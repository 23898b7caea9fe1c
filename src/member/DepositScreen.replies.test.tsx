/*
 * Feeds the deposit page generated replies whose fields may be missing or of the wrong kind, and
 * checks that it still renders with its fallback texts. Each generated pair, one deposit reply and
 * one history reply, gets its own render. The expectations are worked out from the payload that
 * was served, so they hold for whichever shape comes up.
 */
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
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
import { DepositScreen } from './DepositScreen';

const { fetchMock } = signedInService({ result: 0 });

const deposit = brokenRecord({ status: 1, payAmount: 1299.5, orderId: 77 });
const entry = brokenRecord({
  title: '押金支付',
  amount: 299,
  createTime: '2026-01-02 10:00:00',
  status: 30,
});

beforeEach(() => jest.useFakeTimers());

async function renderPage(depositReply: unknown, historyReply: unknown) {
  // Replies must be in place before the render, because the page sends its requests on mount.
  // Without the user id below it would not ask for the history.
  serveReplies(fetchMock, {
    '/rider/checkUserDepositAmount': depositReply,
    '/rider/queryDepositsList': historyReply,
  });
  renderWithProviders(DepositScreen, {
    routeName: 'Deposit',
    preloadedState: {
      auth: { userInfo: { userId: 5 }, userOrderDetail: {}, alipayAuthCode: undefined },
    },
  });
  await settlePage();
}

describe('DepositScreen over replies that break the contract', () => {
  it('renders the card and the history, with "0.00", "--" and "暂无押金记录" where nothing usable came', async () => {
    await assertEachReply(
      fc.tuple(successWith(deposit), successWith(brokenPage(entry))),
      async ([depositReply, historyReply]) => {
        await renderPage(depositReply, historyReply);
        expect(screen.getByTestId('deposit.page')).toBeOnTheScreen();
        const record = payloadOf(depositReply);
        // Only a missing amount is pinned to a text; other odd values just have to render.
        if (record.payAmount === undefined || record.payAmount === null) {
          expect(screen.getByTestId('deposit.amount')).toHaveTextContent('0.00');
        }
        // The strict comparison means that a status of "1" as a string must not offer the refund.
        expect(screen.queryByText('退押金>>') !== null).toBe(record.status === 1);
        const { records } = payloadOf(historyReply);
        const entries = Array.isArray(records) ? records : [];
        if (entries.length === 0) {
          expect(screen.getByText('暂无押金记录')).toBeOnTheScreen();
        }
        // Null entries get no row and so are not counted. The count is a lower bound, as more
        // placeholders may appear.
        const undated = entries.filter(one => one && isEmptyField(one.createTime));
        expect(screen.queryAllByText('--').length).toBeGreaterThanOrEqual(undated.length);
      },
    );
  });

  // The null is dropped before rows are numbered, so the second record becomes row 0 and no row 1
  // exists.
  it('draws an entry whose title and time are records, and leaves out null entries', async () => {
    await renderPage(
      { result: 0, data: { status: 0 } },
      { result: 0, data: { records: [null, { title: {}, createTime: {}, amount: 5 }] } },
    );
    expect(screen.getByTestId('deposit.row.0.amount')).toHaveTextContent('5.00');
    expect(screen.getByText('--')).toBeOnTheScreen();
    expect(screen.queryByTestId('deposit.row.1')).toBeNull();
  });
});
