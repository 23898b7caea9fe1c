// The gallery: walks the web app in Chromium against an in-memory sandbox and writes one small
// picture of every page and dialog to docs/screens, with an index of how each is reached.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';
import type { MainStackParamList } from '../src/app/routes';
import { chromiumPath } from '../e2e/support/chromiumPath';
import { choosePhoto, navigateMain, SMS_CODE } from '../e2e/support/identitySteps';
import { sandboxControl } from '../e2e/support/sandboxControl';
import type { SandboxControl } from '../e2e/support/sandboxControl';
import { seedStorage, storageSeed } from '../e2e/support/storageSeed';
import { SEEDED_RIDER } from '../sandbox/seededRider';
import { startSandbox } from '../sandbox/server';
import { sandboxClient } from '../sandbox/testClient';

const root = process.cwd();
/**
 * Used both as the build's output folder and as the sandbox's web root, so with `--no-build` it
 * has to name a folder that already holds a build.
 */
const WEB_OUT_DIR = process.env.WEB_OUT_DIR ?? 'dist/web';
/**
 * `main` deletes and recreates this folder on every run, so anything put there by hand is lost.
 */
const SCREENS = resolve(root, 'docs/screens');
const CARD_PICTURES = resolve(root, 'src/images/authentication');
const PHONE = { width: 390, height: 844 };
/**
 * 61440 bytes. This is a target for `savePicture`, not a hard limit: a picture still larger at the
 * fewest colours is saved all the same.
 */
const MAX_BYTES = 60 * 1024;
const SEEDED = SEEDED_RIDER.mobile;
// Every debounced button of the app shares one 3000 ms gate.
const DEBOUNCE_GATE_MS = 3100;

/**
 * One row of the index. `walk` and `order` are sort keys: they put a picture that came from a
 * repeated walk back at its place in the list.
 */
interface Entry {
  file: string;
  page: string;
  way: string;
  walk: number;
  order: number;
}

/**
 * Made anew for each attempt at a walk, so the profiles opened through it belong to that attempt
 * and are closed with it.
 */
interface Walker {
  sandbox: SandboxControl;
  /** A fresh phone-sized profile showing the app; a mobile signs that rider in before it starts. */
  open(options?: {
    /**
     * Left out, the app starts signed out, with neither a token nor stored rider data.
     */
    mobile?: string;
    /**
     * Goes into the address after the `?`, so it is written without one, as in
     * `platform=android&perm.camera=denied`.
     */
    query?: string;
    /**
     * True unless given. False brings up the privacy consent dialog at the start.
     */
    firstUseDone?: boolean;
    /**
     * Takes effect only together with `mobile`, as there is no rider to certify otherwise.
     */
    certified?: boolean;
    /** The browser asks for more contrast, as a phone's accessibility setting would. */
    moreContrast?: boolean;
  }): Promise<Page>;
  /** Settles the page and saves it as docs/screens/<file>.png. */
  snap(page: Page, file: string, title: string, way: string): Promise<void>;
}

/**
 * A walk that fails is run a second time from its beginning, so `run` must not count on anything
 * an earlier attempt or another walk left behind.
 */
interface Walk {
  name: string;
  run(walker: Walker): Promise<void>;
}

type MainRoute = keyof MainStackParamList;

/**
 * Waits for the command and lets it print straight to the terminal. A command that could not start
 * or was killed by a signal has the status null, which throws here as well.
 */
