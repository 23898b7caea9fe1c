import type { Page } from 'playwright-core';
import { describeFaults } from '../support/faultMatrix';
import type { FaultKind, FaultRow } from '../support/faultMatrix';
import { riderOnTabs } from '../support/faultSteps';

const CHECK = '/common/queryNewestVersion';
const OFFER = '升级最新版本V 1.2.0';

async function openVersionPage(page: Page, row?: FaultRow) {
  await page.getByTestId('tabs.Mine').click();
  await page.getByRole('button', { name: '版本号', exact: true }).click();
  // Answered 401, the page may give way to the sign-in page before a poll would see it.
  if (row?.fault !== 'signedOut') {
    await page.getByTestId('version.page').waitFor();
  }
}

// The check at start and the page's check read the same reply through the same action; the
// page's is the one a rider can try again, so it gets the faults.
const faults: FaultKind[] = ['failing', 'notJson', 'drop', 'slow', 'signedOut', 'offline'];

describeFaults(
  'version check under faults',
  {
    async open(app, row) {
      await app.sandbox.setNewestVersion({ upgradeType: 1 });
      const opened = await riderOnTabs(app);
      // The check at start has answered: its offer lies over the tab bar.
      await opened.page.getByText(OFFER).waitFor();
      await opened.page.getByText('暂不更新', { exact: true }).click();
      if (row.fault === 'offline') {
        // The page's code comes while online, as for a rider who has been in the app a while:
        // the row is about the page's check, not about fetching the page itself.
        await openVersionPage(opened.page);
        await opened.page.getByRole('button', { name: '返回' }).click();
        await opened.page.getByTestId('tabs.Mine').waitFor();
      }
      return opened;
    },
    act: openVersionPage,
    async retry(page) {
      await page.getByText('检测为最新版本', { exact: true }).waitFor();
      await page.getByRole('button', { name: '返回' }).click();
      await openVersionPage(page);
    },
    done: page => page.getByRole('button', { name: '立即更新' }).waitFor(),
  },
  faults.map(fault => ({ call: CHECK, fault })),
);
