import type { Page } from 'playwright-core';
import { appPerFile, shot } from './support';
import { certifyWithCardPhotos, navigateMain, signInOnPage } from './support/identitySteps';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const app = appPerFile();

interface RiderState {
  rider: { name: string; nickName: string; mobile: string; inviteCode: string };
  cardNo: string;
  orders: { id: number; orderType: number; code: string }[];
}

const SEEDED = SEEDED_RIDER.mobile;
// Signed in on a fresh phone: what a rider who followed no one sees.
const CONTROL = '13700006000';

/** What a page shows: its text lines and the addresses of its pictures. */
type Seen = Set<string>;

async function seenOn(page: Page): Promise<Seen> {
  const shown = await page.evaluate(() => {
    const lines = document.body.innerText.split('\n').map(line => line.trim());
    const pictures = Array.from(document.querySelectorAll('*')).flatMap(element => {
      const source = element instanceof HTMLImageElement ? [element.src] : [];
      const background = getComputedStyle(element).backgroundImage;
      return background.startsWith('url(') ? [...source, background] : source;
    });
    return [...lines, ...pictures].filter(Boolean);
  });
  return new Set(shown);
}

const openMine = async (page: Page, entry: string) => {
  await page.getByTestId('tabs.Mine').click();
  await page.getByTestId(entry).filter({ visible: true }).click();
};

const TABS: [string, string, string][] = [
  ['home', 'tabs.Home', 'home.page'],
  ['order list', 'tabs.OrderList', 'orders.list'],
  ['Mine', 'tabs.Mine', 'mine.page'],
];

/** The pages over the tabs a rider walks, each with the part that shows once it is open. */
const PAGES: [string, (page: Page, rider: RiderState) => Promise<void> | undefined, string][] = [
  [
    'order detail',
    (page, { orders: [order] }) =>
      order &&
      navigateMain(page, 'OrderDetailInfo', { orderId: order.id, orderType: order.orderType }),
    'orderDetail.content',
  ],
  ['contracts', page => openMine(page, 'mine.contract'), 'contract.page'],
  ['deposit', page => openMine(page, 'mine.Deposit'), 'deposit.page'],
  ['coupons', page => openMine(page, 'mine.CounponListScreen'), 'coupons.page'],
  ['invitations', page => openMine(page, 'mine.invite'), 'invite.page'],
  ['settings', page => openMine(page, 'mine.settings'), 'set.page'],
  [
    'confirmation',
    page => navigateMain(page, 'ConfirmOrderScreen', { rentType: '0' }),
    'confirm.page',
  ],
];

/** Walks every page (the order detail only when the rider has an order) and answers what each showed. */
async function walk(page: Page, mobile: string): Promise<Map<string, Seen>> {
  const rider = await app.sandbox.state<RiderState>(mobile);
  const seen = new Map<string, Seen>();
  const look = async (name: string, shows: string) => {
    await page.getByTestId(shows).filter({ visible: true }).waitFor();
    // The page's replies come after it shows.
    await page.waitForTimeout(800);
    seen.set(name, await seenOn(page));
    await shot(page, `${mobile}-${name}`);
  };
  for (const [name, tab, shows] of TABS) {
    await page.getByTestId(tab).click();
    await look(name, shows);
  }
  for (const [name, open, shows] of PAGES) {
    const opening = open(page, rider);
    if (opening) {
      await opening;
      await look(name, shows);
      await page
        .getByRole('button', { name: '返回', exact: true })
        .filter({ visible: true })
        .click();
      await page.getByTestId('tabs.Home').waitFor();
    }
  }
  return seen;
}

/** Signs a certified rider in on the page shown and waits for the home page. */
async function signInCertified(page: Page, mobile: string): Promise<void> {
  await app.tokenFor(mobile);
  await app.sandbox.certify(mobile);
  await signInOnPage(page, mobile);
  await page.getByTestId('home.page').waitFor();
}

const preferences = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/** Signs the seeded rider, who rides and has a history of every kind, in on the page. */
async function seededRider(page: Page): Promise<string> {
  await signInOnPage(page, SEEDED);
  await page.getByTestId('home.page').waitFor();
  return SEEDED;
}

/**
 * Signs in a rider who may delete the account (nothing unfinished) and has something of each
 * kind: card photos and a name of its own from the real-name check, a coupon, a finished rental.
 */
