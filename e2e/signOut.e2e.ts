/*
 * Signs one rider out and another in on the same page, and checks that the second does not inherit
 * what the first left behind. The first rider's data is put straight into the app's store instead
 * of being earned through a real ride. Storage and host calls are read right after sign-out, and
 * the store after the second sign-in.
 */
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';
import { signInOnPage } from './support/identitySteps';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const app = appPerFile();

const FIRST = SEEDED_RIDER.mobile;
const NEXT = '13700003001';

describe('sign-out', () => {
  it('ends on the sign-in page, and the next rider finds nothing of the first', async () => {
    const page = await app.newPage({ firstUseDone: true });
    await signInOnPage(page, FIRST);
    await page.getByTestId('tabs.Home').waitFor();
    // What the first rider's ride leaves in the store: the order, the scanned outlet, Alipay.
    await page.evaluate(() => {
      const store = window.__appStore!;
      store.dispatch({
        type: '@@AuthActionTypes/FETCH_USER_ORDER_DETAIL',
        payload: { userOrderDetail: { orderId: 1, orderStatus: 20 } },
      });
      // The key is spelled sacnShopCode both here and in the state read at the end, so the two
      // have to change together.
      store.dispatch({
        type: '@@AuthActionTypes/FETCH_SCAN_SHOP_INFO',
        payload: { sacnShopCode: 'S0001' },
      });
      store.dispatch({
        type: '@@AuthActionTypes/FETCH_USER_ALIPAY_AUTH_CODE',
        payload: { alipayAuthCode: 'auth-code-of-the-first' },
      });
      store.dispatch({
        type: '@@AuthActionTypes/FETCH_UPDATE_CONTRACT_STATE',
        payload: { contractUrl: 'https://sign.example/first' },
      });
    });

    await page.getByTestId('tabs.Mine').click();
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByText('已认证').waitFor();
    await shot(page, 'settings');
    await expectAccessible(page, 'settings');
    await expectFitsSmallPhone(page, 'settings');
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('确定退出登录吗').waitFor();
    // Cancelling must leave the rider signed in on the settings page, which is why the certified
    // mark is looked for again.
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('确定退出登录吗').waitFor({ state: 'hidden' });
    await page.getByText('已认证').waitFor();

    await page.getByText('退出登录', { exact: true }).click();
    // The question in the dialog begins with the same two characters, so the button needs an exact
    // match.
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('login.landing').waitFor();
    await shot(page, 'signed-out');
    await expectAccessible(page, 'signed-out');
    const afterSignOut = await page.evaluate(() => ({
      token: localStorage.getItem('secure:token'),
      userInfo: localStorage.getItem('secure:user-info'),
      hostCalls: window.__host!.calls.map(call => call.name),
    }));
    // getItem gives null for a key that is gone, so an empty string left in storage would fail
    // here.
    expect(afterSignOut).toMatchObject({ token: null, userInfo: null });
    expect(afterSignOut.hostCalls).toContain('deleteAlias');

    // The page is not reloaded in between, so the store in memory is the same one the first rider
    // used. A reload would start a fresh store and hide anything left over.
    await signInOnPage(page, NEXT);
    await page.getByTestId('auth.page').waitFor();
    const state = await page.evaluate(() => window.__appStore!.getState());
    // The sandbox tells which user id belongs to the second number, so the test does not fix one
    // itself.
    const next = await app.sandbox.state<{ rider: { userId: number } }>(NEXT);
    expect(state.auth).toMatchObject({
      userInfo: { userId: next.rider.userId, mobile: NEXT },
      userOrderDetail: {},
    });
    // The Alipay code must be absent, while the outlet code and the contract address go back to
    // empty strings.
    expect(state.auth.alipayAuthCode).toBeUndefined();
    expect(state.shop.sacnShopCode).toBe('');
    expect(state.contract.contractUrl).toBe('');
  });
});
