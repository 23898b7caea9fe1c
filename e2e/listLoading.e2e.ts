import type { Page, Route } from 'playwright-core';
import { appPerFile, expectAccessible, shot } from './support';

const app = appPerFile();

/**
 * Holds back every request whose path ends so, from now on, until the answers are released: the
 * page can be looked at for as long as the test needs while its replies are on their way.
 */
async function holdReplies(page: Page, path: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(
    url => url.pathname.endsWith(path),
    async route => {
      if (released) {
        await route.continue();
      } else {
        held.push(route);
      }
    },
  );
  return async () => {
    released = true;
    await Promise.all(held.map(route => route.continue()));
  };
}

async function riderPage(mobile: string): Promise<Page> {
  const token = await app.tokenFor(mobile);
  await app.sandbox.certify(mobile);
  const { rider } = await app.sandbox.state<{ rider: Record<string, unknown> }>(mobile);
  const page = await app.newPage({ token, userInfo: rider });
  await page.getByTestId('tabs.Home').waitFor();
  return page;
}

interface ListCase {
  list: string;
  mobile: string;
  /** The service path of the list's first page. */
  path: string;
  /** From the home tab to the page that opens the list. */
  reach(page: Page): Promise<void>;
  /** The tap that opens the list. */
  open(page: Page): Promise<void>;
  listId: string;
  /** What the list shows once the reply has come: rows, or its empty view. */
  answered: string | RegExp;
}

const cases: ListCase[] = [
  {
    list: 'orders',
    mobile: '13700023101',
    path: '/rider/queryUserAllOrderPageList',
    reach: async () => undefined,
    open: page => page.getByTestId('tabs.OrderList').click(),
    listId: 'orders.list',
    answered: '暂无订单数据',
  },
  {
    list: 'outlets',
    mobile: '13700023102',
    path: '/rider/queryAllOutlet',
    reach: async page => {
      await page.getByTestId('home.offer.0').getByRole('button', { name: '立即租车' }).click();
      await page.getByTestId('confirm.period').filter({ hasText: '至' }).waitFor();
    },
    open: page => page.getByText('更换门店', { exact: true }).click(),
    listId: 'shop.list',
    answered: /No\.SH0001/,
  },
  {
    list: 'contracts',
    mobile: '13700023103',
    path: '/rider/contract/getPageContractList',
    reach: page => page.getByTestId('tabs.Mine').click(),
    open: page => page.getByRole('button', { name: '租车合同', exact: true }).click(),
    listId: 'contract.list',
    answered: '暂无合同记录',
  },
];

describe('a list waiting for its first reply', () => {
  it.each(cases)(
    'shows the $list loading, and what the reply says once it comes',
    async ({ list, mobile, path, reach, open, listId, answered }) => {
      const page = await riderPage(mobile);
      await reach(page);
      const release = await holdReplies(page, path);
      await open(page);
      const shown = page.getByTestId(listId);
      await shown.getByTestId(`${listId}.loading`).waitFor();
      await shot(page, `${list}-loading`);
      await expectAccessible(page, `${list} loading`);
      for (const empty of ['暂无订单数据', '暂无门店数据', '暂无合同记录', '暂无数据']) {
        expect(await shown.getByText(empty, { exact: true }).count()).toBe(0);
      }

      await release();
      await shown.getByText(answered).first().waitFor();
      expect(await page.getByTestId(`${listId}.loading`).count()).toBe(0);
    },
  );
});
