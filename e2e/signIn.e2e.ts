/*
 * Drives sign-in by SMS code from both ends: what the rider sees on the page and what the sandbox
 * receives. The first group goes through the whole first use once per platform, consent included.
 * The second starts past the first-use consent, mostly goes straight to the code step, and covers
 * wrong codes, too many tries, a refusal by the service, input filtering and an odd host version.
 */
import type { Page } from 'playwright-core';
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';
import { SMS_CODE, signInOnPage } from './support/identitySteps';
import { sandboxClient } from '../sandbox/testClient';
import { SEEDED_RIDER } from '../sandbox/seededRider';

const app = appPerFile();

const CERTIFIED = SEEDED_RIDER.mobile;

/** The bodies of the sign-in requests the sandbox received. */
async function signInBodies(): Promise<unknown[]> {
  // The bodies come back as a list, so callers search it for a match instead of relying on a
  // position.
  const requests = await app.sandbox.requests();
  return requests
    .filter(request => request.path.endsWith('/auth/verifyCode/login'))
    .map(request => request.body);
}

/**
 * Brings a page on the sign-in landing to the code step, with a code requested for the number. The
 * agreement is ticked first, because pressing the sign-in button without it opens a consent dialog
 * instead of the phone step. It needs a page opened with the first use done, or the first-use
 * consent is in the way.
 */
async function atCodeStep(page: Page, mobile: string) {
  await page.getByTestId('login.agree').click();
  await page.getByText('手机号登录/注册', { exact: true }).click();
  await page.getByTestId('login.phone.input').fill(mobile);
  await page.getByText('获取短信验证码', { exact: true }).click();
  await page.getByTestId('login.codeStep').waitFor();
}

// Each row has its own number, so neither run depends on what the sandbox keeps about the other's
// rider. The app id and the device name are what the sign-in request must carry on that platform.
describe.each([
  ['android', '13', 'Google Pixel 8', '13700001001'],
  ['ios', '14', 'iPhone - iPhone15,2', '13700001002'],
])('first use on %s', (platform, appId, deviceNo, mobile) => {
  it('agrees, signs a new rider in with the SMS code and lands on "我的认证"', async () => {
    const page = await app.newPage({ query: `platform=${platform}` });
    await page.getByTestId('consent.agree').click();
    await page.getByTestId('login.landing').waitFor();
    await shot(page, `${platform}-landing`);
    await expectAccessible(page, 'sign-in landing');
    await expectFitsSmallPhone(page, 'sign-in landing', page.getByText('手机号登录/注册'));

    // Pressed without ticking the agreement, which is what brings up the dialog. Agreeing there
    // leads on to the phone step without a second press.
    await page.getByText('手机号登录/注册', { exact: true }).click();
    await page.getByText('用户协议及隐私保护').waitFor();
    await shot(page, `${platform}-consent`);
    await expectAccessible(page, 'sign-in consent dialog');
    await page.getByTestId('consent.agree').click();
    await expectAccessible(page, 'phone step');
    await expectFitsSmallPhone(page, 'phone step', page.getByTestId('login.getCode'));

    const phone = page.getByTestId('login.phone.input');
    await phone.fill('12800000000');
    await page.getByText('获取短信验证码', { exact: true }).click();
    await page.getByText('手机号不正确').waitFor();
    // count() does not wait, so it is read only after the message shows that the number was
    // refused.
    expect(await page.getByTestId('login.codeStep').count()).toBe(0);

    await phone.fill(mobile);
    await page.getByText('获取短信验证码', { exact: true }).click();
    // The seconds tick down while the test looks, so any number is accepted.
    await page.getByText(/^\d+秒后 重新发送验证码$/).waitFor();
    // Only the first three and last four digits are shown: 13700001001 appears as 137****1001.
    await page
      .getByText(`已发送验证码至 ${mobile.slice(0, 3)}****${mobile.slice(-4)}的 手机号`)
      .waitFor();
    await shot(page, `${platform}-code`);
    // Past the fading toast, whose colours axe would read half-way.
    await page.getByText('手机号不正确').waitFor({ state: 'hidden' });
    await expectAccessible(page, 'code step');
    await expectFitsSmallPhone(page, 'code step');

    // There is no button to press after this: the last digit sends the code, and the real-name
    // page follows.
    await page.getByTestId('login.code.input').pressSequentially(SMS_CODE);
    await page.getByTestId('auth.page').waitFor();
    await page.getByText('我的认证').waitFor();
    await shot(page, `${platform}-new-rider`);
    await expectAccessible(page, 'real-name page');
    await expectFitsSmallPhone(page, 'real-name page', page.getByTestId('auth.submit'));

    // The whole body is compared, so an extra field in the request fails the test just as a
    // missing one does.
    expect(await signInBodies()).toContainEqual({
      appId,
      inCase: '10',
      mobile,
      verifyCode: SMS_CODE,
      deviceNo,
      deviceSysVersion: platform === 'ios' ? '17.5' : '14',
    });
  });
});

