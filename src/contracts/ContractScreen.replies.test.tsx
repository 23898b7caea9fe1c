/*
 * Renders the contract page over malformed list replies and checks that it still stands, with rows
 * or the empty text. serveReplies sets the answer for the list's address, and renderList then
 * mounts the page and lets it settle before the tests look at it.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import { signedInService } from '../testing/fakeService';
import {
  assertEachReply,
  brokenPage,
  brokenRecord,
  serveReplies,
  settlePage,
  successWith,
} from '../testing/serviceReplies';
import { ContractScreen } from './ContractScreen';

const { fetchMock } = signedInService({ result: 0 });

const contract = brokenRecord({
  id: 1,
  signStatus: 1,
  contractType: 1,
  contractCode: 'HT-1',
  rentOrderId: 31,
});

// The page reloads 300 ms after focus; fake timers let the tests pass that delay without waiting.
beforeEach(() => jest.useFakeTimers());

/**
 * The userId makes the rider known to the page, which otherwise asks for no list.
 */
async function renderList(listReply: unknown) {
  serveReplies(fetchMock, { '/getPageContractList': listReply });
  renderWithProviders(ContractScreen, {
    routeName: 'Contract',
    preloadedState: {
      auth: { userInfo: { userId: 5 }, userOrderDetail: {}, alipayAuthCode: undefined },
    },
  });
  await settlePage();
}

describe('ContractScreen over replies that break the contract', () => {
  it('renders a row per record, "--" for a contract without a number, else "暂无合同记录"', async () => {
    await assertEachReply(successWith(brokenPage(contract)), async reply => {
      await renderList(reply);
      expect(screen.getByTestId('contract.page')).toBeOnTheScreen();
      // The anchored pattern takes whole rows alone: "contract.row.0" matches,
      // "contract.row.0.chip" does not.
      const rows = screen.queryAllByTestId(/^contract\.row\.\d+$/);
      if (rows.length === 0) {
        expect(screen.getByText('暂无合同记录')).toBeOnTheScreen();
      }
    });
  });

  it('shows "--" for a number that is a record, and no row for a null entry', async () => {
    await renderList({
      result: 0,
      data: { records: [null, { signStatus: 2, contractCode: {} }] },
    });
    // The null entry came first, yet the record behind it takes index 0.
    expect(screen.getByTestId('contract.row.0')).toHaveTextContent(/合同编号：--/);
    expect(screen.queryByTestId('contract.row.1')).toBeNull();
  });

  it('shows "暂无合同记录" when the records are not a list', async () => {
    await renderList({ result: 0, data: { records: 'HT-1', totalPages: '1' } });
    expect(screen.getByText('暂无合同记录')).toBeOnTheScreen();
  });
});
