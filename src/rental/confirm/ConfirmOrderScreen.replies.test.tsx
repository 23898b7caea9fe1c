/*
 * Feeds the confirmation page service replies that break the contract and checks that it still
 * draws. The first test generates them with fast-check from the records below, while the other two
 * use fixed replies with chosen odd values. Each goes through renderConfirmation, which ties five
 * service paths to the fields of one reply object.
 */
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { renderWithProviders } from '../../app/renderWithProviders';
import { fakeGateway } from '../../net/fakeGateway';
import {
  assertEachReply,
  brokenList,
  brokenPage,
  brokenRecord,
  payloadOf,
  serveReplies,
  settlePage,
  successWith,
} from '../../net/serviceReplies';
import { initialAuthState } from '../../store/authSlice';
import { ConfirmOrderScreen } from './ConfirmOrderScreen';

const { fetchMock } = fakeGateway({ result: 0 });

const outlet = brokenRecord({
  id: 7,
  outletName: '文三路站',
  outletCode: 'HZ0001',
  address: '杭州市西湖区文三路8号',
});
/**
 * Ids come from a small range, so two packages of one reply can share an id.
 */
const rentPackage = brokenRecord({
  id: fc.integer({ min: 1, max: 9 }),
  packageName: '月租套餐',
  packageDesc: '30天',
  actualPrice: 279,
  packageUnit: fc.integer({ min: 0, max: 6 }),
  packageType: 1,
});
/**
 * The flag is drawn as a number or as text; the last test also relies on the page taking '1' for
 * 1.
 */
const group = brokenRecord({
  isSelect: fc.constantFrom(0, 1, '0', '1'),
  groupName: '换电服务',
  packages: brokenList(rentPackage),
});
const coupon = brokenRecord({ id: 'c1', amount: 0.1, couponDesc: '租车立减' });
const terms = brokenRecord({
  totalFreeAmount: 2000,
  serviceCreditScore: 550,
  serviceCreditAmount: 1000,
});

/**
 * The field names must match those renderConfirmation reads, because its parameter is loosely
 * typed and a misspelt one would serve undefined.
 */
const replies = fc.record({
  outlets: successWith(brokenPage(outlet)),
  packages: successWith(brokenPage(group)),
  channel: successWith(terms),
  best: successWith(brokenPage(coupon)),
  price: successWith(brokenRecord({ extra: 468 })),
});

// Months count from 0 in Date, so this is 1 May 2024, 10:00.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 1, 10) }));

async function renderConfirmation(reply: Record<string, unknown>) {
  serveReplies(fetchMock, {
    '/rider/queryAllOutlet': reply.outlets,
    '/rider/queryOutletPackage': reply.packages,
    '/rider/queryChannelConfig': reply.channel,
    '/rider/chooseBestCouponStrategy': reply.best,
    '/rider/calculateTotalPrice': reply.price,
  });
  renderWithProviders(ConfirmOrderScreen, {
    routeName: 'ConfirmOrderScreen',
    params: { rentType: '0' },
    preloadedState: {
      auth: { ...initialAuthState, userInfo: { ...initialAuthState.userInfo, userId: 'u1' } },
    },
  });
  await settlePage();
}

describe('ConfirmOrderScreen over replies that break the contract', () => {
  it('renders outlet, packages, plans, coupons and total, "暂无优惠" while no coupon counts', async () => {
    await assertEachReply(replies, async reply => {
      await renderConfirmation(reply);
      expect(screen.getByTestId('confirm.page')).toBeOnTheScreen();
      // Just the currency sign is checked, as the amount depends on the generated reply.
      expect(screen.getByTestId('confirm.total')).toHaveTextContent(/^￥/);
      const { records } = payloadOf(reply.best);
      // Nothing is claimed for a list with entries: whether a broken coupon counts depends on what
      // was generated. Without a list, or with an empty one, the label has to be there.
      if (!Array.isArray(records) || records.length === 0) {
        expect(screen.getByText('暂无优惠')).toBeOnTheScreen();
      }
    });
  });

  it('draws record-valued names as nothing and skips null packages, groups and coupons', async () => {
    // React throws when a plain object is rendered as a child, so a single unguarded name, address
    // or price would fail this test.
    const odd = {};
    await renderConfirmation({
      outlets: { result: 0, data: { records: [{ id: 7, outletName: '文三路站', address: odd }] } },
      packages: {
        result: 0,
        data: {
          records: [
            null,
            { isSelect: 0, packages: [null, { id: 1, packageName: odd, packageDesc: odd }] },
            {
              isSelect: 1,
              groupName: odd,
              packages: [{ id: 4, packageName: odd, actualPrice: odd }],
            },
          ],
        },
      },
      channel: { result: 0, data: 'none' },
      best: { result: 0, data: { records: [null, { id: 'c1', amount: 5, couponDesc: odd }] } },
      price: { result: 0, data: { extra: 270 } },
    });
    // The outlet has no code, so the pattern stops after "No." and leaves the rest open.
    expect(screen.getByTestId('confirm.outlet')).toHaveTextContent(/文三路站No\./);
    expect(screen.getByTestId('confirm.package.1')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm.plan.4')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm.coupon.row.c1')).toHaveTextContent(/减¥5/);
    expect(screen.getByTestId('confirm.total')).toHaveTextContent('￥270');
  });

  it('shows "暂无优惠" when the best coupons are not a list', async () => {
    await renderConfirmation({
      outlets: { result: 0, data: { records: [{ id: 7 }] } },
      packages: {
        result: 0,
        data: {
          records: [
            { isSelect: 0, packages: [{ id: 1 }] },
            { isSelect: '1', packages: [{ id: 4 }] },
          ],
        },
      },
      channel: { result: 0 },
      best: { result: 0, data: { records: 'c1' } },
      price: { result: 0, data: { extra: '468' } },
    });
    expect(screen.getByText('暂无优惠')).toBeOnTheScreen();
    // The total came as the text '468' and is shown just as a number would be.
    expect(screen.getByTestId('confirm.total')).toHaveTextContent('￥468');
  });
});
