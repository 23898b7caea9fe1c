/*
 * Drives the coupon screen through a fake gateway whose replies the tests hold and release
 * themselves, so each test fixes the order in which the page and count answers arrive. The cases
 * cover the first load, a late reply to a tab already left, and an empty tab.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../app/renderWithProviders';
import { fakeGateway } from '../../net/fakeGateway';
import { CounponListScreen } from './CounponListScreen';
import { answer, holdReplies, sent } from '../heldReplies';

const { fetchMock } = fakeGateway({ result: 0, data: {} });

/**
 * Two coupons with `isExpired` 1 and one with 2: the tab titles count by that field, hence 2 and 1
 * in the first test.
 */
const usable = [
  { id: 1, amount: 30, couponType: 1, couponDesc: '租车立减', isExpired: 1 },
  { id: 2, amount: 15, couponType: 2, couponDesc: '换电立减', isExpired: 1 },
];
const unusable = [{ id: 3, amount: 20, couponType: 1, couponDesc: '次月续租', isExpired: 2 }];

const PAGE = 'queryUserCouponPageList';
const COUNTS = 'queryAllUserCouponList';

function renderPage() {
  return renderWithProviders(CounponListScreen, {
    routeName: 'CounponListScreen',
    preloadedState: {
      auth: { userInfo: { userId: 7 } } as never,
    },
  });
}

describe('CounponListScreen', () => {
  it('shows the usable coupons and both counts, asking with no start day', async () => {
    const held = holdReplies(fetchMock);
    renderPage();
    const [page] = await sent(held, PAGE);
    await answer(page, { records: usable, totalPages: 1 });
    // Awaited only after the page has been answered, because the count request follows the first
    // page.
    const [counts] = await sent(held, COUNTS);
    await answer(counts, { records: [...usable, ...unusable] });

    expect(screen.getByRole('tab', { name: '可用优惠券（2）' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '不可用优惠券（1）' })).toBeTruthy();
    expect(screen.getByText('租车立减')).toBeTruthy();
    expect(page.body).toEqual({ pageIndex: 1, pageSize: 200, userId: 7, isExpired: 1 });
    // `toEqual` would fail on an extra `startTime` value, so this also pins that viewing sends no
    // start day.
    expect(counts.body).toEqual({ userId: 7 });
    // Only to look at: no marks, nothing to press, no bottom bar.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('drops the reply to a tab the rider has left', async () => {
    const held = holdReplies(fetchMock);
    renderPage();
    await sent(held, PAGE);
    // Matched by prefix, as the title ends in a count that depends on replies.
    fireEvent.press(screen.getByRole('tab', { name: /^不可用优惠券/ }));
    const [first, second] = await sent(held, PAGE, 2);
    expect(second.body).toMatchObject({ isExpired: 2 });
    // The newer request is answered first; if the older reply were still taken, it would overwrite
    // these rows.
    await answer(second, { records: unusable, totalPages: 1 });
    await answer(first, { records: usable, totalPages: 1 });

    expect(screen.getByText('次月续租')).toBeTruthy();
    expect(screen.queryByText('租车立减')).toBeNull();
  });

  it('shows the empty state when the tab has no coupons', async () => {
    const held = holdReplies(fetchMock);
    renderPage();
    const [page] = await sent(held, PAGE);
    await answer(page, { records: [], totalPages: 0 });
    expect(screen.getByText('很遗憾')).toBeTruthy();
    expect(screen.getByText('您暂无可以使用的优惠券')).toBeTruthy();
  });
});
