/*
 * Drives ShareListScreen through its two requests, the invite code and the page of records, and
 * checks the table, the empty state and the address given to WeChat. serviceAnswers prepares a
 * reply or a failure for each request and must run before renderInvitations, because the screen
 * loads once on mount. The host mock is shared by the tests, so its calls are cleared before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { host } from '../testing/fakeHost';
import { renderWithProviders } from '../testing/renderWithProviders';
import { H5Url } from '../config/H5Url';
import { signedInService } from '../testing/fakeService';
import { ShareListScreen } from './ShareListScreen';

const { fetchMock } = signedInService({ result: 0, data: null });

/**
 * An Error stands for a request that never gets an answer; a result other than 0 stands for one
 * the service refuses.
 */
type Reply = { result: number; data?: unknown } | Error;

function serviceAnswers(code: Reply, records: Reply) {
  fetchMock.mockImplementation(async (address: string) => {
    // The address picks the reply: queryInviteCode gets code, anything else gets records.
    const reply = /queryInviteCode/.test(address) ? code : records;
    if (reply instanceof Error) {
      throw reply;
    }
    return { json: async () => reply };
  });
}

const recordCalls = () => fetchMock.mock.calls.filter(([a]) => /queryUserPage$/.test(a));

async function renderInvitations() {
  renderWithProviders(ShareListScreen, { routeName: 'ShareListScreen' });
  // Lets the code request and the record request that follows it both finish before the checks.
  await act(async () => {});
}

// Clears recorded calls but keeps implementations; without it, toHaveBeenCalledTimes(1) and
// mock.calls[0] would see calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('ShareListScreen', () => {
  it('asks for the code, then the first 200 records, and lists them masked', async () => {
    serviceAnswers(
      { result: 0, data: 'ZAVO88' },
      {
        result: 0,
        data: {
          records: [
            { mobile: '13912340001', createTime: '2026-01-02 15:00:00' },
            { mobile: '1391234', createTime: '2026-01-01 15:00:00' },
            { createTime: '2025-12-31 15:00:00' },
          ],
        },
      },
    );
    await renderInvitations();
    expect(JSON.parse(recordCalls()[0][1].body)).toEqual({ pageSize: 200, pageIndex: 1 });
    expect(screen.getByText('注册手机号')).toBeTruthy();
    expect(screen.getByText('139****0001')).toBeTruthy();
    // Seven digits are too few to mask and are shown whole. The third record has no mobile at all
    // and must not break the table.
    expect(screen.getByText('1391234')).toBeTruthy();
    expect(screen.getByTestId('invite.table').props.nestedScrollEnabled).toBe(true);
    // One hide for the whole load, not one per request.
    expect(host.hideLoading).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('微信邀请好友'));
    expect(host.shareWeixin).toHaveBeenCalledWith({
      title: '邀请好友一起租车',
      description: '邀请好友注册Zavo出行app',
      shareUrl: `${H5Url.appShareRegister}?inviteCode=ZAVO88`,
      shareImageUrl: expect.stringMatching(/share\.png$/),
      scene: 0,
    });
  });

  // The last column is the number of record requests. A code fetch that throws ends the load
  // before the records are asked for, hence 0; in the other rows the code arrives and the records
  // are requested once. The loading indicator is hidden once in each case.
  it.each([
    ['no records', { result: 0, data: 'C1' }, { result: 0, data: { records: [] } }, 1],
    ['a list without records', { result: 0, data: 'C1' }, { result: 0, data: {} }, 1],
    ['a refused record fetch', { result: 0, data: 'C1' }, { result: 500, data: null }, 1],
    ['a failed code fetch', new TypeError('Network request failed'), { result: 0, data: {} }, 0],
  ])('shows the empty state for %s', async (_case, code, records, recordRequests) => {
    serviceAnswers(code, records);
    await renderInvitations();
    expect(screen.getByText('你暂时还没有邀约记录哦 ')).toBeTruthy();
    expect(screen.getByText('快去邀请好友吧～ ')).toBeTruthy();
    expect(screen.queryByText('注册手机号')).toBeNull();
    expect(recordCalls()).toHaveLength(recordRequests);
    expect(host.hideLoading).toHaveBeenCalledTimes(1);
  });

  // The code becomes text first and is then percent-encoded: "&" turns into %26, "=" into %3D and
  // "#" into %23, so the whole code remains one parameter. A record has no text form and is shared
  // as empty, while the number 8812 becomes "8812".
  it.each([
    ['a code holding address characters', 'A&b=1#x', 'A%26b%3D1%23x'],
    ['a code that is a record', { code: 'X' }, ''],
    ['a numeric code', 8812, '8812'],
  ])('shares %s as one inviteCode value', async (_case, code, shared) => {
    serviceAnswers({ result: 0, data: code }, { result: 0, data: {} });
    await renderInvitations();
    fireEvent.press(screen.getByLabelText('微信邀请好友'));
    expect(host.shareWeixin.mock.calls[0][0].shareUrl).toBe(
      `${H5Url.appShareRegister}?inviteCode=${shared}`,
    );
  });

  // A refused code leaves the initial empty one in place, and sharing still works.
  it('shares an empty code when none came', async () => {
    serviceAnswers({ result: 500, data: null }, { result: 0, data: {} });
    await renderInvitations();
    fireEvent.press(screen.getByLabelText('微信邀请好友'));
    expect(host.shareWeixin.mock.calls[0][0].shareUrl).toBe(
      `${H5Url.appShareRegister}?inviteCode=`,
    );
  });
});
