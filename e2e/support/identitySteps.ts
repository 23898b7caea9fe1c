import type { Page } from 'playwright-core';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { MainStackParamList } from '../../src/app/routes';

/** The code the sandbox accepts, as startApp() configures it. */
export const SMS_CODE = '123456';

/** Ticks the agreement box, asks for a code and types it, on the sign-in page shown. */
export async function signInOnPage(page: Page, mobile: string, code = SMS_CODE): Promise<void> {
  await page.getByTestId('login.landing').waitFor();
  await page.getByTestId('login.agree').click();
  await page.getByText('手机号登录/注册', { exact: true }).click();
  await page.getByTestId('login.phone.input').fill(mobile);
  await page.getByText('获取短信验证码', { exact: true }).click();
  await page.getByTestId('login.codeStep').waitFor();
  await page.getByTestId('login.code.input').pressSequentially(code);
}

/** Opens a page of the main stack by route, for pages whose way in is not built yet. */
export async function openMainPage(page: Page, route: 'SetScreen' | 'AccountOff'): Promise<void> {
  await page.getByTestId('tabs.Home').waitFor();
  await page.evaluate(name => {
    const params: NavigatorScreenParams<MainStackParamList> = { screen: name };
    window.__appNavigation!.navigate('Drawer', { screen: 'Root', params });
  }, route);
}