describe('signing in', () => {
  it('brings a certified rider to the tab bar', async () => {
    const page = await app.newPage({ firstUseDone: true });
    await signInOnPage(page, CERTIFIED);
    await page.getByTestId('tabs.Home').waitFor();
    await shot(page, 'certified-rider');
  });

  it('toasts a wrong code and keeps it in the cells', async () => {
    const page = await app.newPage({ firstUseDone: true });
    await atCodeStep(page, CERTIFIED);
    await page.getByTestId('login.code.input').pressSequentially('654321');
    await page.getByText('验证码错误，请重新输入').waitFor();
    await shot(page, 'wrong-code');
    // A wrong code leaves the rider on the code step with the digits still there, so whoever types
    // again has to clear them first.
    expect(await page.getByTestId('login.code.input').inputValue()).toBe('654321');
    expect(await page.getByTestId('login.codeStep').count()).toBe(1);
  });

  it('refuses even the right code after five wrong ones, and takes it from a new code', async () => {
    const mobile = '13700001004';
    const page = await app.newPage({ firstUseDone: true });
    // The page's timers are replaced before the code step starts its countdown, so that the
    // countdown can be moved forward later without a real wait.
    await page.clock.install();
    await atCodeStep(page, mobile);
    // Four wrong tries elsewhere, the fifth on the page.
    const elsewhere = sandboxClient(app.url);
    // These tries come after the page has asked for its code, so they count against that code.
    // Four here and one on the page make five, and the right code typed next is the sixth try,
    // which is refused.
    for (let tries = 0; tries < 4; tries++) {
      await elsewhere.post('/auth/verifyCode/login', { mobile, verifyCode: '000000' });
    }
    const code = page.getByTestId('login.code.input');
    await code.pressSequentially('654321');
    const wrong = page.getByText('验证码错误，请重新输入');
    await wrong.waitFor();
    await wrong.waitFor({ state: 'hidden' });
    // The wrong digits stay in the cells, so they are cleared before the right code is typed.
    await code.fill('');
    await code.pressSequentially(SMS_CODE);
    await page.getByText('验证码错误次数过多，请重新获取验证码').waitFor();
    await shot(page, 'too-many-tries');
    expect(await page.getByTestId('login.codeStep').count()).toBe(1);

    // Moves the page's clock on by a minute and fires the timers due in it, which ends the
    // countdown and brings back the resend link.
    await page.clock.runFor(60_000);
    // The countdown text ends in the same words, so only an exact match tells the link from it.
    await page.getByText('重新发送验证码', { exact: true }).click();
    await page.getByText(/^\d+秒后 重新发送验证码$/).waitFor();
    await code.fill('');
    await code.pressSequentially(SMS_CODE);
    await page.getByText('我的认证').waitFor();
  });

  it('shows "登录失败" with the service text on 10001', async () => {
    // The number and the code are both good, so the failure can only come from this injected
    // answer.
    await app.sandbox.injectFault('/auth/verifyCode/login', {
      result: 10001,
      detail: '该手机号暂不能登录',
    });
    const page = await app.newPage({ firstUseDone: true });
    await atCodeStep(page, CERTIFIED);
    await page.getByTestId('login.code.input').pressSequentially(SMS_CODE);
    await page.getByText('登录失败').waitFor();
    await page.getByText('该手机号暂不能登录').waitFor();
    await shot(page, 'unregistered');
    await expectAccessible(page, 'sign-in failure dialog');
    await expectFitsSmallPhone(
      page,
      'sign-in failure dialog',
      page.getByText('知道了', { exact: true }),
    );
    await page.getByText('知道了', { exact: true }).click();
    await page.getByText('登录失败').waitFor({ state: 'hidden' });
    // Closing the dialog keeps the typed code, unlike a return to an empty step.
    expect(await page.getByTestId('login.code.input').inputValue()).toBe(SMS_CODE);
  });

  it('takes only digits in the code cells, on the number pad', async () => {
    const page = await app.newPage({ firstUseDone: true });
    await atCodeStep(page, CERTIFIED);
    const code = page.getByTestId('login.code.input');
    expect(await code.getAttribute('inputmode')).toBe('numeric');
    // The letter, the space and the emoji are dropped, which leaves 1 and 2 in the first two
    // cells. Cells count from 0, so cell 2 is the third one and stays empty.
    await code.pressSequentially('1a 2😀');
    expect(await code.inputValue()).toBe('12');
    await expect(page.getByTestId('login.code.cell.2').textContent()).resolves.toBe('');
  });

  it('still calls the service when the host reports a version the browser cannot send', async () => {
    const version = '1.0.0测试';
    // Cleared before the page opens, so that the list below holds just what this page sends.
    await app.sandbox.clearRequests();
    const page = await app.newPage({ firstUseDone: true, query: `version=${version}` });
    await atCodeStep(page, CERTIFIED);
    const sent = (await app.sandbox.requests()).filter(request =>
      /\/(queryNewestVersion|commonCode)/.test(request.path),
    );
    // A header value cannot hold these Chinese characters, so the version travels percent-encoded,
    // as 1.0.0%E6%B5%8B%E8%AF%95, and is decoded here. Two entries are expected because exactly
    // two requests must match the filter.
    expect(sent.map(request => decodeURIComponent(request.headers.version))).toEqual([
      version,
      version,
    ]);
  });
});
