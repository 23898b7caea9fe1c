/*
 * Drives account deletion in a browser against the sandbox service, taking one rider through three
 * rounds of the same dialog: cancelled, refused, carried out. The order of the rounds matters,
 * since the last one removes the account that the earlier ones need. The request log is read at
 * the end and covers all three.
 */
import { appPerFile, expectAccessible, expectFitsSmallPhone, shot } from './support';

const app = appPerFile();

const WARNING =
  '注销账号是不可恢复的操作,请您谨慎操作，一旦注销成功,您将无法登录或使用账号内的信息';

describe('account deletion', () => {
  it('warns, shows a refusal, then deletes and returns to the sign-in page', async () => {
    const mobile = '13700004001';
    const page = await app.newPage({ token: await app.tokenFor(mobile) });
    await page.getByTestId('tabs.Mine').click();
    await page.getByRole('button', { name: '服务与帮助', exact: true }).click();
    await page.getByRole('button', { name: '账号注销' }).click();
    const row = page.getByText('注销账号', { exact: true });
    await page.getByText('注销后无法恢复 请谨慎操作').waitFor();

    await row.click();
    await page.getByText(WARNING).waitFor();
    await shot(page, 'warning');
    await expectAccessible(page, 'warning');
    await expectFitsSmallPhone(page, 'warning');
    await page.getByText('取消', { exact: true }).click();
    // Cancelling must send nothing: the request list at the end would hold a third entry if it
    // did.
    await page.getByText(WARNING).waitFor({ state: 'hidden' });

    // The fault answers one deletion only, so the next press of the same button goes through with
    // nothing reset in between.
    await app.sandbox.injectFault('/common/user/writeOff', {
      result: 99999,
      detail: '您还有未完成的订单',
    });
    await row.click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('注销失败').waitFor();
    await page.getByText('您还有未完成的订单').waitFor();
    await shot(page, 'refused');
    await expectAccessible(page, 'refused');
    await page.getByText('知道了', { exact: true }).click();
    await page.getByText('注销失败').waitFor({ state: 'hidden' });
    // A refusal leaves the account in place; after the real deletion the same query fails with
    // 404.
    expect(await app.sandbox.state(mobile)).toBeTruthy();

    await row.click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('注销成功').waitFor();
    await shot(page, 'deleted');
    await expectAccessible(page, 'deleted');
    await page.getByText('返回首页', { exact: true }).click();
    await page.getByTestId('login.landing').waitFor();

    const writeOffs = (await app.sandbox.requests()).filter(request =>
      request.path.endsWith('/common/user/writeOff'),
    );
    expect(writeOffs.map(request => request.body)).toEqual([{ appId: 20 }, { appId: 20 }]);
    await expect(app.sandbox.state(mobile)).rejects.toThrow(/404/);
  });
});
