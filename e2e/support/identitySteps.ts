import { readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { MainStackParamList } from '../../src/app/routes';
import { DEFAULT_SMS_CODE } from '../../sandbox/settings';

/** The code the sandbox accepts, as startApp() configures it. */
export const SMS_CODE = DEFAULT_SMS_CODE;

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
  await navigateMain(page, route);
}

/** Navigates the root navigator to a main-stack page, with its (serialisable) params. */
export async function navigateMain<R extends keyof MainStackParamList>(
  page: Page,
  route: R,
  params?: MainStackParamList[R],
): Promise<void> {
  await page.evaluate(
    ([name, given]) => {
      const target = { screen: name, params: given } as NavigatorScreenParams<MainStackParamList>;
      window.__appNavigation!.navigate('Drawer', { screen: 'Root', params: target });
    },
    [route, params] as const,
  );
}

/** On the real-name page: taps the photo card, answers the sheet with "相册" and gives `file`. */
export async function choosePhoto(page: Page, card: string, file: string): Promise<void> {
  await page.getByTestId(card).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: basename(file), mimeType: 'image/png', buffer: readFileSync(file) });
  await page.getByTestId(`${card}.photo`).waitFor();
}

// From the project's folder, where the tests and the scripts run: also outside Jest, in ES modules.
const CARD_PHOTOS = resolve('src', 'images', 'authentication');

/**
 * On the real-name page: gives both card photos, waits for the card number read from them and
 * submits; answers that number.
 */
export async function certifyWithCardPhotos(page: Page): Promise<string> {
  await page.getByTestId('auth.page').waitFor();
  await choosePhoto(page, 'auth.card.idCardFront', join(CARD_PHOTOS, 'card_front.png'));
  await choosePhoto(page, 'auth.card.idCardBack', join(CARD_PHOTOS, 'card_back.png'));
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="auth.idCard.input"]') as HTMLInputElement)?.value
        .length === 18,
  );
  const cardNo = await page.getByTestId('auth.idCard.input').inputValue();
  await page.getByText('提交并进行实名认证', { exact: true }).click();
  return cardNo;
}
