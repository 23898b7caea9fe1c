import type { Page } from 'playwright-core';
import { describeFaults } from '../support/faultMatrix';
import type { FaultKind, FaultRow } from '../support/faultMatrix';
import { riderOnTabs } from '../support/faultSteps';
import { SEEDED_RIDER } from '../../sandbox/seededRider';

// The seeded rider has contracts to sign and no emergency contact yet.
const SEEDED_MOBILE = SEEDED_RIDER.mobile;
const SAVE_CONTACT = '/rider/contract/saveEmergencyContact';
const SIGN = '/rider/contract/createContractAndQueryUnsignContractUrl';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const firstSign = (page: Page) => button(page, '签署').first();

async function contactPage(page: Page) {
  await page.getByTestId('tabs.Mine').click();
  await button(page, '租车合同').click();
  await page.getByTestId('contract.page').waitFor();
  await firstSign(page).click();
  await page.getByTestId('emergency.page').waitFor();
  await page.getByRole('textbox', { name: '紧急联系人姓名' }).fill('王芳');
  await page.getByRole('textbox', { name: '紧急联系人电话' }).fill('13912345678');
}

const saved = async (page: Page) => {
  await page.getByText('操作成功', { exact: true }).waitFor();
  await page.getByTestId('contract.page').waitFor();
};

// The list's paging is the order list's piece and is tried there; the signing request's reply
// is only tested for being there, so three faults stand for the rest.
const contactFaults: FaultKind[] = ['failing', 'notJson', 'drop', 'slow', 'signedOut', 'offline'];
const signFaults: FaultKind[] = ['failing', 'drop', 'signedOut'];
const rows: FaultRow[] = [
  ...contactFaults.map(fault => ({ call: SAVE_CONTACT, fault })),
  ...signFaults.map(fault => ({ call: SIGN, fault })),
];

describeFaults(
  'contracts and the emergency contact under faults',
  {
    async open(app, row) {
      const opened = await riderOnTabs(app, { mobile: SEEDED_MOBILE });
      await contactPage(opened.page);
      if (row.call === SIGN) {
        await button(opened.page, '提交').click();
        await saved(opened.page);
        // The contact is read again after the list's reload.
        await opened.page.waitForResponse(response =>
          response.url().endsWith('/getEmergencyContact'),
        );
      }
      return opened;
    },
    act: (page, row) => (row.call === SIGN ? firstSign(page) : button(page, '提交')).click(),
    async done(page, row) {
      if (row.call === SIGN) {
        await page.getByTestId('contractSign.view').waitFor();
      } else {
        await saved(page);
      }
    },
    creates: [SAVE_CONTACT, SIGN],
  },
  rows,
);
