/*
 * Walks a rider through the app in a browser, then asks whether the token or the card number
 * turned up where it should not. Two long flows end with that check. A second group plants leaks
 * on purpose on one signed-in page, to prove that the check can fail. The token comes from the
 * page's own storage and the card number from the card step or from the sandbox.
 */
import type { Page } from 'playwright-core';
import { appPerFile } from './support';
import { certifyWithCardPhotos, signInOnPage } from './support/identitySteps';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const app = appPerFile();

// The seeded rider has contracts to sign and no emergency contact yet.
const SEEDED = SEEDED_RIDER.mobile;

/**
 * getItem gives null when nothing is stored, which becomes undefined here. The value is read at
 * the moment of the call, so call this while the rider is still signed in.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('secure:token') ?? undefined);

describe('secrets', () => {
  it('stay out of the console through the real-name check, the tabs and the settings', async () => {
    const page = await app.newPage({ firstUseDone: true });
    await signInOnPage(page, '13700005001');
    const cardNo = await certifyWithCardPhotos(page);
    await page.getByTestId('tabs.Home').waitFor();
    await page.getByTestId('tabs.OrderList').click();
    await page.getByText('暂无订单数据').waitFor();
    await page.getByTestId('tabs.Mine').click();
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByText('已认证').waitFor();
    await app.expectNoSecretsLeaked({ token: await storedToken(page), cardNo });
  });

  it('go only to the gateway: the contract signing page gets no token', async () => {
    const page = await app.newPage({ firstUseDone: true });
    await signInOnPage(page, SEEDED);
    await page.getByTestId('tabs.Home').waitFor();
    await page.getByTestId('tabs.Mine').click();
    await page.getByRole('button', { name: '租车合同', exact: true }).click();
    await page.getByRole('button', { name: '签署', exact: true }).first().click();
    await page.getByRole('textbox', { name: '紧急联系人姓名' }).fill('王芳');
    await page.getByRole('textbox', { name: '紧急联系人电话' }).fill('13912345678');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByTestId('contract.page').waitFor();
    await page.waitForTimeout(3_100);
    // The first press led to the emergency contact form, so signing is started again once the
    // contact has been submitted.
    await page.getByRole('button', { name: '签署', exact: true }).first().click();
    const frame = page.frameLocator('[data-testid="contractSign.view"] iframe');
    await frame.getByText('同意并签署').click();
    await page.getByTestId('tabs.Home').waitFor();
    const { cardNo } = await app.sandbox.state<{ cardNo: string }>(SEEDED);
    await app.expectNoSecretsLeaked({ token: await storedToken(page), cardNo });
  });
});

/** A leak the page makes on purpose, with the secrets it learnt (token, card number). */
type Leak = (secrets: { token: string; cardNo: string }) => void;

describe('the scan every flow runs', () => {
  let page: Page;

  beforeAll(async () => {
    page = await app.newPage({ firstUseDone: true });
    // Signing in on the page: the watch learns the token and the card number from the replies.
    await signInOnPage(page, SEEDED);
    await page.getByTestId('tabs.Home').waitFor();
    // A scan that passes before any leak is planted shows that sign-in alone does not trip it.
    await app.expectNoSecretsLeaked();
  });

  // Each leak runs in the browser, so it cannot use variables of this file and gets the secrets as
  // its argument. The pattern has to match the scan's message, so a failure for another reason
  // does not pass.
  it.each<[string, Leak, RegExp]>([
    ['the token in the console', ({ token }) => console.info('session', token), /session/],
    [
      'the card number in a page error',
      ({ cardNo }) =>
        setTimeout(() => {
          // Thrown from a timer, the error goes uncaught in the page; thrown directly, it would
          // only reject page.evaluate.
          throw new Error(`card ${cardNo}`);
        }),
      /card \d{17}/,
    ],
    [
      'the token sent to another site',
      ({ token }) => fetch('/h5/share.png', { headers: { token } }),
      /h5\/share\.png/,
    ],
    [
      'the token in a query to the gateway',
      ({ token }) => fetch(`/tarvina-ebicycle-android/common/queryNewestVersion?t=${token}`),
      /queryNewestVersion/,
    ],
    [
      'the token sent from a framed page',
      ({ token }) => {
        // The page's policy refuses a script written into a frame, so the frame's own fetch sends it.
        const frame = document.createElement('iframe');
        // contentWindow is null until the frame is in the document.
        document.body.appendChild(frame);
        frame.contentWindow!.fetch('/tarvina-ebicycle-android/rider/queryDepositsList', {
          headers: { token },
        });
      },
      /framed /,
    ],
  ])('catches %s', async (_, leak, shown) => {
    const { cardNo } = await app.sandbox.state<{ cardNo: string }>(SEEDED);
    await page.evaluate(leak, { token: (await storedToken(page))!, cardNo });
    // page.evaluate waits for a fetch that the leak returns, but not for the timer or the framed
    // request, so those get time to happen.
    await page.waitForTimeout(500);
    // Only the page's own secrets: the scan has to have learnt them from what passed.
    await expect(app.expectNoSecretsLeaked()).rejects.toThrow(shown);
  });
});
