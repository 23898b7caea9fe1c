import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { renderWithProviders } from '../app/renderWithProviders';
import { fakeGateway } from '../net/fakeGateway';
import {
  assertEachReply,
  brokenList,
  brokenRecord,
  serveReplies,
  settlePage,
  successWith,
} from '../net/serviceReplies';
import { DepositScreen } from './DepositScreen';

const { fetchMock } = fakeGateway({ result: 0 });

const deposit = brokenRecord({ status: 1, payAmount: 1299.5, orderId: 77 });
const entry = brokenRecord({
  title: '押金支付',
  amount: 299,
  createTime: '2026-01-02 10:00:00',
  status: 30,
});
const history = brokenRecord({ records: brokenList(entry), totalPages: 1 });

beforeEach(() => jest.useFakeTimers());

async function renderPage(depositReply: unknown, historyReply: unknown) {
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

describe('DepositScreen over replies that break the contract', () => {
  it('renders the card and the history, with "0.00", "--" and "暂无押金记录" where nothing usable came', async () => {
    await assertEachReply(
      fc.tuple(successWith(deposit), successWith(history)),
      async ([depositReply, historyReply]) => {
        await renderPage(depositReply, historyReply);
        expect(screen.getByTestId('deposit.page')).toBeOnTheScreen();
        const record = (depositReply as { data?: unknown }).data;
        const amount = isRecord(record) ? record.payAmount : undefined;
        if (amount === undefined || amount === null) {
          expect(screen.getByTestId('deposit.amount')).toHaveTextContent('0.00');
        }
        expect(screen.queryByText('退押金>>') !== null).toBe(
          isRecord(record) && record.status === 1,
        );
        const data = (historyReply as { data?: unknown }).data;
        const entries = isRecord(data) && Array.isArray(data.records) ? data.records : [];
        if (entries.length === 0) {
          expect(screen.getByText('暂无押金记录')).toBeOnTheScreen();
        }
        const undated = entries.filter(
          one =>
            isRecord(one) &&
            (one.createTime === undefined || one.createTime === null || one.createTime === ''),
        );
        expect(screen.queryAllByText('--').length).toBeGreaterThanOrEqual(undated.length);
      },
    );
  });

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
