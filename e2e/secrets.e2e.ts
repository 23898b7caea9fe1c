import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startApp } from './support';
import type { TestApp } from './support';
import { choosePhoto, signInOnPage } from './support/identitySteps';
import { watchForSecrets } from './support/secrets';

let app: TestApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const IMAGES = join(__dirname, '..', 'src', 'images', 'authentication');
const PHOTOS = ['card_front.png', 'card_back.png'].map(name => join(IMAGES, name));
// The seeded rider has contracts to sign and no emergency contact yet.
const SEEDED = '13800000000';

/** Pieces from the middle of each photo as a page would write it. */
const photoPieces = PHOTOS.map(path => {
  const text = readFileSync(path).toString('base64');
  return text.slice(text.length / 2, text.length / 2 + 48);
});

const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('secure:token') ?? undefined);

describe('secrets', () => {
  it('stay out of the console through the real-name check, the tabs and the settings', async () => {
    const page = await app.newPage({ firstUseDone: true });
    const watch = watchForSecrets(page, app);
    await signInOnPage(page, '13700005001');
    await page.getByTestId('auth.page').waitFor();
    await choosePhoto(page, 'auth.card.idCardFront', PHOTOS[0]);
    await choosePhoto(page, 'auth.card.idCardBack', PHOTOS[1]);
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="auth.idCard.input"]') as HTMLInputElement)?.value
          .length === 18,
    );
    const cardNo = await page.getByTestId('auth.idCard.input').inputValue();
    await page.getByText('提交并进行实名认证', { exact: true }).click();
    await page.getByTestId('tabs.Home').waitFor();
    await page.getByTestId('tabs.OrderList').click();
    await page.getByText('暂无订单数据').waitFor();
    await page.getByTestId('tabs.Mine').click();
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByText('已认证').waitFor();
    await watch.expectNoneLeaked({ token: await storedToken(page), cardNo, photos: photoPieces });
  });

  it('go only to the gateway: the contract signing page gets no token', async () => {
    const page = await app.newPage({ firstUseDone: true });
    const watch = watchForSecrets(page, app);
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
    await page.getByRole('button', { name: '签署', exact: true }).first().click();
    const frame = page.frameLocator('[data-testid="contractSign.view"] iframe');
    await frame.getByText('同意并签署').click();
    await page.getByTestId('tabs.Home').waitFor();
    const { cardNo } = await app.sandbox.state<{ cardNo: string }>(SEEDED);
    await watch.expectNoneLeaked({ token: await storedToken(page), cardNo });
  });
});
