/*
 * Takes new riders through the real-name check in a real browser, with the sandbox service behind
 * the app. Tests start from newRiderPage, which signs a rider in and stops on the page that asks
 * for the two card photos. From there a test submits, skips, removes a photo or meets a permission
 * prompt, and the outcome is read from the page, from the sandbox's request log or from the
 * rider's stored state. One app serves the tests, so each case signs in with a mobile number of
 * its own and finds a rider no other case has certified.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';
import { choosePhoto, signInOnPage } from './support/identitySteps';

const app = appPerFile();

/**
 * Resolved from this file's own folder, so the photos are found whatever directory the run is
 * started in.
 */
const IMAGES = join(__dirname, '..', 'src', 'images', 'authentication');
/**
 * The test id of a photo slot is also the stem of its remove button's id: BACK plus ".remove" is
 * what the removal test presses.
 */
const FRONT = 'auth.card.idCardFront';
const BACK = 'auth.card.idCardBack';
const EXPLANATION = '“Zavo出行”想访问你的相机/相册/存储读取权限，用于实名认证，允许吗';

/**
 * Names just the part of the sandbox's rider state that is compared here. It is a type assertion
 * on the answer, so nothing checks the shape at run time.
 */
interface RiderState {
  certified: boolean;
  cardNo: string | null;
}

/** A new rider, signed in through the page, on the real-name page that follows. */
async function newRiderPage(mobile: string, query = ''): Promise<Page> {
  const page = await app.newPage({ query, firstUseDone: true });
  await signInOnPage(page, mobile);
  await page.getByTestId('auth.page').waitFor();
  return page;
}

// The platform goes into the page's query and comes back in the expected upload: "ios" opens with
// platform=ios and must upload under tarvina-ebicycle-ios.
describe.each([
  ['android', '13700002001'],
  ['ios', '13700002002'],
])('real-name check on %s', (platform, mobile) => {
  it('reads both photos, submits and lands on the tab bar with the rider certified', async () => {
    const page = await newRiderPage(mobile, `platform=${platform}`);
    const submit = page.getByText('提交并进行实名认证', { exact: true });

    // Cleared after sign-in and before the first photo, so the uploads listed further down come
    // from these two choices.
    await app.sandbox.clearRequests();
    await choosePhoto(page, FRONT, join(IMAGES, 'card_front.png'));
    await choosePhoto(page, BACK, join(IMAGES, 'card_back.png'));
    const name = page.getByTestId('auth.name.input');
    const idCard = page.getByTestId('auth.idCard.input');
    // The number is filled in some time after the photo is chosen, so the test polls until it has
    // its 18 characters. A missing input gives undefined, which is not 18, and the polling goes
    // on.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="auth.idCard.input"]') as HTMLInputElement)?.value
          .length === 18,
    );
    // Read once, with no wait of its own: the name has to be there by the time the number is
    // complete.
    expect(await name.inputValue()).not.toBe('');
    const cardNo = await idCard.inputValue();
    // The browser neither suggests nor corrects nor remembers the number.
    expect(
      await idCard.evaluate(input =>
        ['autocomplete', 'autocorrect', 'spellcheck'].map(attribute =>
          input.getAttribute(attribute),
        ),
      ),
    ).toEqual(['off', 'off', 'false']);
    await shot(page, `${platform}-read`);
    await expectAccessible(page, `${platform} photos read`);
    await expectFitsSmallPhone(page, `${platform} photos read`, page.getByTestId('auth.submit'));
    // The form carries the chosen file itself, not only its local address.
    const uploads = (await app.sandbox.requests())
      .filter(request => request.path.endsWith('/filemanager/picupload'))
      .map(request => request.body as { appName: string; file: { size: number } });
    // Comparing the whole list pins the number of uploads at two as well as their app name. The
    // size is reduced to "more than 0", so replacing an image does not break the test.
    expect(uploads.map(({ appName, file }) => [appName, file.size > 0])).toEqual([
      [`tarvina-ebicycle-${platform}`, true],
      [`tarvina-ebicycle-${platform}`, true],
    ]);

    await submit.click();
    await page.getByText('实名认证成功').waitFor();
    await page.getByTestId('tabs.Home').waitFor();
    await shot(page, `${platform}-certified`);
    await expectAccessible(page, `${platform} certified`);
    // The number was kept before submitting because its input is gone by now. Upper-casing touches
    // letters alone, so a number ending in "x" is expected to be stored with "X" and digits stay
    // as they are.
    expect(await app.sandbox.state<RiderState>(mobile)).toMatchObject({
      certified: true,
      cardNo: cardNo.toUpperCase(),
    });
  });
});

