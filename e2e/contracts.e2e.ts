/*
 * Drives the contract pages in a browser against the sandbox service, from a missing emergency
 * contact through signing and preview to a changed contact. The two tests run in order on one
 * rider and one sandbox state: the contact saved by the first is the one the second expects to
 * find stored. Both check the traffic as well as the page: they empty the sandbox's request log
 * before the step of interest, wait for the page to show the result, and then read which calls
 * arrived.
 */
import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';
import type { ReceivedRequest } from './support';
import { signInOnPage } from './support/identitySteps';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const app = appPerFile();

// The seeded rider has contracts in all three states and no emergency contact yet.
const RIDER = SEEDED_RIDER.mobile;

/** Signed in through the page, so that the rider's record (and its userId) is stored. */
async function riderPage(): Promise<Page> {
  const page = await app.newPage({ firstUseDone: true });
  await signInOnPage(page, RIDER);
  return page;
}

async function openContracts(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByRole('button', { name: '租车合同', exact: true }).click();
  await page.getByTestId('contract.page').waitFor();
}

/**
 * Sees only what arrived since the last clearRequests, and matches by ending so that callers can
 * leave out the path's prefix.
 */
async function calls(path: string): Promise<ReceivedRequest[]> {
  return (await app.sandbox.requests()).filter(request => request.path.endsWith(path));
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
}

describe('contracts', () => {
  it('asks for a contact first, signs on the service page, previews and changes the contact', async () => {
    const page = await riderPage();
    await openContracts(page);
    const sign = page.getByRole('button', { name: '签署', exact: true }).first();
    await sign.waitFor();
    await shot(page, 'contracts-list');
    await expectAccessible(page, 'contracts-list');
    await expectFitsSmallPhone(page, 'contracts-list');

    await app.sandbox.clearRequests();
    await sign.click();
    await page.getByTestId('emergency.page').waitFor();
    // Without a stored contact the press leads to the form and must not ask for a signing address.
    // The form is awaited first, so that the empty log is not merely an early one.
    expect(await calls('/createContractAndQueryUnsignContractUrl')).toHaveLength(0);

    const submit = page.getByRole('button', { name: '提交', exact: true });
    const name = page.getByRole('textbox', { name: '紧急联系人姓名' });
    const phone = page.getByRole('textbox', { name: '紧急联系人电话' });
    // Both fields are still empty here, and the toast names the phone.
    await submit.click();
    await toast(page, '请填写紧急联系人电话');
    await name.fill('王芳');
    // Eleven digits like the valid number below, but starting with 2, so a check of the length
    // alone would let it through.
    await phone.fill('21234567890');
    await submit.click();
    await toast(page, '紧急联系人电话格式错误');
    expect(await calls('/saveEmergencyContact')).toHaveLength(0);
    await phone.fill('13912345678');
    // Registered before the press and awaited only later: a listener added after the press could
    // miss the response and wait until it times out.
    const contactAgain = page.waitForResponse(response =>
      response.url().endsWith('/getEmergencyContact'),
    );
    await submit.click();
    await toast(page, '操作成功');
    await page.getByTestId('contract.page').waitFor();
    await shot(page, 'contracts-contact-saved');
    await expectAccessible(page, 'contracts-contact-saved');

    // The contact is fetched again after the 300 ms reload; then one double click asks once.
    await contactAgain;
    await app.sandbox.clearRequests();
    // The locator looks the button up anew, so it still works after the trip to the form and the
    // list's reload.
    await sign.dblclick();
    await page.getByTestId('contractSign.view').waitFor();
    expect(await calls('/createContractAndQueryUnsignContractUrl')).toHaveLength(1);

    const frame = page.frameLocator('[data-testid="contractSign.view"] iframe');
    await frame.getByText('同意并签署').click();
    await page.getByTestId('tabs.Home').waitFor();
    await page.getByTestId('contractSign.view').waitFor({ state: 'detached' });
    await shot(page, 'contracts-signed-home');
    // A fading toast blends into the page beneath, which axe reads as too little contrast.
    await page.getByText('操作成功', { exact: true }).waitFor({ state: 'detached' });
    await expectAccessible(page, 'contracts-signed-home');

    await openContracts(page);
    await page.getByText('已签署').first().waitFor();
    await app.sandbox.clearRequests();
    await page
      .getByRole('button', { name: /已签署/ })
      .first()
      .click();
    await page.getByTestId('contractSign.view').waitFor();
    await page.locator('iframe[src*="/h5/contract/preview"]').waitFor();
    expect(await calls('/getSignedPreviewSignUrl')).toHaveLength(1);
    await shot(page, 'contracts-preview');
    await expectAccessible(page, 'contracts-preview');
  });

  it('sends a changed phone with the stored name and the other fields', async () => {
    const page = await riderPage();
    await page.getByRole('tab', { name: /我的/ }).click();
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByText('紧急联系人', { exact: true }).click();
    const change = page.getByRole('button', { name: '修改', exact: true });
    await change.waitFor();
    const phone = page.getByRole('textbox', { name: '紧急联系人电话' });
    // Waits for the phone that the first test saved; filling the field sooner could race with the
    // stored contact being loaded into it.
    await page.locator('input[value="13912345678"]').waitFor();

    await app.sandbox.clearRequests();
    await phone.fill('13698765432');
    await change.click();
    await toast(page, '操作成功');
    await page.getByTestId('set.page').waitFor();
    const [save] = await calls('/saveEmergencyContact');
    const { rider } = await app.sandbox.state<{ rider: { userId: number } }>(RIDER);
    // The whole body is compared: the name, which this test never types, has to come from the
    // stored contact, and the userId has to match the sandbox's own record.
    expect(save.body).toEqual({
      userId: rider.userId,
      emergencyContactName: '王芳',
      emergencyContactPhone: '13698765432',
    });
  });
});
