/*
 * Renders MineScreen over generated rider records and service replies, broken ones among them, and
 * checks that it still draws and falls back to its placeholder texts. A sample is a tuple of
 * rider, contract count reply and deposit reply; renderMine installs the two replies, renders with
 * that rider in the store and waits for the page to settle. One fixed case adds objects where text
 * or a number belongs.
 */
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { renderWithProviders } from '../testing/renderWithProviders';
import { signedInService } from '../testing/fakeService';
import {
  assertEachReply,
  brokenRecord,
  brokenValue,
  isEmptyField,
  serveReplies,
  settlePage,
  successWith,
} from '../testing/serviceReplies';
import { MineScreen } from './MineScreen';

const { fetchMock } = signedInService({ result: 0 });

const userInfo = brokenRecord({
  userId: 5,
  name: '王芳',
  mobile: '13912345678',
  cardNo: '330102199001011234',
});

beforeEach(() => jest.useFakeTimers());

async function renderMine(user: Record<string, unknown>, count: unknown, deposit: unknown) {
  // The replies go in before rendering, because the screen starts fetching as it mounts.
  serveReplies(fetchMock, {
    '/rider/contract/getUnsignContractNum': count,
    '/rider/checkUserDepositAmount': deposit,
  });
  renderWithProviders(MineScreen, {
    routeName: 'Mine',
    preloadedState: { auth: { userInfo: user, userOrderDetail: {}, alipayAuthCode: undefined } },
  });
  await settlePage();
}

describe('MineScreen over rider records and replies that break the contract', () => {
  it('renders, with "用户名称" and "用户手机号" for a rider without name or number', async () => {
    await assertEachReply(
      fc.tuple(
        userInfo,
        successWith(fc.oneof(fc.integer({ min: 0, max: 9 }), brokenValue)),
        successWith(brokenRecord({ status: 1, payAmount: 500 })),
      ),
      async ([user, count, deposit]) => {
        await renderMine(user, count, deposit);
        // An empty field has a known text; with other broken values the sample only has to render
        // without throwing.
        if (isEmptyField(user.name)) {
          expect(screen.getByText('用户名称')).toBeOnTheScreen();
        }
        if (isEmptyField(user.mobile)) {
          expect(screen.getByText('用户手机号')).toBeOnTheScreen();
        }
      },
    );
  });

  it('shows "用户名称" for a name that is a record, and no badge for a count that is one', async () => {
    // React throws on a plain object as a text child, so the name has to turn into the placeholder
    // and the {} count into no badge.
    await renderMine({ userId: 5, name: { first: '芳' } }, { result: 0, data: {} }, { result: 0 });
    expect(screen.getByText('用户名称')).toBeOnTheScreen();
    expect(screen.queryByTestId('mine.contractBadge')).toBeNull();
  });
});
