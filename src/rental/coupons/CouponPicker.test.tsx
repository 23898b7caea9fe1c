/*
 * Drives the mounted coupon sheet from a rider's taps to the list given to onConfirm, with service
 * replies held back and answered by hand. Each test goes through openPicker, which renders the
 * sheet, waits for the page request of the usable tab and answers it with three coupons. The tests
 * then press rows, tabs and the confirm button and read either the request bodies, the texts on
 * screen or the last onConfirm call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../app/renderWithProviders';
import { fakeGateway } from '../../net/fakeGateway';
import { CouponPicker } from './CouponPicker';
import { answer, holdReplies, sent } from '../heldReplies';
import type { Coupon } from './couponActions';

/**
 * The call at module level sets the standing reply for the tests; openPicker hands the same
 * fetchMock to holdReplies.
 */
const { fetchMock } = fakeGateway({ result: 0, data: {} });

/**
 * Two coupons of type 1 and one of type 2, so that both a clash and an allowed pair can be built.
 * The amounts 0.1 and 0.2 are chosen because their plain floating-point sum is not 0.3.
 */
const rentA = { id: 1, amount: 30, couponType: 1, couponDesc: '租车立减', isExpired: 1 };
const rentB = { id: 2, amount: 0.1, couponType: 1, couponDesc: '周末租车', isExpired: 1 };
const swap = { id: 3, amount: 0.2, couponType: 2, couponDesc: '换电立减', isExpired: 1 };
const later = { id: 4, amount: 20, couponType: 1, couponDesc: '次月续租', isExpired: 2 };

/**
 * Opens the sheet for user 7 with the given ids selected and returns once the first page is
 * answered, so rows can be pressed straight away. The start date is 3 May 2024 at 15:30, as month
 * index 4 is May; the time of day lets a test see that it is cut to 00:00:00.
 */
async function openPicker(selectedIds: number[]) {
  const held = holdReplies(fetchMock);
  const onConfirm = jest.fn<void, [Coupon[]]>();
  renderWithProviders(
    <CouponPicker
      visible
      selectedIds={selectedIds}
      startDate={new Date(2024, 4, 3, 15, 30)}
      onClose={() => {}}
      onConfirm={onConfirm}
    />,
    { preloadedState: { auth: { userInfo: { userId: 7 } } as never } },
  );
  const [page] = await sent(held, 'queryUserCouponPageList');
  await answer(page, { records: [rentA, rentB, swap], totalPages: 1 });
  return { held, page, onConfirm };
}

/**
 * Finds a row by part of its accessible name, so the description is enough. It works only for
 * selectable rows, since the others have no checkbox role.
 */
const row = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });
const TIP = '同类型优惠券每次只能用1张';

describe('CouponPicker', () => {
  it('asks for the start day and shows the given selection with its money sum', async () => {
    const { held, page } = await openPicker([2, 3]);
    expect(page.body).toMatchObject({ isExpired: 1, startTime: '2024-05-03 00:00:00' });
    // The tab counts are asked for separately from the page, and only after the first page has
    // arrived.
    const [counts] = await sent(held, 'queryAllUserCouponList');
    expect(counts.body).toEqual({ userId: 7, startTime: '2024-05-03 00:00:00' });
    expect(row('周末租车').props.accessibilityState).toMatchObject({ checked: true });
    // 0.1 + 0.2 as money, not 0.30000000000000004.
    expect(screen.getByText(/已选中推荐优惠，使用优惠券/)).toHaveTextContent(
      '已选中推荐优惠，使用优惠券2张，共抵扣￥0.3',
    );
  });

  it('refuses a second coupon of a type with a 2000 ms tip that does not restart', async () => {
    jest.useFakeTimers();
    try {
      const { onConfirm } = await openPicker([1]);
      fireEvent.press(row('周末租车'));
      expect(screen.getByText(TIP)).toBeTruthy();
      // The second press comes at 1500 ms, while the tip is still up. 1500 + 499 = 1999 ms keeps
      // it and one more millisecond removes it; had the press restarted the 2000 ms, the tip would
      // have stayed until 3500 ms.
      act(() => jest.advanceTimersByTime(1500));
      fireEvent.press(row('周末租车'));
      act(() => jest.advanceTimersByTime(499));
      expect(screen.getByText(TIP)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText(TIP)).toBeNull();

      // Taking coupon 1 off frees its type, so coupon 2 is now accepted, and coupon 3 is of the
      // other type. The confirmed ids are therefore 2 and 3.
      fireEvent.press(row('租车立减'));
      fireEvent.press(row('周末租车'));
      fireEvent.press(row('换电立减'));
      fireEvent.press(screen.getByRole('button', { name: '确定' }));
      expect(onConfirm.mock.lastCall?.[0].map(coupon => coupon.id)).toEqual([2, 3]);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the next test.
      jest.useRealTimers();
    }
  });

  it('hands back the usable choice when "确定" is pressed on the unusable tab', async () => {
    const { held, onConfirm } = await openPicker([1, 3]);
    fireEvent.press(screen.getByRole('tab', { name: /^不可用优惠券/ }));
    // The first request for this endpoint was the usable tab's, so the unusable tab's is the
    // second.
    const [, unusablePage] = await sent(held, 'queryUserCouponPageList', 2);
    await answer(unusablePage, { records: [later], totalPages: 1 });
    // Rows of the unusable tab are plain views without the checkbox role, yet the choice made on
    // the other tab must survive the switch.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm.mock.lastCall?.[0].map(coupon => coupon.id)).toEqual([1, 3]);
  });

  it('hands back an empty list when nothing is chosen', async () => {
    const { onConfirm } = await openPicker([]);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith([]);
  });
});
