/*
 * Checks that the app follows the browser's contrast setting, both when it starts with it and when
 * the setting changes while it runs. `emulateMedia` switches the setting; the tests then compare
 * computed colours or picture sources, and those that start in more contrast also run the
 * accessibility check. `newPage` loads the app before the setting can be applied, so a start with
 * it on takes a reload.
 */
import type { Locator, Page } from 'playwright-core';
import { appPerFile, expectAccessible, shot } from './support';

const app = appPerFile();

const SEEDED = '13800000000';
// The brand green as the design draws it, and its more-contrast variant.
const DESIGN_GREEN = 'rgb(113, 176, 90)';
/**
 * Against white this green comes to about 5.3:1 and the design green to about 2.6:1, with 4.5:1 as
 * the bound the tests name. Both are written the way `getComputedStyle` returns colours, spaces
 * included, because they are compared as strings.
 */
const CONTRAST_GREEN = 'rgb(73, 118, 57)';

const colourOf = (target: Locator, property: 'color' | 'backgroundColor') =>
  target.evaluate((element, name) => getComputedStyle(element)[name], property);

/** A rider signed in on an earlier start, whose browser asks for more contrast from the start. */
async function signedInWithMoreContrast(mobile: string): Promise<Page> {
  const token = await app.tokenFor(mobile);
  await app.sandbox.certify(mobile);
  const { rider } = await app.sandbox.state<{ rider: Record<string, unknown> }>(mobile);
  const page = await app.newPage({ token, userInfo: rider });
  await page.emulateMedia({ contrast: 'more' });
  await page.reload();
  return page;
}

/** Waits until the selected home tab's title is drawn in `colour`. */
const homeTitleDrawnIn = (page: Page, colour: string) =>
  page.waitForFunction(
    wanted =>
      [...document.querySelectorAll('[data-testid="tabs.Home"] *')].some(
        element => element.textContent === '首页' && getComputedStyle(element).color === wanted,
      ),
    colour,
  );

describe('more contrast', () => {
  it('draws the consent dialog and the sign-in page at 4.5:1 from the first start', async () => {
    const page = await app.newPage();
    await page.emulateMedia({ contrast: 'more' });
    await page.reload();
    const agree = page.getByTestId('consent.agree');
    await agree.waitFor();
    expect(await colourOf(agree, 'backgroundColor')).toBe(CONTRAST_GREEN);
    await shot(page, 'contrast-consent');
    await expectAccessible(page, 'consent dialog, more contrast');

    // The consent dialog comes first on a fresh browser; agreeing leads on to the sign-in page,
    // which is checked in the same mode.
    await agree.click();
    await page.getByText('手机号登录/注册').waitFor();
    await shot(page, 'contrast-sign-in');
    await expectAccessible(page, 'sign-in, more contrast');
  });

  it('draws the home tab and the confirmation at 4.5:1', async () => {
    const page = await signedInWithMoreContrast('13700009401');
    await page.getByTestId('home.offers').waitFor();
    await homeTitleDrawnIn(page, CONTRAST_GREEN);
    await shot(page, 'contrast-home');
    await expectAccessible(page, 'home tab, more contrast');

    await page.getByTestId('home.offer.0').getByRole('button', { name: '立即租车' }).click();
    // The confirmation is judged only once its period is filled in as a range, with its 至.
    await page.getByTestId('confirm.period').filter({ hasText: '至' }).waitFor();
    await page.waitForLoadState('networkidle');
    await shot(page, 'contrast-confirm');
    await expectAccessible(page, 'confirmation, more contrast');
  });

  it('draws the order list at 4.5:1', async () => {
    const page = await signedInWithMoreContrast(SEEDED);
    await page.getByTestId('tabs.OrderList').click();
    await page.getByText('订单编号：').first().waitFor();
    // The labelled element wraps the actual picture, and it is the inner `img` whose `src` changes
    // with the mode.
    const badge = page.getByRole('img', { name: '待支付' }).first().locator('img');
    await badge.waitFor();
    await shot(page, 'contrast-order-list');
    await expectAccessible(page, 'order list, more contrast');

    // The badge's white text is part of its picture, which has a darker copy for this mode.
    const contrastCopy = await badge.getAttribute('src');
    // There is no reload here: the badges on screen must swap their picture by themselves, and
    // each must then differ from the one noted in more-contrast mode.
    await page.emulateMedia({ contrast: 'no-preference' });
    await page.waitForFunction(
      ([shown]) =>
        [...document.querySelectorAll('img[alt="待支付"]')].every(
          image => image.getAttribute('src') !== shown,
        ),
      [contrastCopy],
    );
  });

  it('follows the setting while the app runs, and back', async () => {
    const token = await app.tokenFor('13700009402');
    await app.sandbox.certify('13700009402');
    const page = await app.newPage({ token });
    await page.emulateMedia({ contrast: 'no-preference' });
    await homeTitleDrawnIn(page, DESIGN_GREEN);

    await page.emulateMedia({ contrast: 'more' });
    // This wait must stay between the two switches: without it the last one could pass on the
    // design green drawn before the setting changed.
    await homeTitleDrawnIn(page, CONTRAST_GREEN);
    await page.emulateMedia({ contrast: 'no-preference' });
    await homeTitleDrawnIn(page, DESIGN_GREEN);
  });
});