function run(command: string, args: string[], env: Record<string, string> = {}) {
  const done = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (done.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

/**
 * Resolves once the page has not changed for 700 ms, longer than its dialogs' opening animations,
 * its pictures are loaded and no toast (the only role "alert") shows, at most 8 s. Runs in the
 * page, so it uses nothing from outside itself.
 */
async function quietPage(): Promise<void> {
  // No named inner functions: the script runner would wrap them in a helper the page lacks.
  let last = performance.now();
  // Any change below the body, be it a node, an attribute or a text, starts the 700 ms count
  // again.
  const observer = new MutationObserver(() => {
    last = performance.now();
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  const started = performance.now();
  // When the time is up the function returns normally, so a page that keeps moving still gets its
  // picture instead of failing the walk.
  while (performance.now() - started < 8000) {
    // Hands control back to the page for a frame. Without it the loop would block rendering and
    // the observer's callback, and `last` would never advance.
    await new Promise(requestAnimationFrame);
    // If the last change comes 300 ms after the start, this can first hold just after 1000 ms, and
    // later still if a picture is loading or a toast is showing.
    const still =
      performance.now() - last > 700 &&
      [...document.images].every(image => image.complete) &&
      document.querySelector('[role="alert"]') === null;
    if (still) {
      break;
    }
  }
  observer.disconnect();
}

/** Taps `way` when the page offers it within a few seconds, else opens the route directly. */
async function tapOrOpen<R extends MainRoute>(
  page: Page,
  way: Locator,
  route: R,
  params?: MainStackParamList[R],
): Promise<void> {
  // The click is inside the `try` too, so a way in that is visible but cannot be clicked also ends
  // in the direct route.
  try {
    await way.first().waitFor({ timeout: 5000 });
    await way.first().click();
  } catch {
    console.warn(`  no way in to ${route} yet; opened it by the navigator`);
    // The walk goes on from the same page either way, so callers wait for the target page
    // themselves and need not know which path was taken.
    await navigateMain(page, route, params);
  }
}

/**
 * A string has to match the whole name, so '确定' does not also find a longer label containing it. A
 * pattern serves labels where only a part is known.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Waits for the page itself, so that a caller can tap one of its entries straight away.
 */
async function openMine(page: Page): Promise<void> {
  await page.getByTestId('tabs.Mine').click();
  await page.getByTestId('mine.page').waitFor();
}

/**
 * Several pages of the stack can hold a 返回 at once. The last one in document order is taken as
 * that of the page on top.
 */
async function back(page: Page): Promise<void> {
  await button(page, '返回').last().click();
}

/**
 * The position in this array is the first sort key of the index, so moving a walk moves its
 * pictures there. Each walk starts from a reset sandbox, hence the order does not affect what a
 * walk finds.
 */
const walks: Walk[] = [
  {
    name: 'first start and sign-in',
    async run({ open, snap }) {
      // No `mobile` here: this walk goes through the sign-in by hand, while the others receive a
      // ready token.
      const page = await open({ firstUseDone: false });
      await page.getByTestId('consent.agree').waitFor();
      await snap(page, 'consent-dialog', 'Privacy consent dialog', 'First start of the app');
      await page.getByTestId('consent.agree').click();
      await page.getByTestId('login.landing').waitFor();
      await snap(page, 'sign-in', 'Sign-in', 'First start → 同意');
      await page.getByText('手机号登录/注册', { exact: true }).click();
      await page.getByText('用户协议及隐私保护').waitFor();
      await snap(
        page,
        'sign-in-agreement-dialog',
        'Agreement dialog of the sign-in',
        'Sign-in → 手机号登录/注册 with the agreement box not ticked',
      );
      // The agreement dialog uses the same test id as the consent dialog of the first start.
      // Agreeing here leads on to the phone number step.
      await page.getByTestId('consent.agree').click();
      await page.getByTestId('login.phone.input').fill('13700000001');
      await snap(page, 'sign-in-phone', 'Sign-in: phone number', 'Sign-in → 手机号登录/注册');
      await page.getByText('获取短信验证码', { exact: true }).click();
      await page.getByTestId('login.codeStep').waitFor();
      await snap(
        page,
        'sign-in-code',
        'Sign-in: SMS code',
        'Sign-in → 手机号登录/注册 → phone number → 获取短信验证码',
      );
      // Types key by key. The walk presses no button after the code: the complete code itself
      // takes the rider on to the next page.
      await page.getByTestId('login.code.input').pressSequentially(SMS_CODE);
      await page.getByTestId('auth.page').waitFor();
      await snap(page, 'real-name', 'Real-name check (我的认证)', 'A new rider signs in');
      await page.getByTestId('auth.card.idCardFront').click();
      await page.getByText('相册', { exact: true }).waitFor();
      await snap(
        page,
        'action-sheet',
        'Action sheet (photo source)',
        'Real-name check → a card of the identity card',
      );
      await page.keyboard.press('Escape');
      // The sheet must be gone before the next tap, or it could still lie over 跳过.
      await page.getByText('相册', { exact: true }).waitFor({ state: 'hidden' });
      await page.getByText('跳过', { exact: true }).click();
      await page.getByText('确定跳过实名认证吗').waitFor();
      await snap(page, 'alert-dialog', 'Alert dialog (skip the check)', 'Real-name check → 跳过');
      // Cancelling stays on the real-name page, which the photo steps below need.
      await page.getByText('取消', { exact: true }).click();
      await choosePhoto(page, 'auth.card.idCardFront', join(CARD_PICTURES, 'card_front.png'));
      await choosePhoto(page, 'auth.card.idCardBack', join(CARD_PICTURES, 'card_back.png'));
      // The identity number is filled in once the photos have been read, and its 18 characters
      // mark the end of that. While the field is not in the page the comparison is undefined
      // against 18, so the wait simply goes on.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="auth.idCard.input"]') as HTMLInputElement)?.value
            .length === 18,
      );
      await snap(
        page,
        'real-name-filled',
        'Real-name check, both photos read',
        'Real-name check → both cards → 相册',
      );
    },
  },
  {
    name: 'home of a certified rider without a rental',
    async run({ open, snap, sandbox }) {
      const mobile = '13700000002';
      const page = await open({ mobile, certified: true });
      await page.getByTestId('home.offer.0').waitFor();
      await snap(page, 'home-offers', 'Home: the offers', 'Tab 首页, certified rider, no rental');
      await tapOrOpen(page, button(page, '扫一扫'), 'QrcodeScreen');
      await page.getByTestId('qrcode.page').waitFor();
      await snap(page, 'qr-scan', 'QR scan (扫一扫)', 'Home → the scan mark');
      await back(page);
      await sandbox.placeRental(mobile, 20);
      // The rental was placed through the sandbox, behind the page's back, so the app is started
      // again to pick it up.
      await page.reload();
      await page.getByTestId('home.pending').waitFor();
      await snap(
        page,
        'home-pending',
        'Home: bicycle to collect',
        'Tab 首页 after a rental is paid, before pickup',
      );
    },
  },
  {
    name: 'home of the seeded rider, riding',
    async run({ open, snap }) {
      const page = await open({ mobile: SEEDED });
      const current = page.getByTestId('home.current');
      await current.waitFor();
      await snap(page, 'home-riding', 'Home: riding', 'Tab 首页 while riding');
      // Searched for inside the card of the current rental, so a button of the same name elsewhere
      // on the page cannot be hit.
      await current.getByRole('button', { name: '退租' }).click();
      await page.getByTestId('home.return').waitFor();
      await snap(page, 'home-return-dialog', 'Return dialog', 'Home (riding) → 退租');
      await button(page, '知道了').click();
      // Waits until the dialog has left the page, as the next tap goes to the card beneath it.
      await page.getByTestId('home.return').waitFor({ state: 'detached' });
      await current.getByRole('button', { name: '报修' }).click();
      await page.getByTestId('repairs.page').waitFor();
      await snap(page, 'repairs', 'Repair request (车辆报修)', 'Home (riding) → 报修');
      await page.getByTestId('repairs.reason').click();
      await page.getByText('选择故障原因', { exact: true }).waitFor();
      // Tapping a reason marks it and leaves the sheet open, so the picture shows a choice made.
      // 确定 then closes the sheet.
      await button(page, '刹车').click();
      await snap(
        page,
        'repairs-reason-sheet',
        'Fault reason sheet',
        'Repair request → 故障原因 → a reason',
      );
      await button(page, '确定').click();
      await page.getByText('选择故障原因', { exact: true }).waitFor({ state: 'hidden' });
      await button(page, '报修历史').click();
      await page.locator('[data-testid^="repairsHistory.card."]').first().waitFor();
      await snap(page, 'repairs-history', 'Repair history', 'Repair request → 报修历史');
      await page.locator('[data-testid^="repairsHistory.card."]').first().click();
      // The same words may stand on a page further down the stack as well, and the last match is
      // taken as the one on top.
      await page.getByText('报修详情', { exact: true }).last().waitFor();
      await snap(page, 'repairs-detail', 'Repair detail', 'Repair history → a report');
    },
  },
  {
    name: 'location prompt',
    async run({ open, snap }) {
      const page = await open({
        mobile: '13700000003',
        query: 'platform=android&perm.location=prompt&lat=31.23&lng=121.47',
      });
      await page.getByTestId('home.locationPrompt').waitFor();
      await snap(
        page,
        'home-location-prompt',
        'Location prompt (Android)',
        'Tab 首页 on Android, the position not yet allowed',
      );
    },
  },
  {
    name: 'camera questions of the scan',
    async run({ open, snap }) {
      // The platform and the permission are set by the address at load, so the two questions need
      // two profiles, each with a rider of its own. Both stay open until the walk ends.
      const asks = await open({
        mobile: '13700000010',
        certified: true,
        query: 'platform=android&perm.camera=denied',
      });
      await tapOrOpen(asks, button(asks, '扫一扫'), 'QrcodeScreen');
      await asks.getByTestId('qrcode.cameraPrompt.cancel').waitFor();
      await snap(
        asks,
        'qr-camera-question-android',
        'Camera question of the scan (Android)',
        'Home → the scan mark on Android, the camera not yet allowed',
      );
      const blocked = await open({
        mobile: '13700000011',
        certified: true,
        query: 'platform=ios&perm.camera=blocked',
      });
      await tapOrOpen(blocked, button(blocked, '扫一扫'), 'QrcodeScreen');
      await blocked.getByText('请在手机设置中，允许Zavo出行访问你的相机。').waitFor();
      await snap(
        blocked,
        'qr-camera-blocked-ios',
        'Camera refused: to the settings (iOS)',
        'Home → the scan mark on iOS, the camera refused for good',
      );
    },
  },
  {
    name: 'order confirmation and its pickers',
    async run({ open, snap }) {
      const page = await open({ mobile: '13700000004', certified: true });
      await page.getByTestId('home.offer.0').getByRole('button', { name: '立即租车' }).click();
      // The total stands at ￥0 until the price has come. The pattern is anchored at both ends, so
      // ￥0 keeps waiting while ￥120 or ￥0.5 lets the walk go on.
      await page.getByTestId('confirm.total').filter({ hasNotText: /^￥0$/ }).waitFor();
      await snap(
        page,
        'confirm',
        'Order confirmation (deposit-free)',
        'Home → 立即租车 under 免押租车',
      );
      await button(page, '修改时间').click();
      await page.getByText('选择时间', { exact: true }).waitFor();
      await snap(page, 'confirm-date-picker', 'Date picker', 'Order confirmation → 修改时间');
      await button(page, '确定').click();
      // A sheet still closing could catch the tap on the coupons.
      await page.getByText('选择时间', { exact: true }).waitFor({ state: 'hidden' });
      await button(page, '查看全部优惠').click();
      await page.getByTestId('coupons.row.0').waitFor();
      await snap(page, 'coupon-picker', 'Coupon picker', 'Order confirmation → 查看全部优惠');
      // Looked up inside the picker because 确定 is a label that other sheets carry too. The wait
      // below asks for hidden, which holds whether the picker leaves the page or merely stops
      // showing.
      await page.getByTestId('couponPicker').getByRole('button', { name: '确定' }).click();
      await page.getByTestId('couponPicker').waitFor({ state: 'hidden' });
      await page.getByText('更换门店', { exact: true }).click();
      await page.getByTestId('shop.row.0').waitFor();
      await snap(page, 'outlet-list', 'Outlet list (门店列表)', 'Order confirmation → 更换门店');
      await page.getByTestId('shop.city').click();
      await page.getByText('位置切换', { exact: true }).waitFor();
      await snap(page, 'outlet-city-sheet', 'City sheet', 'Outlet list → the city');
    },
  },
  {
    name: 'deposit confirmation and payment',
    async run({ open, snap }) {
      const page = await open({ mobile: '13700000005', certified: true, query: 'alipay=approve' });
      await page.getByTestId('home.offer.1').getByRole('button', { name: '立即租车' }).click();
      await page.getByTestId('confirm.total').filter({ hasNotText: /^￥0$/ }).waitFor();
      await snap(
        page,
        'confirm-deposit',
        'Order confirmation (with deposit)',
        'Home → 立即租车 under 押金租车',
      );
      // Anchored at the start only, so the label may go on after these words.
      await button(page, /^立即支付押金/).click();
      await page.getByText('确认付款', { exact: true }).waitFor();
      await snap(page, 'pay', 'Payment (确认付款)', 'Order confirmation → 立即支付押金');
    },
  },
  ...(['android', 'ios'] as const).map((platform): Walk => ({
    name: `Alipay missing on ${platform}`,
    async run({ open, snap }) {
      // Each platform has its own rider, file name and title, so the two walks made by this map
      // share nothing but their steps.
      const page = await open({
        mobile: platform === 'android' ? '13700000006' : '13700000007',
        certified: true,
        query: `platform=${platform}&alipayInstalled=0`,
      });
      await page.getByTestId('home.offer.0').getByRole('button', { name: '立即租车' }).click();
      await page.getByTestId('confirm.total').filter({ hasNotText: /^￥0$/ }).waitFor();
      await button(page, /立即免押租车/).click();
      await page.getByText('系统检测到您暂未下载支付宝APP 点击立即下载').waitFor();
      await snap(
        page,
        `alipay-missing-${platform}`,
        `Alipay missing (${platform === 'android' ? 'Android' : 'iOS'})`,
        'Order confirmation → 立即免押租车 without the Alipay app',
      );
    },
  })),
  {
    name: 'orders',
    async run({ open, snap, sandbox }) {
      const page = await open({ mobile: SEEDED });
      await page.getByTestId('tabs.OrderList').click();
      await page.getByText('订单编号：').first().waitFor();
      await snap(page, 'order-list', 'Order list', 'Tab 订单');
      // Order ids are read from the sandbox's state, so the walk does not depend on fixed numbers
      // in the seeded data.
      const { orders } = await sandbox.state<{ orders: { id: number; orderType: number }[] }>(
        SEEDED,
      );
      // Order type, ending of the file name, wording in the index: type 4 becomes
      // order-detail-violation.png with the title "Order detail: traffic violation".
      const kinds: [number, string, string][] = [
        [1, 'rental', 'rental'],
        [2, 'repair', 'repair'],
        [3, 'damage', 'damage'],
        [4, 'violation', 'traffic violation'],
        [5, 'commission', 'commission'],
      ];
      for (const [orderType, file, kind] of kinds) {
        const order = orders.find(candidate => candidate.orderType === orderType);
        if (!order) {
          // A kind without an order costs one picture. The remaining kinds are still walked.
          console.warn(`  the seeded rider has no order of kind ${orderType}`);
          continue;
        }
        // Opened by route with the id found above, so the order need not be visible in the list.
        await navigateMain(page, 'OrderDetailInfo', { orderId: order.id, orderType });
        await page.getByText('订单号：').waitFor();
        await snap(
          page,
          `order-detail-${file}`,
          `Order detail: ${kind}`,
          `Order list → a ${kind} order`,
        );
        await back(page);
        // Without this wait the next round could find 订单号： on the page just left and save the
        // previous order under the new name.
        await page.getByText('订单号：').waitFor({ state: 'detached' });
      }
    },
  },
  {
    name: 'a new rider’s pages',
    async run({ open, snap }) {
      // Not certified and given no rental, so the order list is empty and Mine shows what a new
      // rider sees.
      const page = await open({ mobile: '13700000008' });
      await page.getByTestId('tabs.OrderList').click();
      await page.getByText('暂无订单数据').waitFor();
      await snap(page, 'order-list-empty', 'Order list, empty', 'Tab 订单 of a new rider');
      await openMine(page);
      await snap(page, 'mine-new-rider', 'Mine of a new rider', 'Tab 我的 of a new rider');
    },
  },
  {
    name: 'contracts and the emergency contact',
    async run({ open, snap }) {
      const page = await open({ mobile: SEEDED });
      await openMine(page);
      await snap(page, 'mine', 'Mine (我的)', 'Tab 我的');
      await button(page, '租车合同').click();
      await page.getByTestId('contract.page').waitFor();
      await snap(page, 'contracts', 'Contracts (租车合同)', 'Mine → 租车合同');
      // As long as no emergency contact is stored, 签署 leads to the contact form. Once the form is
      // submitted, the same button further down opens the signing page, so the two taps cannot
      // change places.
      await button(page, '签署').first().click();
      await page.getByTestId('emergency.page').waitFor();
      await snap(
        page,
        'emergency-contact',
        'Emergency contact (信息补全)',
        'Contracts → 签署, no contact yet',
      );
      await page.getByRole('textbox', { name: '紧急联系人姓名' }).fill('王芳');
      await page.getByRole('textbox', { name: '紧急联系人电话' }).fill('13912345678');
      await button(page, '提交').click();
      await page.getByTestId('contract.page').waitFor();
      // 提交 has just closed the shared debounce gate, and a tap on 签署 within its 3000 ms would be
      // swallowed. The wait leaves 100 ms to spare.
      await page.waitForTimeout(DEBOUNCE_GATE_MS);
      await button(page, '签署').first().click();
      await page.getByTestId('contractSign.view').waitFor();
      // The contract is a document inside an iframe, which locators of the page do not reach into.
      // Waiting for its text keeps an empty frame out of the picture.
      await page
        .frameLocator('[data-testid="contractSign.view"] iframe')
        .getByText('同意并签署')
        .waitFor();
      await snap(page, 'contract-sign', 'Contract signing (合同签署)', 'Contracts → 签署');
    },
  },
  {
    name: 'deposit',
    async run({ open, snap }) {
      const page = await open({ mobile: SEEDED });
      await openMine(page);
      await button(page, '租车押金').click();
      await page.getByTestId('deposit.page').waitFor();
      await snap(page, 'deposit', 'Deposit (押金)', 'Mine → 租车押金');
      await button(page, '退押金>>').click();
      await page.getByText('押金退出后就不能用车 确定要退吗？').waitFor();
      await snap(page, 'deposit-refund-dialog', 'Deposit refund question', 'Deposit → 退押金>>');
      // The seeded rider has a rental under way, so confirming ends in the refusal pictured next.
      // The walk after this one shows the refund that succeeds.
      await page.getByText('确定', { exact: true }).click();
      await page.getByText('押金退款失败', { exact: true }).waitFor();
      await snap(
        page,
        'deposit-refused-dialog',
        'Deposit refund refused',
        'Deposit → 退押金>> → 确定, while riding',
      );
    },
  },
  {
    name: 'deposit refunded',
    async run({ open, snap, sandbox }) {
      const mobile = '13700000009';
      const page = await open({ mobile, certified: true });
      // Added before the deposit page is opened, so that page finds a deposit to give back.
      await sandbox.addDeposit(mobile);
      await openMine(page);
      await button(page, '租车押金').click();
      await button(page, '退押金>>').click();
      await page.getByText('确定', { exact: true }).click();
      await page.getByText('押金退款成功', { exact: true }).waitFor();
      await snap(
        page,
        'deposit-refunded-dialog',
        'Deposit refunded',
        'Deposit → 退押金>> → 确定, no rental under way',
      );
    },
  },
  {
    name: 'the pages under Mine',
    async run({ open, snap, sandbox }) {
      const page = await open({ mobile: SEEDED });
      await openMine(page);
      await tapOrOpen(page, button(page, '优惠券'), 'CounponListScreen');
      // Waits for Mine to disappear, which holds whether the coupons were reached by the tap or by
      // the navigator.
      await page.getByTestId('mine.page').waitFor({ state: 'hidden' });
      await snap(page, 'coupons', 'Coupons (优惠券)', 'Mine → 优惠券');
      await back(page);
      // Set before the version page is opened, so that 立即更新 has a newer version to offer. This
      // type can be put off with 暂不更新, which the walk relies on to continue.
      await sandbox.setNewestVersion({ upgradeType: 1 });
      await button(page, '版本号').click();
      await page.getByTestId('version.page').waitFor();
      await snap(page, 'version', 'Version (版本号)', 'Mine → 版本号');
      await button(page, '立即更新').click();
      await page.getByText('升级最新版本V 1.2.0').waitFor();
      await snap(
        page,
        'update-dialog',
        'Update dialog',
        'Version → 立即更新, a newer version offered',
      );
      // The dialog lies over the version page and has to go before 返回 can be tapped.
      await button(page, '暂不更新').click();
      await back(page);
      await button(page, '联系我们').click();
      await page.getByTestId('service.page').waitFor();
      await snap(page, 'customer-service', 'Customer service (客服)', 'Mine → 联系我们');
      await back(page);
      await button(page, '服务与帮助').click();
      await page.getByTestId('serviceHelp.page').waitFor();
      await snap(page, 'service-help', 'Service and help', 'Mine → 服务与帮助');
      await button(page, /用户协议/).click();
      await page.getByRole('heading', { name: '用户协议' }).waitFor();
      await snap(page, 'agreement', 'Agreement page (用户协议)', 'Service and help → 用户协议');
      await back(page);
      await button(page, /账号注销/).click();
      await page.getByText('注销后无法恢复 请谨慎操作').waitFor();
      await snap(page, 'account', 'Account (账号管理)', 'Service and help → 账号注销');
      await page.getByText('注销账号', { exact: true }).click();
      await page.getByText(/^注销账号是不可恢复的操作/).waitFor();
      await snap(page, 'account-delete-dialog', 'Account deletion warning', 'Account → 注销账号');
      await page.getByText('取消', { exact: true }).click();
      // Two steps back: from the account page to service and help, then to Mine, where the
      // invitation entry is.
      await back(page);
      await back(page);
      await button(page, '邀请好友一起租车').click();
      await page.getByTestId('invite.page').waitFor();
      await snap(page, 'invite', 'Invitations', 'Mine → 邀请好友一起租车');
      await back(page);
      await page.getByTestId('mine.settings').click();
      await page.getByText('退出登录', { exact: true }).waitFor();
      await snap(page, 'settings', 'Settings (设置)', 'Mine → 设置');
      await page.getByText('退出登录', { exact: true }).click();
      await page.getByText('确定退出登录吗').waitFor();
      await snap(page, 'settings-sign-out-dialog', 'Sign-out question', 'Settings → 退出登录');
      // Signing out for real would end the session that the emergency contact page below still
      // needs.
      await page.getByText('取消', { exact: true }).click();
      await page.getByText('紧急联系人', { exact: true }).click();
      await page.getByTestId('emergency.page').waitFor();
      await snap(
        page,
        'emergency-contact-settings',
        'Emergency contact from the settings',
        'Settings → 紧急联系人',
      );
    },
  },
  {
    name: 'phone permission on Android',
    async run({ open, snap }) {
      const page = await open({ mobile: SEEDED, query: 'platform=android&perm.phone=denied' });
      await openMine(page);
      await button(page, '联系我们').click();
      await button(page, '客服热线').click();
      await page.getByText('Zavo出行,需要您的电话权限，以便联系客服，允许吗').waitFor();
      await snap(
        page,
        'customer-service-phone-dialog',
        'Phone permission question (Android)',
        'Customer service → 客服热线 on Android, the permission not yet given',
      );
    },
  },
  {
    name: 'more contrast',
    async run({ open, snap }) {
      // The contrast is fixed when a profile is created. The consent dialog needs a signed-out
      // start and the offers a signed-in one, so this walk opens two.
      const first = await open({ firstUseDone: false, moreContrast: true });
      await first.getByTestId('consent.agree').waitFor();
      await snap(
        first,
        'contrast-consent-dialog',
        'Privacy consent dialog, more contrast',
        'First start, more contrast asked',
      );
      const page = await open({ mobile: '13700000030', certified: true, moreContrast: true });
      await page.getByTestId('home.offer.0').waitFor();
      await snap(
        page,
        'contrast-home-offers',
        'Home: the offers, more contrast',
        'Tab 首页, no rental, more contrast asked',
      );
      await page.getByTestId('home.offer.0').getByRole('button', { name: '立即租车' }).click();
      // The period contains 至 once both its ends are filled in, so the picture does not show an
      // empty period.
      await page.getByTestId('confirm.period').filter({ hasText: '至' }).waitFor();
      await snap(
        page,
        'contrast-confirm',
        'Order confirmation, more contrast',
        'Home → 立即租车 under 免押租车, more contrast asked',
      );
    },
  },
  {
    name: 'forced update at start',
    async run({ open, snap, sandbox }) {
      // Has to come before `open`, because the app meets the forced update while it starts.
      await sandbox.setNewestVersion({ upgradeType: 3 });
      const page = await open({ mobile: SEEDED });
      await page.getByText('升级最新版本V 1.2.0').waitFor();
      await snap(
        page,
        'update-forced',
        'Forced update over the start',
        'Start with a forced update',
      );
    },
  },
];

/** Saves the page as a palette PNG, with fewer colours until it is under MAX_BYTES. */
async function savePicture(page: Page, file: string): Promise<number> {
  // Takes the visible 390×844 area, not the full length of a scrolling page.
  const raw = await page.screenshot();
  let bytes = raw;
  for (const colours of [256, 128, 64, 32]) {
    // Each attempt encodes the untouched screenshot again, so the colour loss of one attempt does
    // not add to the next. If 256 colours give 80 KB and 128 give 55 KB, the loop stops there and
    // keeps 128.
    bytes = await sharp(raw)
      .png({ palette: true, colours, effort: 10, compressionLevel: 9 })
      .toBuffer();
    if (bytes.length <= MAX_BYTES) {
      break;
    }
  }
  writeFileSync(join(SCREENS, `${file}.png`), bytes);
  return bytes.length;
}

async function writeIndex(entries: Entry[]): Promise<void> {
  // Sorts by walk, then by picture within the walk. A picture of walk 2 that was taken in the
  // second pass, after all the others, still stands between those of walks 1 and 3. The sort
  // changes the array passed in, which `main` builds for this call.
  const rows = entries
    .sort((a, b) => a.walk - b.walk || a.order - b.order)
    .map(
      entry =>
        `| ${entry.page} | ${entry.way} | <img src="${entry.file}.png" width="195" alt="${entry.page}"> |`,
    );
  const text = [
    '# Screens of the app',
    '',
    'Every page and dialog of the rider app in the browser build, at 390×844, walked against the',
    `sandbox as the seeded rider ${SEEDED} (or a new rider where a page only shows to one). Made by`,
    '`npm run gallery`; run it again when pages change.',
    '',
    '| page | way in | picture |',
    '| --- | --- | --- |',
    ...rows,
    '',
  ].join('\n');
  const path = join(SCREENS, 'index.md');
  // `resolveConfig` gives null when no configuration applies. The file path handed to `format`
  // below lets Prettier choose its Markdown parser.
  const options = (await resolveConfig(path)) ?? {};
  writeFileSync(path, await format(text, { ...options, filepath: path }));
}

async function main() {
  // With `--no-build` the pictures show whatever build already lies in the folder.
  if (!process.argv.includes('--no-build')) {
    // A build for tests: the walk steers the simulated host as the end-to-end tests do.
    run('npx', ['vite', 'build', '--mode', 'e2e'], { WEB_OUT_DIR });
  }
  // Port 0 lets the system choose a free port, so the address has to be taken from `server.url`.
  const server = await startSandbox({
    host: '127.0.0.1',
    port: 0,
    webRoot: resolve(root, WEB_OUT_DIR),
    smsCode: SMS_CODE,
    tester: true,
    // Every walk signs its rider in afresh, the seeded one dozens of times.
    signInLimits: { sendsPerMinute: 1000 },
  });
  const sandbox = sandboxControl(server);
  const client = sandboxClient(server.url, { smsCode: SMS_CODE });
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // Cleared after the build, the sandbox and the browser have started, so a failure in any of
  // those leaves the earlier pictures in place.
  rmSync(SCREENS, { recursive: true, force: true });
  mkdirSync(SCREENS, { recursive: true });
  // Keyed by file name: when a walk is repeated, its new entry replaces the one from the first
  // attempt and the index has no double rows.
  const entries = new Map<string, Entry>();
  const started = Date.now();

  // Runs one walk and answers whether it reached its end. An error is reported as false rather
  // than thrown, so the other walks still run, and the pictures saved before the error stay in the
  // index.
  const walkOnce = async (walk: Walk, index: number): Promise<boolean> => {
    const contexts: BrowserContext[] = [];
    // Starts at 0 for each attempt, so a repeated walk numbers its pictures as the first attempt
    // did.
    let order = 0;
    const walker: Walker = {
      sandbox,
      async open({
        mobile,
        query = '',
        firstUseDone = true,
        certified = false,
        moreContrast = false,
      } = {}) {
        const token = mobile === undefined ? undefined : await client.tokenFor(mobile);
        // Certification follows the sign-in and precedes the reading of the rider below, so that
        // the stored rider data already reflects it.
        if (mobile !== undefined && certified) {
          await sandbox.certify(mobile);
        }
        const userInfo =
          mobile === undefined
            ? undefined
            : (await sandbox.state<{ rider: Record<string, unknown> }>(mobile)).rider;
        const context = await browser.newContext({
          viewport: PHONE,
          locale: 'zh-CN',
          contrast: moreContrast ? 'more' : 'no-preference',
        });
        // Recorded before anything else can fail, so the `finally` below closes this profile even
        // if the page does not load.
        contexts.push(context);
        // Init scripts run before the page's own, so the app finds the token and the rider data in
        // storage on its first read.
        await context.addInitScript(seedStorage, storageSeed({ token, firstUseDone, userInfo }));
        const page = await context.newPage();
        await page.goto(`${server.url}/?${query}`);
        return page;
      },
      async snap(page, file, title, way) {
        // A page with a live frame (contract signing) may never go idle; the quiet check follows.
        await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
        // Playwright sends the function's source to the page, and `evaluate` waits for the promise
        // it returns.
        await page.evaluate(quietPage);
        const size = await savePicture(page, file);
        // Entered once the picture is written, so a failed screenshot adds no row to the index.
        entries.set(file, { file, page: title, way, walk: index, order: order++ });
        console.log(`  ${file}.png ${(size / 1024).toFixed(1)} KB`);
      },
    };
    try {
      // Every attempt begins with fresh sandbox data. The sign-in walk, for one, needs its phone
      // number to belong to a new rider each time.
      await sandbox.reset();
      await walk.run(walker);
      return true;
    } catch (error) {
      // Playwright's errors carry a long call log, of which the first three lines are enough here.
      console.warn(
        `! ${walk.name}: ${error instanceof Error ? error.message.split('\n').slice(0, 3).join(' / ') : error}`,
      );
      return false;
    } finally {
      // Closes the profiles after success and failure alike, so they do not pile up in the one
      // browser all walks share.
      await Promise.all(contexts.map(context => context.close()));
    }
  };

  const failed: number[] = [];
  for (const [index, walk] of walks.entries()) {
    console.log(walk.name);
    if (!(await walkOnce(walk, index))) {
      failed.push(index);
    }
  }
  // Pages still being finished may render by now.
  const stillFailing: string[] = [];
  // The second pass starts after every walk has had its turn, and it is the last: a walk that
  // fails again is only named at the end.
  for (const index of failed) {
    console.log(`again: ${walks[index].name}`);
    if (!(await walkOnce(walks[index], index))) {
      stillFailing.push(walks[index].name);
    }
  }
  await browser.close();
  await server.close();
  // Written after both passes, so it also lists the pictures an unfinished walk managed to take.
  await writeIndex([...entries.values()]);
  console.log(
    `${entries.size} pictures in docs/screens in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  // Unfinished walks end in warnings and leave the exit status at 0.
  stillFailing.forEach(name => console.warn(`warning: skipped the rest of "${name}"`));
}

// Reached by errors outside the walks, such as a failed build or a browser that does not start.
// The explicit exit also ends a sandbox that is still listening.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