async function deletableRider(page: Page): Promise<string> {
  const mobile = '13700006101';
  await signInOnPage(page, mobile);
  await certifyWithCardPhotos(page);
  await page.getByTestId('home.page').waitFor();
  await app.sandbox.grantCoupons(mobile, [
    { type: 1, amount: 17, days: 9, description: '老骑手专享租车券' },
  ]);
  await app.sandbox.placeRental(mobile, 30);
  return mobile;
}

const leaveFromMine = async (page: Page, entry: string) => {
  await page.getByTestId('tabs.Mine').click();
  await page.getByRole('button', { name: entry, exact: true }).filter({ visible: true }).click();
};

/** The ways out of the first rider's session, each ending on the sign-in page. */
const WAYS_OUT: [string, (page: Page) => Promise<string>, (page: Page) => Promise<void>][] = [
  [
    'a sign-out from the settings',
    seededRider,
    async page => {
      await leaveFromMine(page, '设置');
      await page.getByTestId('set.logout').click();
      await page.getByText('确定', { exact: true }).click();
    },
  ],
  [
    'account deletion',
    deletableRider,
    async page => {
      await leaveFromMine(page, '服务与帮助');
      await page.getByRole('button', { name: '账号注销' }).click();
      await page.getByText('注销账号', { exact: true }).click();
      await page.getByText('确定', { exact: true }).click();
      await page.getByText('返回首页', { exact: true }).click();
    },
  ],
  [
    'a sign-out the service forces',
    seededRider,
    async page => {
      await app.sandbox.injectFault('/rider/checkUserDepositAmount', { result: 401 });
      await openMine(page, 'mine.Deposit');
    },
  ],
];

// Kept for every rider on purpose: the consent mark and the service's dictionaries.
const KEPT = /^(first_use|.*dict.*)$/i;

describe('the next rider on the same phone', () => {
  let control: Seen;

  beforeAll(async () => {
    const page = await app.newPage({ firstUseDone: true });
    await signInCertified(page, CONTROL);
    control = new Set([...(await walk(page, CONTROL)).values()].flatMap(seen => [...seen]));
    await page.context().close();
  });

  it.each(WAYS_OUT)('finds nothing of the first after %s', async (way, signInFirst, leave) => {
    await app.sandbox.reset();
    const page = await app.newPage({ firstUseDone: true });
    const first = await signInFirst(page);
    const firstState = await app.sandbox.state<RiderState>(first);
    const firstSeen = new Set([...(await walk(page, first)).values()].flatMap(seen => [...seen]));
    const firstToken = await page.evaluate(() => localStorage.getItem('secure:token'));

    await leave(page);
    await page.getByTestId('login.landing').waitFor();
    const left = await preferences(page);
    expect(Object.keys(left).filter(key => !KEPT.test(key))).toEqual([]);

    const next = `1370000620${WAYS_OUT.findIndex(([name]) => name === way)}`;
    await signInCertified(page, next);
    const nextSeen = await walk(page, next);

    const { rider, cardNo, orders } = firstState;
    const nextState = JSON.stringify(await app.sandbox.state(next));
    const marks = [
      firstToken!,
      rider.name,
      rider.nickName,
      rider.mobile,
      `${rider.mobile.slice(0, 3)}****${rider.mobile.slice(-4)}`,
      rider.inviteCode,
      cardNo,
      ...orders.map(order => order.code),
    ].filter(mark => mark && !nextState.includes(mark));
    const firstShown = marks.filter(mark => [...firstSeen].some(line => line.includes(mark)));
    // The walk showed the first rider's own name and orders, so it would show them again.
    expect(firstShown).toEqual(expect.arrayContaining([rider.name, orders[0].code]));
    const shown = [...nextSeen].map(([name, seen]) => ({
      page: name,
      marks: [...seen].filter(line => marks.some(mark => line.includes(mark))),
      // What the first saw there and a rider who followed no one does not.
      onlyTheFirsts: [...seen].filter(line => firstSeen.has(line) && !control.has(line)),
    }));
    expect(shown).toEqual(
      [...nextSeen.keys()].map(name => ({ page: name, marks: [], onlyTheFirsts: [] })),
    );
    const stored = Object.entries(await preferences(page)).filter(
      ([key, value]) => !KEPT.test(key) && marks.some(mark => `${key}${value}`.includes(mark)),
    );
    expect(stored).toEqual([]);
  });
});