describe('real-name page', () => {
  it('"跳过" asks first and then lands on the tab bar, the rider still uncertified', async () => {
    const mobile = '13700002003';
    const page = await newRiderPage(mobile);
    // Exact, because the confirmation's question contains the same two characters and a substring
    // match would find both once it is open. The same holds for "确定" below.
    await page.getByText('跳过', { exact: true }).click();
    await page.getByText('确定跳过实名认证吗').waitFor();
    await shot(page, 'skip-confirmation');
    await expectAccessible(page, 'skip confirmation');
    await expectFitsSmallPhone(page, 'skip confirmation');
    await page.getByText('取消', { exact: true }).click();
    // The second press on "跳过" must not meet a dialog that is still closing.
    await page.getByText('确定跳过实名认证吗').waitFor({ state: 'hidden' });

    await page.getByText('跳过', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('tabs.Home').waitFor();
    expect(await app.sandbox.state<RiderState>(mobile)).toMatchObject({ certified: false });
  });

  it('offers the photo sources in a sheet that logs nothing to the console', async () => {
    const page = await newRiderPage('13700002008');
    const errors: string[] = [];
    // Attached after sign-in and before the sheet first opens, so the list covers both ways of
    // closing it and the photo chosen at the end.
    page.on('console', message => {
      if (message.type() === 'error') {
        errors.push(message.text());
      }
    });
    const sheet = page.getByTestId('photoSourceSheet');
    await page.getByTestId(FRONT).click();
    await sheet.waitFor();
    await shot(page, 'photo-source-sheet');
    await expectAccessible(page, 'photo source sheet');
    await expectFitsSmallPhone(page, 'photo source sheet', page.getByText('取消', { exact: true }));
    // The sheet is closed by the keyboard first and by its own button next. "detached" asks for
    // the element to leave the document, which is stricter than being out of sight.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId(FRONT).click();
    await page.getByText('取消', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    await choosePhoto(page, FRONT, join(IMAGES, 'card_front.png'));
    expect(errors).toEqual([]);
  });

  it('disables the submit button again when a photo is removed', async () => {
    const page = await newRiderPage('13700002004');
    await choosePhoto(page, FRONT, join(IMAGES, 'card_front.png'));
    await choosePhoto(page, BACK, join(IMAGES, 'card_back.png'));
    const submit = page.getByTestId('auth.submit');
    // Waits for the button to become enabled first. Without this the last assertion could pass on
    // a button that had been disabled all along.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="auth.submit"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    await page.getByTestId(`${BACK}.remove`).click();
    // The empty slot's text shows that the removal has been drawn; the attribute after it is read
    // once, without retrying.
    await page.getByText('点击上传国徽面').waitFor();
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
  });

  it('explains on Android before the system asks, when nothing is decided yet', async () => {
    // "denied" stands for a permission that can still be asked for, in contrast to "blocked" in
    // the table below, where the way on is the system settings.
    const page = await newRiderPage('13700002005', 'perm.camera=denied&perm.storage=denied');
    await page.getByTestId(FRONT).click();
    await page.getByText(EXPLANATION).waitFor();
    await shot(page, 'android-explanation');
    await expectAccessible(page, 'android permission explanation');
    await expectFitsSmallPhone(page, 'android permission explanation');
    await page.getByTestId('auth.permission.ok').click();
    await page.getByText(EXPLANATION).waitFor({ state: 'hidden' });
    // The system refuses once more: no sheet and no prompt follow.
    expect(await page.getByText('相册', { exact: true }).count()).toBe(0);
  });

  // Each row blocks one permission and names it in the message: the camera on Android, the photos
  // on iOS. The second row opens the page with platform=ios&perm.photos=blocked.
  it.each([
    ['android', 'perm.camera=blocked', '请在手机设置中，允许Zavo出行访问你的相机权限。'],
    ['ios', 'perm.photos=blocked', '请在手机设置中，允许Zavo出行访问你的相册权限。'],
  ])('on %s with %s offers the system settings', async (platform, permission, message) => {
    const page = await newRiderPage(
      platform === 'ios' ? '13700002006' : '13700002007',
      `platform=${platform}&${permission}`,
    );
    await page.getByTestId(FRONT).click();
    await page.getByText(message).waitFor();
    await shot(page, `${platform}-settings-prompt`);
    await expectAccessible(page, `${platform} settings prompt`);
    await expectFitsSmallPhone(page, `${platform} settings prompt`);
    await page.getByTestId('systemAlert.ok').click();
    await page.locator('[data-host="notice"]', { hasText: 'system settings' }).waitFor();
  });
});
